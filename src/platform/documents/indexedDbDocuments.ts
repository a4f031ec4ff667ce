import { writeFailure, type DocumentStore, type DocumentWriteResult } from './types';

// Documents in IndexedDB: localStorage holds only about 5 M characters per origin, IndexedDB as
// much as the browser grants the origin. A document is kept as consecutive pieces under
// [key, 0], [key, 1], ... and replaced in one transaction, which lands whole or not at all; its
// outcome is known only when the transaction completes, so that is when a replace answers.
// The pieces are written and read one request after the other, each in its own task, so the
// page never stops for the copying of a whole large document at once.

const DB_NAME = 'sprigly-documents';
const DB_VERSION = 2;
const STORE = 'chunks';
/** Characters per piece: copying one takes about a millisecond. */
const PIECE = 512 * 1024;

let opening: Promise<IDBDatabase> | null = null;
let abortWrites = false;

/** For tests: every write transaction from now on is aborted, as a full quota aborts it. */
export function abortDocumentWrites(on: boolean): void {
  abortWrites = on;
}

function database(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, DB_VERSION);
    request.onupgradeneeded = () => {
      const db = request.result;
      // Version 1 kept each document as one record; no release build wrote it.
      if (db.objectStoreNames.contains('documents')) db.deleteObjectStore('documents');
      if (!db.objectStoreNames.contains(STORE)) db.createObjectStore(STORE);
    };
    request.onsuccess = () => {
      const db = request.result;
      // Another tab upgrading the database: let it, and open again on the next call.
      db.onversionchange = () => {
        db.close();
        opening = null;
      };
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new Error('IndexedDB unavailable'));
    request.onblocked = () => reject(new Error('IndexedDB blocked'));
  }).catch((e: unknown) => {
    opening = null;
    throw e;
  });
  return opening;
}

const pieces = (key: string) => IDBKeyRange.bound([key, 0], [key, Number.MAX_SAFE_INTEGER]);

/** Runs one transaction; settles when it has completed (or failed, or was aborted). */
async function transaction<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore, done: (value: T) => void) => void,
): Promise<T> {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(STORE, mode);
    let result: T | undefined;
    work(tx.objectStore(STORE), (value) => {
      result = value;
    });
    if (abortWrites && mode === 'readwrite') tx.abort();
    tx.oncomplete = () => resolve(result as T);
    // A failed request aborts its transaction, and so does a full quota (QuotaExceededError).
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
}

async function write(work: (store: IDBObjectStore) => void): Promise<DocumentWriteResult> {
  try {
    await transaction<void>('readwrite', (store, done) => {
      work(store);
      done();
    });
    return { ok: true };
  } catch (e) {
    return writeFailure(e);
  }
}

export const indexedDbDocumentStore: DocumentStore = {
  read: (key) =>
    transaction<string | null>('readonly', (store, done) => {
      const parts: string[] = [];
      const cursor = store.openCursor(pieces(key));
      cursor.onsuccess = () => {
        const at = cursor.result;
        if (at === null) {
          done(parts.length === 0 ? null : parts.join(''));
          return;
        }
        parts.push(String(at.value));
        at.continue();
      };
    }),

  replace: (key, text) =>
    write((store) => {
      store.delete(pieces(key));
      let index = 0;
      // Each piece is put when the one before it has been, so every copy runs in a task of its own.
      const next = () => {
        const start = index * PIECE;
        const put = store.put(text.slice(start, start + PIECE), [key, index]);
        index++;
        if (start + PIECE < text.length) put.onsuccess = next;
      };
      next();
    }),

  remove: (key) =>
    write((store) => {
      store.delete(pieces(key));
    }),
};
