import { addressOfMadeBlob, forgetMadeBlob } from '../upload_files/madeBlobs.web';
import type { TempFiles } from './types';

// The browser has no temporary directory: a download is kept as a Blob of the page, behind an
// object address that ends in the file's name, and removing it lets the Blob go.
export const tempFiles: TempFiles = {
  download: async (url, name) => {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`The download failed (${res.status})`);
    return addressOfMadeBlob(await res.blob(), name);
  },
  remove: async (path) => forgetMadeBlob(path),
};
