// The support chat's requests: the two message writers of the document store and the media upload to the
// storage zone, with its content types. The layout of the documents is shared with the support side.
import { settings } from '../config';
import { MediaUploadModel } from '../model/media_upload_model';
import { platform } from '../platform';
import { errorMessage, logger } from '../platform/logger';
import { scrubSecrets } from '../platform/support';
import type { StoredFields } from '../platform/types';
import { readFileForUpload } from './file_upload_reader';
import { createHttpClient, isAxiosError } from './request';

/**
 * The longest text message, in UTF-16 units as the text field counts them. A Firestore document holds at most
 * 1 MiB, and a unit takes at most 3 bytes of UTF-8: 100 000 units are at most 300 kB, far inside the limit
 * with the other nine fields beside them, and far beyond anything typed or pasted into a support chat.
 */
export const chatTextLimit = 100_000;

/** Larger files are refused before anything is read or sent. */
export const uploadSizeLimitBytes = 20 * 1024 * 1024;
/** An upload that has not finished by then is abandoned. */
const defaultUploadTimeLimitMs = 120_000;
let uploadTimeLimitMs = defaultUploadTimeLimitMs;

/** Tests shorten the upload's time limit; no argument restores it. */
export function setUploadTimeLimit(milliseconds?: number): void {
  uploadTimeLimitMs = milliseconds ?? defaultUploadTimeLimitMs;
}

const two = (value: number) => String(value).padStart(2, '0');

/**
 * Local wall-clock time as "2024-03-05T14:07:09.123" (milliseconds; this clock has no microseconds, and
 * zero microseconds are left out), no zone designator. The chat orders messages by this text.
 */
export function chatTimeText(date: Date): string {
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}` +
    `.${String(date.getMilliseconds()).padStart(3, '0')}`
  );
}

const mimeTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
  m4a: 'audio/m4a',
  wav: 'audio/wav',
};

/** The content type of a lower-case extension without its dot. */
export function getMimeType(extension: string): string {
  return Object.hasOwn(mimeTypes, extension) ? (mimeTypes[extension] as string) : 'application/octet-stream';
}

/** The extension of a file name: after its last dot, lower-cased, without dots; "" without a dot. */
export function uploadExtension(fileName: string): string {
  const name = fileName.slice(fileName.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot).toLowerCase().replaceAll('.', '');
}

/** Where an upload goes and where it is then served, from one reading of the clock. */
export function uploadAddresses(roomId: string, extension: string, now: number) {
  const { storageUploadHost, storageZone, cdnHost } = settings();
  const objectName = `Admin/Chat/${roomId}/${now}.${extension}`;
  return {
    objectName,
    uploadUrl: `${storageUploadHost}/${storageZone}/${objectName}`,
    publicUrl: `${cdnHost}/${objectName}`,
  };
}

/** A file to upload: where to read it and the name whose extension gives its type. */
export interface UploadFile {
  path: string;
  name: string;
  /** The size the picker reported, when known. */
  size?: number;
}

const messagesOf = (roomId: string) => ['chat', roomId, 'messages'] as const;

/** What the player reads after an upload that failed on the way; the precise error goes to the trace. */
export const uploadNotSentText = 'the file could not be sent, please try again';

function failed(message: string): MediaUploadModel {
  return new MediaUploadModel({ status: false, message: `Upload failed: ${message}`, data: '' });
}

function megabytes(bytes: number): string {
  return `${Math.round(bytes / (1024 * 1024))} MB`;
}

export const FirebaseServiceRequest = {
  /** One text message; its document id is also its "id" field. Fails with the store's error. */
  async sendTextMessage(message: string, receiverId: string, roomId: string, senderId: string): Promise<void> {
    try {
      const store = platform().chatStore;
      const id = await store.newDocumentId(messagesOf(roomId));
      const time = chatTimeText(new Date());
      const fields: StoredFields = {
        msg: message,
        dateTime: time,
        isSeen: false,
        msgType: 'text',
        receiverId,
        senderId,
        id,
        status: 'start',
        startTime: time,
        endTime: time,
      };
      await store.setDocument([...messagesOf(roomId), id], fields);
    } catch (error) {
      logger.trace('🔥 Firestore Error: ', errorMessage(error));
      throw error;
    }
  },

  /** One media message; its document id is also its "messageId" field; the three times are read apart. */
  async sendMediaMessage(url: string, receiverId: string, roomId: string, senderId: string): Promise<void> {
    const store = platform().chatStore;
    const id = await store.newDocumentId(messagesOf(roomId));
    const fields: StoredFields = {
      msg: url,
      dateTime: chatTimeText(new Date()),
      isSeen: false,
      msgType: 'Media',
      receiverId,
      senderId,
      messageId: id,
      status: 'start',
      startTime: chatTimeText(new Date()),
      endTime: chatTimeText(new Date()),
    };
    await store.setDocument([...messagesOf(roomId), id], fields);
  },

  /**
   * Uploads the file to the storage zone (one PUT of its bytes) and gives its public address. Never fails:
   * every problem is a result with status false whose message begins "Upload failed: ".
   */
  async uploadMedia(file: UploadFile, onProgress: (progress: number) => void, roomId: string) {
    try {
      if (file.size !== undefined && file.size > uploadSizeLimitBytes) {
        return failed(`the file is larger than ${megabytes(uploadSizeLimitBytes)}`);
      }
      const extension = uploadExtension(file.name);
      const { uploadUrl, publicUrl } = uploadAddresses(roomId, extension, Date.now());
      let picked: Blob;
      try {
        picked = await readFileForUpload(file.path);
      } catch (error) {
        logger.trace('❌ Upload exception: ', scrubSecrets(errorMessage(error)));
        return failed('the picked file could not be read');
      }
      if (picked.size > uploadSizeLimitBytes) {
        return failed(`the file is larger than ${megabytes(uploadSizeLimitBytes)}`);
      }
      const contentType = getMimeType(extension);
      // The body carries the type too: some HTTP adapters take a blob's own type over the header.
      const body = new Blob([picked], { type: contentType });
      const http = createHttpClient();
      const response = await http.put(uploadUrl, body, {
        headers: { AccessKey: settings().storageAccessKey, 'Content-Type': contentType },
        timeout: uploadTimeLimitMs,
        onUploadProgress: (event) => {
          if (event.total !== undefined && event.total > 0) onProgress(event.loaded / event.total);
        },
      });
      if (response.status === 201) {
        return new MediaUploadModel({ status: true, message: 'Upload successful', data: publicUrl });
      }
      return failed(`${response.status} - ${response.statusText}`);
    } catch (error) {
      // The access key travels only in the request's header; traces carry the message, scrubbed. The player
      // reads a plain text, never the HTTP client's own.
      logger.trace('❌ Upload exception: ', scrubSecrets(errorMessage(error)));
      return failed(
        isAxiosError(error) && error.code === 'ECONNABORTED' ? 'the upload took too long' : uploadNotSentText,
      );
    }
  },
};
