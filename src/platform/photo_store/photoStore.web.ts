import { exposeTestControl } from '../test_controls/testControls';
import type { PhotoStore } from './types';

// A picture the browser build took, picked or cropped is a "blob:" (or "data:") address that
// dies with the page. A record that names such a picture gets it copied into IndexedDB and
// names it by a "kept-photo:<id>/<file name>" address instead, which lasts across reloads; an
// image view is given an object address of the stored copy, looked up once per page.

const KEPT = 'kept-photo:';

/** Where the kept pictures live: IndexedDB in the page, a map in unit tests. */
export interface PhotoBlobs {
  put(id: string, blob: Blob): Promise<void>;
  get(id: string): Promise<Blob | undefined>;
}

export interface BrowserPhotoDeps {
  blobs: PhotoBlobs;
  /** The bytes at a page-lived address; rejects when they cannot be read. */
  read(address: string): Promise<Blob>;
  objectUrl(blob: Blob): string;
  newId(): string;
}

/** The file name a kept picture is named by: the last segment of its address, made safe. */
function fileNameOf(address: string): string {
  const last = address.slice(address.lastIndexOf('/') + 1).replace(/[^\w.-]/g, '_');
  return /^[\w-][\w.-]*\.[A-Za-z0-9]+$/.test(last) ? last : 'photo.jpg';
}

export function createBrowserPhotoStore(deps: BrowserPhotoDeps): PhotoStore {
  // The object addresses made in this page, by kept address: once known, and as look-ups.
  const known = new Map<string, string>();
  const loadable = new Map<string, Promise<string | null>>();

  const remember = (kept: string, url: string) => {
    known.set(kept, url);
    loadable.set(kept, Promise.resolve(url));
  };

  const store: PhotoStore = {
    async keep(address) {
      if (!/^(blob|data):/i.test(address)) return address;
      const blob = await deps.read(address);
      const name = /^data:/i.test(address) ? 'photo.jpg' : fileNameOf(address);
      const kept = `${KEPT}${deps.newId()}/${name}`;
      await deps.blobs.put(kept, blob);
      remember(kept, deps.objectUrl(blob));
      return kept;
    },
    // A picked photo is an object address that dies with the page, kept as any such picture;
    // its kept name has no commas.
    keepPicked: (address) => store.keep(address),
    loadableNow(address) {
      if (!address.startsWith(KEPT)) return address;
      return known.get(address) ?? null;
    },
    resolve(address) {
      if (!address.startsWith(KEPT)) return Promise.resolve(address);
      let found = loadable.get(address);
      if (found === undefined) {
        found = deps.blobs.get(address).then(
          (blob) => {
            if (blob === undefined) return null;
            const url = deps.objectUrl(blob);
            known.set(address, url);
            return url;
          },
          () => {
            // A storage that failed is asked again the next time the picture is shown.
            loadable.delete(address);
            return null;
          },
        );
        loadable.set(address, found);
      }
      return found;
    },
  };
  return store;
}

const DATABASE = 'sprigly-photos';
const STORE = 'photos';

let database: Promise<IDBDatabase> | null = null;
function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The photo storage cannot be opened'));
  });
  database.catch(() => {
    database = null;
  });
  return database;
}

const indexedDbBlobs: PhotoBlobs = {
  async put(id, blob) {
    const db = await openDatabase();
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(STORE, 'readwrite');
      tx.objectStore(STORE).put(blob, id);
      tx.oncomplete = () => resolve();
      tx.onerror = tx.onabort = () => reject(tx.error ?? new Error('The photo cannot be kept'));
    });
  },
  async get(id) {
    const db = await openDatabase();
    return new Promise<Blob | undefined>((resolve, reject) => {
      const request = db.transaction(STORE, 'readonly').objectStore(STORE).get(id);
      request.onsuccess = () => resolve(request.result instanceof Blob ? request.result : undefined);
      request.onerror = () => reject(request.error ?? new Error('The photo cannot be read'));
    });
  },
};

function newId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
}

export const photoStore: PhotoStore = createBrowserPhotoStore({
  blobs: indexedDbBlobs,
  read: async (address) => {
    const res = await fetch(address);
    if (!res.ok) throw new Error(`The photo cannot be read (${res.status})`);
    return res.blob();
  },
  objectUrl: (blob) => URL.createObjectURL(blob),
  newId,
});

exposeTestControl('photos', { resolve: (address: string) => photoStore.resolve(address) });
