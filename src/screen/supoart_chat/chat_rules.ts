// The support chat's pure rules: reading message documents, times, media kinds, which media addresses may
// be loaded, the upload bubble's icon and percentage, and the room's identifiers.
import { ChatMessageModel } from '../../model/chat_model';
import type { StoredDocument } from '../../platform/types';

/** One message as the list shows it. */
export interface ChatEntry {
  id: string;
  message: string;
  msgType: string;
  senderId: string;
  isSeen: boolean;
  /** The "dateTime" read as local time; null when it is not a time. */
  time: Date | null;
}

const asText = (value: unknown, fallback: string): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' || typeof value === 'boolean'
      ? String(value)
      : fallback;

/**
 * Reads one document. A field of the wrong kind takes its default instead of failing the document
 * (one bad document must not empty the whole list).
 */
export function readChatEntry(document: StoredDocument): ChatEntry {
  let model: ChatMessageModel;
  try {
    model = ChatMessageModel.fromDocument(document);
  } catch {
    const { isSeen: _ignored, ...rest } = document.data;
    model = ChatMessageModel.fromDocument({ id: document.id, data: rest });
  }
  // A sender stored as a number is not the player's text id, so it never shows as the player's own.
  const senderId = typeof model.senderId === 'string' ? model.senderId : `#${asText(model.senderId, '')}`;
  return {
    id: document.id,
    message: asText(model.msg, ''),
    msgType: asText(model.msgType, 'text'),
    senderId,
    isSeen: model.isSeen === true,
    time: parseChatTime(model.dateTime),
  };
}

const chatTimePattern = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?$/;

/** "2024-03-05T14:07:09.123456" as a local date and time; null for anything else. */
export function parseChatTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const match = chatTimePattern.exec(value.trim());
  if (!match) return null;
  const [, year, month, day, hour, minute, second = '0', fraction = '0'] = match;
  const date = new Date(
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hour),
    Number(minute),
    Number(second),
    Number(fraction.padEnd(3, '0').slice(0, 3)),
  );
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The bubble's clock time: "9:30 AM", "12:05 AM", "11:59 PM". */
export function formatMessageTime(date: Date): string {
  const hour = date.getHours();
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  return `${shown}:${String(date.getMinutes()).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** A duration as whole minutes and padded seconds: "0:05", "1:30", "75:00". */
export function formatDuration(milliseconds: number): string {
  const seconds = Math.max(0, Math.floor(milliseconds / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** What comes after the address's last dot, lower-cased; none when it has no dot. */
export function mediaExtension(url: string): string | undefined {
  const pieces = url.split('.');
  return pieces.length < 2 ? undefined : (pieces[pieces.length - 1] as string).toLowerCase();
}

export type MediaKind = 'picture' | 'video' | 'document' | 'audio' | 'unsupported';

const kinds: ReadonlyArray<[MediaKind, readonly string[]]> = [
  ['picture', ['jpg', 'jpeg', 'png', 'gif']],
  ['video', ['mp4', 'mov', 'avi']],
  ['document', ['pdf', 'docx', 'txt']],
  ['audio', ['mp3', 'aac', 'wav', 'm4a', 'webm']],
];

export function mediaKind(url: string): MediaKind {
  const extension = mediaExtension(url);
  if (extension === undefined) return 'unsupported';
  return kinds.find(([, extensions]) => extensions.includes(extension))?.[0] ?? 'unsupported';
}

/** The document label's name: the address's last "/"-separated piece. */
export function documentName(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1);
}

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Media are loaded only from the configured delivery host, over https (plain http only when the delivery
 * host itself is a loopback development address). Anything else is shown as a link that is not loaded.
 */
export function isDeliveryAddress(url: string, cdnHost: string): boolean {
  let address: URL;
  let delivery: URL;
  try {
    address = new URL(url);
    delivery = new URL(cdnHost);
  } catch {
    return false;
  }
  const secure = address.protocol === 'https:';
  const development = address.protocol === 'http:' && loopbackHosts.has(delivery.hostname);
  if (!secure && !development) return false;
  if (address.protocol !== delivery.protocol || address.host !== delivery.host) return false;
  if (address.username !== '' || address.password !== '') return false;
  const base = delivery.pathname.endsWith('/') ? delivery.pathname : `${delivery.pathname}/`;
  return address.pathname.startsWith(base);
}

export type UploadIcon = 'picture' | 'video' | 'audio' | 'attachment';

/** The upload bubble's icon by the file's extension, letter case included (PHOTO.JPG is an attachment). */
export function uploadIcon(fileName: string): UploadIcon {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? fileName : fileName.slice(dot + 1);
  if (['jpg', 'jpeg', 'png', 'gif'].includes(extension)) return 'picture';
  if (['mp4', 'mov', 'avi'].includes(extension)) return 'video';
  if (['m4a', 'mp3', 'wav'].includes(extension)) return 'audio';
  return 'attachment';
}

export function percentText(progress: number): string {
  return `${Math.trunc(progress * 100)}%`;
}

/** The room and typing-flag document of the player; none until the room is prepared. */
export interface ChatRoom {
  userId: string;
  roomId: string;
  receiverId: string;
  typingSessionId: string;
}

export function chatRoom(
  userId: number | undefined,
  roomId: string | undefined,
  receiverId: string | undefined,
): ChatRoom | null {
  if (userId === undefined || roomId === undefined || receiverId === undefined || receiverId === '') return null;
  return { userId: String(userId), roomId, receiverId, typingSessionId: `${userId}_${roomId}` };
}

export const typingField = (participantId: string) => `key_${participantId}_typing`;
