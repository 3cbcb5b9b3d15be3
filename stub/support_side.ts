// The support side of the in-app chat, played through the Firestore emulator's REST interface: the
// player's "chat_sessions" document with both typing flags (created when the room is assigned; the app
// never creates it), and a loopback control that posts an agent's message of each kind and sets the
// agent's typing flag. Without an emulator the chat still opens; the control answers 503.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { loopbackOnly } from './control';
import { baseUrl, type FrameHost } from './frame';
import { avatarPng } from './media';

export const SUPPORT_AGENT = 'support_agent_1';

/**
 * `encodeFields` treats whatever is not a boolean as a string, so widening this type needs a new
 * branch there.
 */
type FieldValue = string | boolean;

/**
 * Firestore's REST interface wants each value wrapped in an object naming its type: `{ isSeen:
 * false }` becomes `{ isSeen: { booleanValue: false } }`.
 */
function encodeFields(fields: Record<string, FieldValue>) {
  return Object.fromEntries(
    Object.entries(fields).map(([key, value]) => [
      key,
      typeof value === 'boolean' ? { booleanValue: value } : { stringValue: value },
    ]),
  );
}

/**
 * The reverse of `encodeFields`, for more types than this code writes, since the app writes
 * messages to the same rooms. A type not listed, such as a timestamp or map, comes back still
 * wrapped.
 */
