// The support chat's document store: Cloud Firestore through the firebase JS SDK (the same in the Android
// WebView as in the browser), and an in-memory store for builds without Firestore (and for tests).
// The SDK is imported on first use, so it stays out of the app's first bundle.
import type { Firestore } from 'firebase/firestore';
import { logger } from './logger';
import { errorText } from './support';
import type { ChatStore, DocumentQuery, StoredDocument, StoredFields } from './types';

/**
 * Only `projectId` always goes to the SDK; the other three are left out of the app's settings when
 * empty.
 */
export interface FirestoreOptions {
  projectId: string;
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  /** "host:port" of a Firestore emulator; empty for the real service. */
  emulatorHost: string;
}

/**
 * A type-only import is erased when compiled, so naming the SDK's type here does not load the SDK.
 */
type FirestoreSdk = typeof import('firebase/firestore');

/**
 * The SDK's functions take the database as an argument and exist only after the dynamic import, so
 * the module and the database travel together.
 */
interface Connection {
  sdk: FirestoreSdk;
  db: Firestore;
}

/** "127.0.0.1:8086" → host and port; null when it is not of that form. */
export function parseEmulatorHost(value: string): { host: string; port: number } | null {
  const match = /^([^:\s]+):(\d{1,5})$/.exec(value.trim());
  if (!match?.[1] || !match[2]) return null;
  return { host: match[1], port: Number(match[2]) };
}

export class FirestoreChatStore implements ChatStore {
  /**
   * Holds the promise, not its result, so calls made while the SDK is still loading share one
   * connection. It is null before the first use and again after a failed attempt.
   */
  private connection: Promise<Connection> | null = null;

  constructor(private readonly options: FirestoreOptions) {}

  private connect(): Promise<Connection> {
    if (!this.connection) {
      this.connection = (async () => {
        const [{ getApp, getApps, initializeApp }, sdk] = await Promise.all([
          import('firebase/app'),
          import('firebase/firestore'),
        ]);
        const { projectId, apiKey, appId, messagingSenderId, emulatorHost } = this.options;
        // The SDK keeps its default app for the whole page. If one exists already, it is used with
        // the settings it was created with, and the ones given here are not applied to it.
        const app =
          getApps().length > 0
            ? getApp()
            : initializeApp({
                projectId,
                ...(apiKey ? { apiKey } : {}),
                ...(appId ? { appId } : {}),
                ...(messagingSenderId ? { messagingSenderId } : {}),
              });
        const db = sdk.getFirestore(app);
        const emulator = parseEmulatorHost(emulatorHost);
        // Has to come before the first read or write: the SDK does not let a database that is
        // already in use move to an emulator.
        if (emulator) sdk.connectFirestoreEmulator(db, emulator.host, emulator.port);
        return { sdk, db };
      })();
      // Forgets a failed attempt so the next call tries again. Callers already waiting still get
      // the error, because this handler hangs on a branch of the promise and does not replace it.
      this.connection.catch(() => {
        this.connection = null;
      });
    }
    return this.connection;
  }

  async newDocumentId(collection: readonly string[]): Promise<string> {
    const { sdk, db } = await this.connect();
    // Without an id, `doc` makes one up on the client. Nothing is written, so the id is only taken
    // once a document is set under it.
    return sdk.doc(collectionRef(sdk, db, collection)).id;
  }

  async setDocument(path: readonly string[], fields: StoredFields): Promise<void> {
    const { sdk, db } = await this.connect();
    // Replaces the whole document, since no merge option is given. The promise settles when the
    // server has confirmed the write, so it stays pending while offline.
    await sdk.setDoc(documentRef(sdk, db, path), fields);
  }

  async updateDocument(path: readonly string[], fields: StoredFields): Promise<void> {
    const { sdk, db } = await this.connect();
    // Rejects when the document is missing and leaves unnamed fields alone. The SDK reads a dot in
    // a field name as a path into a nested map.
    await sdk.updateDoc(documentRef(sdk, db, path), fields);
  }

  watchQuery(
    collection: readonly string[],
    query: DocumentQuery,
    onNext: (documents: StoredDocument[]) => void,
    onError: (error: unknown) => void,
  ): () => void {
    // `onError` is passed twice on purpose: once for a connection that fails, once for a listener
    // that fails later. Each delivery carries the full current result, not just the changes.
    return this.watch(onError, ({ sdk, db }) =>
      sdk.onSnapshot(
        sdk.query(
          collectionRef(sdk, db, collection),
          sdk.orderBy(query.orderBy, query.descending ? 'desc' : 'asc'),
          sdk.limit(query.limit),
        ),
        (snapshot) => onNext(snapshot.docs.map((document) => ({ id: document.id, data: document.data() }))),
        onError,
      ),
    );
  }

  watchDocument(
    path: readonly string[],
    onNext: (document: StoredDocument | null) => void,
    onError: (error: unknown) => void,
  ): () => void {
    // A missing document is delivered as null and the listener stays open, so its later creation
    // is delivered as well.
    return this.watch(onError, ({ sdk, db }) =>
      sdk.onSnapshot(
        documentRef(sdk, db, path),
        (snapshot) => onNext(snapshot.exists() ? { id: snapshot.id, data: snapshot.data() } : null),
        onError,
      ),
    );
  }

  /** Opens a listener once connected; closing before that opens none. */
  private watch(onError: (error: unknown) => void, open: (connection: Connection) => () => void): () => void {
    // The two variables cover the two phases: `closed` stops a listener that is not open yet,
    // `close` ends one that is.
    let closed = false;
    let close: (() => void) | undefined;
    this.connect().then(
      (connection) => {
        if (!closed) close = open(connection);
      },
      (error: unknown) => {
        // A caller that has closed its listener hears nothing more, not even that the connection
        // failed.
        if (!closed) onError(error);
      },
    );
    return () => {
      closed = true;
      close?.();
    };
  }
}

