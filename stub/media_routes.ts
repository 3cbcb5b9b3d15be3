// Media under "/storage/", the storage zone's upload (HTTP PUT of raw bytes) and the
// content-delivery host that serves uploaded chat files.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendInjected } from './control';
import { Form } from './form';
import type { FrameHost } from './frame';
import { generatedMedia } from './media';

export const STORAGE_ZONE = 'tavrinel';
const UPLOAD_LIMIT = 25 * 1024 * 1024;

const safePath = (path: string): boolean =>
  path !== '' && !path.split('/').some((s) => s === '..' || s === '.' || s === '');

/** The content types the chat uploads its pictures, videos and sounds with, and the profile pictures' webp. */
export const CHAT_MEDIA_TYPES: ReadonlySet<string> = new Set([
  'image/webp',
  'image/jpeg',
  'image/png',
  'image/gif',
  'video/mp4',
  'audio/mpeg',
  'audio/m4a',
  'audio/wav',
]);

/**
 * A received file goes back only as one of the chat's media types; anything else (a page, a script) is an
 * opaque download, so an upload can never run as a page of this origin.
 */
export function servedType(contentType: string): string {
  const type = (contentType.split(';')[0] ?? '').trim().toLowerCase();
  return CHAT_MEDIA_TYPES.has(type) ? type : 'application/octet-stream';
}

function sendFile(reply: FastifyReply, file: { contentType: string; data: Buffer | string } | undefined) {
  if (!file) return reply.code(404).send({ message: 'Not found' });
  return reply
    .header('content-type', file.contentType)
    .header('x-content-type-options', 'nosniff')
    .header('cache-control', 'no-cache')
    .send(file.data);
}

function sendUpload(reply: FastifyReply, file: { contentType: string; data: Buffer } | undefined) {
  if (!file) return sendFile(reply, undefined);
  const type = servedType(file.contentType);
  if (type === 'application/octet-stream') reply.header('content-disposition', 'attachment');
  return sendFile(reply, { contentType: type, data: file.data });
}

export function registerMedia(app: FastifyInstance, host: FrameHost): void {
  app.get('/storage/*', async (request, reply) => {
    const path = (request.params as { '*': string })['*'];
    if (!safePath(path)) return reply.code(404).send({ message: 'Not found' });
    const upload = host.state().uploads.get(path);
    return upload ? sendUpload(reply, upload) : sendFile(reply, generatedMedia(path));
  });

  app.get('/cdn/*', async (request, reply) => {
    const path = (request.params as { '*': string })['*'];
    return sendUpload(reply, safePath(path) ? host.state().uploads.get(`cdn/${path}`) : undefined);
  });

  app.register(async (scope) => {
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: UPLOAD_LIMIT }, (_request, body, done) =>
      done(null, body),
    );
    const upload = async (request: FastifyRequest, reply: FastifyReply) => {
      const objectName = (request.params as { '*': string })['*'];
      const data = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      const contentType = request.headers['content-type'] ?? '';
      host.control.record(
        'storage-upload',
        request,
        new Form([['body', { filename: objectName, size: data.length, contentType, data }]]),
      );
      const rule = host.control.take('storage-upload');
      await host.control.holdFor('storage-upload', rule);
      if (rule && (rule.status !== undefined || rule.body !== undefined)) return sendInjected(reply, rule);
      const key = request.headers.accesskey;
      const expected = host.config.storageAccessKey;
      if (typeof key !== 'string' || (expected !== undefined && key !== expected)) {
        return reply.code(401).send({ HttpCode: 401, Message: 'Unauthorized' });
      }
      if (!safePath(objectName) || !objectName.startsWith('Admin/Chat/')) {
        return reply.code(400).send({ HttpCode: 400, Message: 'Uploads go under Admin/Chat/' });
      }
      host.state().uploads.set(`cdn/${objectName}`, { contentType: contentType || 'application/octet-stream', data });
      return reply.code(201).send({ HttpCode: 201, Message: 'File uploaded.' });
    };
    // The zone as the first path segment, at the root or under "/storage-zone" (the app's default host).
    scope.put(`/${STORAGE_ZONE}/*`, upload);
    scope.put(`/storage-zone/${STORAGE_ZONE}/*`, upload);
  });
}
