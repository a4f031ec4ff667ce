import { writeFailure, type DocumentStore, type DocumentText, type DocumentWriteResult } from './types';

// Documents in IndexedDB: localStorage holds only about 5 M characters per origin, IndexedDB as
// much as the browser grants the origin. A document is kept as consecutive records under
// [key, 0], [key, 1], ... and replaced in one transaction, which lands whole or not at all; its
// outcome is known only when the transaction completes, so that is when a replace answers.
// A record is a list of strings, the parts the text was given in (cut where a record ends), so
// a write never copies the parts into one large string; an earlier build's record is one string.
// The records are written and read one request after the other, each in a task of its own, so
// the page never stops for the copying of a whole large document at once.

const DB_NAME = 'sprigly-documents';
const DB_VERSION = 2;
const STORE = 'chunks';
/**
 * Characters per record. Chromium wrote a document of many megabytes several times faster in
 * records of this size than in records under 64 KB, which it keeps inline.
 */
const RECORD = 500_000;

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

const recordKeys = (key: string) => IDBKeyRange.bound([key, 0], [key, Number.MAX_SAFE_INTEGER]);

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
      let records = 0;
      const cursor = store.openCursor(recordKeys(key));
      cursor.onsuccess = () => {
        const at = cursor.result;
        if (at === null) {
          done(records === 0 ? null : parts.join(''));
          return;
        }
        records++;
        const record = at.value as string | string[];
        if (typeof record === 'string') parts.push(record);
        else for (const part of record) parts.push(part);
        at.continue();
      };
    }),

  replace: (key, text) =>
    write((store) => {
      const cleared = store.delete(recordKeys(key));
      const records = recordsOf(text, RECORD);
      let index = 0;
      // Each record is put when the one before it has been, so every copy runs in a task of its own.
      const next = () => {
        const record = records.next();
        if (!record.done) store.put(record.value, [key, index++]).onsuccess = next;
      };
      cleared.onsuccess = next;
    }),

  remove: (key) =>
    write((store) => {
      store.delete(recordKeys(key));
    }),
};

/**
 * The text as consecutive records of `size` characters (the last one shorter), each the list
 * of the text's parts it holds, a part cut where a record ends. An empty text is one empty
 * record, so that it reads back as "" and not as no document.
 */
export function* recordsOf(text: DocumentText, size: number): Generator<string[], void, undefined> {
  let record: string[] = [];
  let length = 0;
  let any = false;
  for (let part of typeof text === 'string' ? [text] : text) {
    while (length + part.length >= size && part.length > 0) {
      const take = size - length;
      record.push(part.slice(0, take));
      yield record;
      any = true;
      record = [];
      length = 0;
      part = part.slice(take);
    }
    if (part.length > 0) {
      record.push(part);
      length += part.length;
    }
  }
  if (length > 0 || !any) yield record;
}