/**
 * The SDK's signature wants a first segment apart from the rest. A collection path has an odd
 * number of segments, as in chat / order_1 / messages.
 */
function collectionRef(sdk: FirestoreSdk, db: Firestore, path: readonly string[]) {
  const [first = '', ...rest] = path;
  return sdk.collection(db, first, ...rest);
}

/**
 * A document path has an even number of segments: the collection's path plus the document's id.
 */
function documentRef(sdk: FirestoreSdk, db: Firestore, path: readonly string[]) {
  const [first = '', ...rest] = path;
  return sdk.doc(db, first, ...rest);
}

/**
 * Membership in the store's set is what makes a listener open; closing it just removes it from
 * there.
 */
interface Watcher {
  deliver(): void;
}

/**
 * Documents in memory, with the query rules the chat relies on (ordering by a field drops documents without
 * it; updating a missing document fails). Deliveries are asynchronous, as the real store's are.
 */
export class MemoryChatStore implements ChatStore {
  /**
   * Flat, keyed by the whole path joined with slashes; collections exist only as prefixes of these
   * keys.
   */
  private readonly documents = new Map<string, Record<string, unknown>>();
  private readonly watchers = new Set<Watcher>();
  private sequence = 0;
  /** Tests: how many listeners were ever opened. */
  opened = 0;

  async newDocumentId(): Promise<string> {
    this.sequence += 1;
    // The counter keeps ids apart within one millisecond. It is written in base 36: the first call
    // ends in 0001, the 36th in 0010.
    return `local${Date.now().toString(36)}${this.sequence.toString(36).padStart(4, '0')}`;
  }

  async setDocument(path: readonly string[], fields: StoredFields): Promise<void> {
    // Stores a shallow copy, so the caller may go on changing its own object's fields.
    this.documents.set(path.join('/'), { ...fields });
    this.changed();
  }

  async updateDocument(path: readonly string[], fields: StoredFields): Promise<void> {
    const key = path.join('/');
    const existing = this.documents.get(key);
    if (!existing) throw new Error(`not-found: no document to update: ${key}`);
    // Builds a new object instead of changing the stored one, so data already handed to listeners
    // stays as it was delivered.
    this.documents.set(key, { ...existing, ...fields });
    this.changed();
  }

  /** Tests and the support side: a document as someone else writes it, fields of any kind. */
  put(path: readonly string[], data: Record<string, unknown>): void {
    this.documents.set(path.join('/'), { ...data });
    this.changed();
  }

  read(path: readonly string[]): Record<string, unknown> | undefined {
    return this.documents.get(path.join('/'));
  }

  /** The documents directly in a collection. */
  list(collection: readonly string[]): StoredDocument[] {
    // The closing slash keeps `chat/order_1` from matching documents under `chat/order_10`.
    const prefix = `${collection.join('/')}/`;
    const found: StoredDocument[] = [];
    for (const [key, data] of this.documents) {
      // A further slash in the remainder marks a document of a nested collection: for `chat`, the
      // key `chat/order_1/messages/m1` is left out.
      if (key.startsWith(prefix) && !key.slice(prefix.length).includes('/')) {
        found.push({ id: key.slice(prefix.length), data });
      }
    }
    return found;
  }

  get openWatchers(): number {
    return this.watchers.size;
  }

  watchQuery(
    collection: readonly string[],
    query: DocumentQuery,
    onNext: (documents: StoredDocument[]) => void,
  ): () => void {
    return this.addWatcher(() => {
      // Only a field that is absent or undefined drops the document; null, 0 and false stay in.
      const rows = this.list(collection).filter((document) => document.data[query.orderBy] !== undefined);
      // The sort is stable, so documents with equal values keep the order in which they were first
      // stored, in either direction.
      rows.sort((a, b) => compareValues(a.data[query.orderBy], b.data[query.orderBy]) * (query.descending ? -1 : 1));
      onNext(rows.slice(0, query.limit));
    });
  }

  watchDocument(path: readonly string[], onNext: (document: StoredDocument | null) => void): () => void {
    return this.addWatcher(() => {
      const data = this.documents.get(path.join('/'));
      onNext(data ? { id: path[path.length - 1] ?? '', data } : null);
    });
  }

  private addWatcher(deliver: () => void): () => void {
    const watcher: Watcher = { deliver };
    this.watchers.add(watcher);
    this.opened += 1;
    // The first delivery waits until the caller holds its closing function, and is skipped if the
    // caller has used it by then.
    queueMicrotask(() => {
      if (this.watchers.has(watcher)) deliver();
    });
    return () => {
      this.watchers.delete(watcher);
    };
  }

  private changed(): void {
    // Every write wakes every listener open at that moment, whatever path it watches. One added
    // later gets its own first delivery. Listeners read the documents when they run, so two writes
    // in a row give two deliveries that both show the second state.
    const watchers = [...this.watchers];
    queueMicrotask(() => {
      for (const watcher of watchers) {
        // A listener earlier in this round may have closed this one.
        if (!this.watchers.has(watcher)) continue;
        // One listener's error is logged and the rest still get their delivery.
        try {
          watcher.deliver();
        } catch (error) {
          logger.trace('Chat store listener failed', { error: errorText(error) });
        }
      }
    });
  }
}

/**
 * Two numbers compare by size, any other pair as text. Times written in one fixed format therefore
 * sort by time, while the texts "10" and "9" sort in that order.
 */
function compareValues(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const left = String(a);
  const right = String(b);
  return left < right ? -1 : left > right ? 1 : 0;
}