function decodeValue(value: Record<string, unknown>): unknown {
  if ('stringValue' in value) return value.stringValue;
  if ('booleanValue' in value) return value.booleanValue;
  // The REST interface sends 64-bit integers as JSON strings, hence the conversion.
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return value.doubleValue;
  if ('nullValue' in value) return null;
  return value;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The chat's time text: local wall-clock time with milliseconds, no zone. */
export function chatTime(date: Date): string {
  // Months count from 0 in JavaScript, hence the + 1. Each part is padded to a fixed width, so 5
  // March 2024, 9:07:03 and 45 ms gives 2024-03-05T09:07:03.045, and text order equals time order,
  // which `messages` relies on.
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T${two(date.getHours())}:` +
    `${two(date.getMinutes())}:${two(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, '0')}`
  );
}

/**
 * The document id of a player's typing flags in one room. `openSession`, `setTyping` and `session`
 * all build it here, so they reach the same document: user 1 in order_10001 gives 1_order_10001.
 */
export const typingSessionId = (userId: number, roomId: string) => `${userId}_${roomId}`;

/** One second of a quiet tone as a WAV file (the agent's voice note). */
export function toneWav(seconds = 1, sampleRate = 8000): Buffer {
  const frames = Math.round(seconds * sampleRate);
  // 44 bytes of header, then 2 bytes per sample. The default second at 8000 samples gives 16,044
  // bytes.
  const data = Buffer.alloc(44 + frames * 2);
  data.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out the first 8 bytes of the file, so it is the 36 remaining header bytes
  // plus the samples.
  data.writeUInt32LE(36 + frames * 2, 4);
  data.write('WAVEfmt ', 8, 'ascii');
  data.writeUInt32LE(16, 16);
  // Format 1 is uncompressed PCM, and the next field sets one channel. The byte rate, the 2-byte
  // block and the 16 bits below follow from that, so changing the channels or sample width means
  // changing all of them together.
  data.writeUInt16LE(1, 20);
  data.writeUInt16LE(1, 22);
  data.writeUInt32LE(sampleRate, 24);
  data.writeUInt32LE(sampleRate * 2, 28);
  data.writeUInt16LE(2, 32);
  data.writeUInt16LE(16, 34);
  data.write('data', 36, 'ascii');
  data.writeUInt32LE(frames * 2, 40);
  for (let i = 0; i < frames; i += 1) {
    // A 440 Hz sine with a peak of 3000, far below the 16-bit limit of 32767, so it stays quiet
    // and cannot overflow the write.
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / sampleRate) * 3000), 44 + i * 2);
  }
  return data;
}

export class SupportSide {
  private readonly documents: string;

  constructor(
    private readonly emulatorHost: string,
    readonly projectId: string,
  ) {
    this.documents = `http://${emulatorHost}/v1/projects/${projectId}/databases/(default)/documents`;
  }

  /**
   * Returns the response whatever its status, so each caller decides which failures matter;
   * `openSession`, for one, accepts a 409.
   */
  private async call(method: string, path: string, body?: unknown): Promise<Response> {
    return fetch(`${this.documents}/${path}`, {
      method,
      // The emulator lets its owner past any rules.
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
  }

  /** Creates the player's typing-flag document with both flags false; an existing one is left as it is. */
  async openSession(userId: number, roomId: string, receiver: string): Promise<void> {
    const id = encodeURIComponent(typingSessionId(userId, roomId));
    // POST with a chosen `documentId` only creates. If the document exists the emulator answers
    // 409 and the flags keep their values, so assigning a room again doesn't clear a flag that is
    // set.
    const response = await this.call('POST', `chat_sessions?documentId=${id}`, {
      fields: encodeFields({ [`key_${userId}_typing`]: false, [`key_${receiver}_typing`]: false }),
    });
    if (!response.ok && response.status !== 409) throw new Error(`chat session not created: ${response.status}`);
  }

  async setTyping(userId: number, roomId: string, participant: string, typing: boolean): Promise<void> {
    const field = `key_${participant}_typing`;
    const id = encodeURIComponent(typingSessionId(userId, roomId));
    // The update mask limits the PATCH to one flag; without it the write would replace the whole
    // document and drop the other participant's flag. The `exists` condition makes the call fail,
    // not create a half-filled document, when the session was never opened.
    const response = await this.call(
      'PATCH',
      `chat_sessions/${id}?updateMask.fieldPaths=${encodeURIComponent(field)}&currentDocument.exists=true`,
      { fields: encodeFields({ [field]: typing }) },
    );
    if (!response.ok) throw new Error(`typing flag not set: ${response.status}`);
  }

  /** Writes a message from the agent in the layout the app writes its own. */
  async postMessage(roomId: string, userId: number, msg: string, msgType: string): Promise<string> {
    // The time alone could repeat within one millisecond, so a random part is added. The id serves
    // both as the document id and as a field inside the message.
    const id = `agent${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;
    const time = chatTime(new Date());
    // The field that holds the id depends on the type: text messages use `id`, media and call
    // messages use `messageId`. All three times are the same moment, since the message is written
    // in one step.
    const fields: Record<string, FieldValue> = {
      msg,
      dateTime: time,
      isSeen: false,
      msgType,
      receiverId: String(userId),
      senderId: SUPPORT_AGENT,
      [msgType === 'text' ? 'id' : 'messageId']: id,
      status: 'start',
      startTime: time,
      endTime: time,
    };
    const response = await this.call(
      'POST',
      `chat/${encodeURIComponent(roomId)}/messages?documentId=${encodeURIComponent(id)}`,
      { fields: encodeFields(fields) },
    );
    if (!response.ok) throw new Error(`message not written: ${response.status}`);
    return id;
  }

  /** The room's messages, oldest first by "dateTime". */
  async messages(roomId: string): Promise<Record<string, unknown>[]> {
    const response = await this.call('GET', `chat/${encodeURIComponent(roomId)}/messages?pageSize=300`);
    if (!response.ok) throw new Error(`messages not read: ${response.status}`);
    const body = (await response.json()) as { documents?: { name: string; fields?: Record<string, never> }[] };
    // A document's `name` is its full path, so `_id` keeps only the part after the last slash.
    // Firestore leaves out `documents` for an empty room and `fields` for an empty document, and
    // the defaults turn these into an empty list and an empty record.
    const rows: Record<string, unknown>[] = (body.documents ?? []).map((document) => ({
      _id: document.name.slice(document.name.lastIndexOf('/') + 1),
      ...Object.fromEntries(Object.entries(document.fields ?? {}).map(([key, value]) => [key, decodeValue(value)])),
    }));
    return rows.sort((a, b) => String(a.dateTime).localeCompare(String(b.dateTime)));
  }

  async session(userId: number, roomId: string): Promise<Record<string, unknown> | null> {
    const response = await this.call('GET', `chat_sessions/${encodeURIComponent(typingSessionId(userId, roomId))}`);
    // A missing session is an ordinary answer, so it becomes null and not an error.
    if (response.status === 404) return null;
    const body = (await response.json()) as { fields?: Record<string, never> };
    return Object.fromEntries(Object.entries(body.fields ?? {}).map(([key, value]) => [key, decodeValue(value)]));
  }

  /** Empties the emulator's database. */
  async clear(): Promise<void> {
    // This address belongs to the emulator alone and lies outside the `/v1` document path, so the
    // request can't go through `call`. It covers just the project this instance was built with.
    await fetch(`http://${this.emulatorHost}/emulator/v1/projects/${this.projectId}/databases/(default)/documents`, {
      method: 'DELETE',
    });
  }
}

/** The support side of the configured emulator (FIRESTORE_EMULATOR_HOST), or none. */
export function supportSideFromEnvironment(host = process.env.FIRESTORE_EMULATOR_HOST ?? ''): SupportSide | undefined {
  if (!/^[^:\s/]+:\d{1,5}$/.test(host)) return undefined;
  // `||` and not `??`, so an empty project variable also falls back to the default.
  return new SupportSide(host, process.env.KORVANE_FIRESTORE_PROJECT || 'korvane-local');
}

/**
 * One list feeds both the type and the check at run time, so a new kind is added here and then
 * handled in `agentFile` and the message route.
 */
const MESSAGE_KINDS = ['text', 'picture', 'video', 'voice', 'call'] as const;
type MessageKind = (typeof MESSAGE_KINDS)[number];

