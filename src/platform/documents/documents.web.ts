import { exposeTestControl } from '../test_controls/testControls';
import { writeFailure, type DocumentStore, type DocumentWriteResult } from './types';

// The browser keeps the documents in IndexedDB, one record per document: localStorage holds only
// about 5 M characters per origin, IndexedDB as much as the browser grants the origin. A put is
// one transaction, which lands whole or not at all; its outcome is known only when the
// transaction completes, so that is when a replace answers.

const DB_NAME = 'sprigly-documents';
const STORE = 'documents';

let opening: Promise<IDBDatabase> | null = null;
/** Test builds only: every write transaction is aborted, as a full quota would abort it. */
let abortWrites = false;

function database(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(STORE);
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

/** Runs one transaction; settles when it has completed (or failed, or was aborted). */
async function transaction<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(STORE, mode);
    const request = work(tx.objectStore(STORE));
    if (abortWrites && mode === 'readwrite') tx.abort();
    tx.oncomplete = () => resolve(request.result);
    // A failed request aborts its transaction, and so does a full quota (QuotaExceededError).
    tx.onabort = () => reject(tx.error ?? request.error ?? new Error('transaction aborted'));
  });
}

async function write<T>(work: (store: IDBObjectStore) => IDBRequest<T>): Promise<DocumentWriteResult> {
  try {
    await transaction<T>('readwrite', work);
    return { ok: true };
  } catch (e) {
    return writeFailure(e);
  }
}

export const documentStore: DocumentStore = {
  read: async (key) => {
    const value = await transaction<unknown>('readonly', (store) => store.get(key));
    return typeof value === 'string' ? value : null;
  },
  replace: (key, text) => write((store) => store.put(text, key)),
  remove: (key) => write((store) => store.delete(key)),
};

// The end-to-end tests seed and inspect documents without going through the app, and make the
// storage refuse writes (a real quota cannot be made small enough inside a test).
exposeTestControl('documents', {
  ...documentStore,
  refuseWrites: (on: boolean) => {
    abortWrites = on;
  },
});
