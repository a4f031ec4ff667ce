import { writeFailure, type DocumentStore, type DocumentText, type DocumentWriteResult } from './types';

// Documents in IndexedDB: localStorage holds only about 5 M characters per origin, IndexedDB as
// much as the browser grants the origin. A document is kept as consecutive pieces under
// [key, 0], [key, 1], ... and replaced in one transaction, which lands whole or not at all; its
// outcome is known only when the transaction completes, so that is when a replace answers.
// The pieces are written one request after the other and read a few at a time, each step in a
// task of its own, so the page never stops for the copying of a whole large document at once.

const DB_NAME = 'sprigly-documents';
const DB_VERSION = 2;
const STORE = 'chunks';
/**
 * Characters per piece. Chromium keeps a value of more than 64 KB as a file of its own, and in
 * this form a document of many megabytes was written several times faster than in pieces kept
 * under that size; a piece of one-byte characters still stays under the 128 KB beyond which
 * the script engine gives a string a heap area of its own.
 */
export const PIECE = 100_000;
/** Pieces read per request: under a megabyte of text. */
const READ_BATCH = 8;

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

const piecesFrom = (key: string, index: number) =>
  IDBKeyRange.bound([key, index], [key, Number.MAX_SAFE_INTEGER]);
const pieces = (key: string) => piecesFrom(key, 0);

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
      // A batch of pieces per request, the next batch asked for when this one has arrived.
      const next = () => {
        const request = store.getAll(piecesFrom(key, parts.length), READ_BATCH);
        request.onsuccess = () => {
          const batch = request.result;
          for (const piece of batch) parts.push(String(piece));
          if (batch.length === READ_BATCH) next();
          else done(parts.length === 0 ? null : parts.join(''));
        };
      };
      next();
    }),

  replace: (key, text) =>
    write((store) => {
      const cleared = store.delete(pieces(key));
      const source = piecesOf(text, PIECE);
      let index = 0;
      // Each piece is put when the one before it has been, so every copy runs in a task of its own.
      const next = () => {
        const piece = source.next();
        if (piece.done) return;
        store.put(piece.value, [key, index++]).onsuccess = next;
      };
      cleared.onsuccess = next;
    }),

  remove: (key) =>
    write((store) => {
      store.delete(pieces(key));
    }),
};

/**
 * The text cut into pieces of `size` characters (the last one shorter), made from its parts
 * without ever joining the whole. An empty text is one empty piece, so that it reads back as ""
 * and not as no document.
 */
export function* piecesOf(text: DocumentText, size: number): Generator<string, void, undefined> {
  let held: string[] = [];
  let length = 0;
  let any = false;
  for (let part of typeof text === 'string' ? [text] : text) {
    while (length + part.length >= size && part.length > 0) {
      const take = size - length;
      held.push(part.slice(0, take));
      yield held.join('');
      any = true;
      held = [];
      length = 0;
      part = part.slice(take);
    }
    if (part.length > 0) {
      held.push(part);
      length += part.length;
    }
  }
  if (length > 0 || !any) yield held.join('');
}