function roomOf(host: FrameHost, userId: unknown): string | undefined {
  // Chats are keyed by number, so a JSON body with "1" as a string is refused. A query without a
  // user id arrives as NaN, passes this check and finds no chat.
  if (typeof userId !== 'number') return undefined;
  const chat = host.state().chats.get(userId);
  return chat ? `order_${chat.orderId}` : undefined;
}

/** A file the agent sends, stored on the delivery host; its public address. */
function agentFile(host: FrameHost, request: FastifyRequest, roomId: string, kind: MessageKind): string {
  // The time in milliseconds names the file and also varies the picture, since `stamp % 6` runs
  // from 0 to 5.
  const stamp = Date.now();
  const [extension, contentType, data] =
    kind === 'picture'
      ? ['png', 'image/png', avatarPng(stamp % 6, 240)]
      : kind === 'voice'
        ? ['wav', 'audio/wav', toneWav()]
        : // A name the app shows as a video; the stand-in carries no real film.
          ['mp4', 'video/mp4', Buffer.alloc(0)];
  const objectName = `Admin/Chat/${roomId}/agent_${stamp}.${extension}`;
  // The store key and the returned address share the same `cdn/` path and must change together.
  // The file is stored before the message is posted, so the address already has its content when a
  // reader sees it. It counts towards the upload caps and can be dropped when newer files arrive.
  host.state().uploads.set(`cdn/${objectName}`, { contentType, data });
  return `${baseUrl(request)}/cdn/${objectName}`;
}

/**
 * Loopback control of the support side:
 * - POST /__stub/support/message { user_id, kind: text|picture|video|voice|call, text? }
 * - POST /__stub/support/typing { user_id, typing }
 * - GET /__stub/support/messages?user_id=N, GET /__stub/support/session?user_id=N
 */
export function registerSupportSide(app: FastifyInstance, host: FrameHost, side: SupportSide | undefined): void {
  // Registering a scope of its own keeps the two hooks below to these routes; added to `app`
  // directly they would also apply to the player's API.
  app.register(async (scope) => {
    scope.addHook('onRequest', loopbackOnly);
    // Hooks run in the order they are added, so the loopback check comes first. Returning the
    // reply ends the request here, and the `!side` tests in the handlers mainly let the compiler
    // narrow the type.
    scope.addHook('onRequest', async (_request, reply) => {
      if (!side) return reply.code(503).send({ message: 'No Firestore emulator: set FIRESTORE_EMULATOR_HOST' });
    });
    scope.post('/__stub/support/message', async (request, reply) => {
      const body = (request.body ?? {}) as { user_id?: unknown; kind?: unknown; text?: unknown };
      const roomId = roomOf(host, body.user_id);
      if (!roomId || !side) return reply.code(400).send({ message: 'user_id of a player with a chat is required' });
      // The cast proves nothing about the input; the check on the next line does. A missing or
      // null kind counts as 'text'.
      const kind = (body.kind ?? 'text') as MessageKind;
      if (!MESSAGE_KINDS.includes(kind)) return reply.code(400).send({ message: `kind is one of ${MESSAGE_KINDS}` });
      const text = typeof body.text === 'string' ? body.text : 'Hello, how can we help?';
      // `text` is used for text messages only, a call has an empty message, and the other kinds
      // store a file and send its address. A voice note thus becomes a .wav address with type
      // 'Media'.
      const msg = kind === 'text' ? text : kind === 'call' ? '' : agentFile(host, request, roomId, kind);
      const msgType = kind === 'text' ? 'text' : kind === 'call' ? 'Call' : 'Media';
      const id = await side.postMessage(roomId, body.user_id as number, msg, msgType);
      return { id, msg, msgType };
    });
    scope.post('/__stub/support/typing', async (request, reply) => {
      const body = (request.body ?? {}) as { user_id?: unknown; typing?: unknown };
      const roomId = roomOf(host, body.user_id);
      // `typing` must be a real boolean: the string "false" is truthy and would otherwise be
      // stored as a string value in the flag.
      if (!roomId || !side || typeof body.typing !== 'boolean') {
        return reply.code(400).send({ message: 'user_id of a player with a chat and typing (boolean) are required' });
      }
      await side.setTyping(body.user_id as number, roomId, SUPPORT_AGENT, body.typing);
      return { ok: true };
    });
    scope.get('/__stub/support/messages', async (request, reply) => {
      // Query values arrive as strings while `roomOf` takes only numbers, so the id is converted
      // first.
      const roomId = roomOf(host, Number((request.query as { user_id?: string }).user_id));
      if (!roomId || !side) return reply.code(400).send({ message: 'user_id of a player with a chat is required' });
      return side.messages(roomId);
    });
    scope.get('/__stub/support/session', async (request, reply) => {
      const userId = Number((request.query as { user_id?: string }).user_id);
      const roomId = roomOf(host, userId);
      if (!roomId || !side) return reply.code(400).send({ message: 'user_id of a player with a chat is required' });
      return { session: await side.session(userId, roomId) };
    });
  });
}
