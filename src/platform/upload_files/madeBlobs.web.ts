// Object addresses of Blobs the app made itself (a cropped photo), with their Blobs: an upload of
// one takes the Blob as it is, instead of reading it back through the address.
const made = new Map<string, Blob>();

/** An object address for `blob`, ending in `#/name` (the name it is uploaded under). */
export function addressOfMadeBlob(blob: Blob, name: string): string {
  const url = URL.createObjectURL(blob);
  made.set(url, blob);
  return `${url}#/${name}`;
}

/** The Blob behind an address from `addressOfMadeBlob`; null for any other address. */
export function madeBlobAt(path: string): Blob | null {
  const hash = path.indexOf('#');
  return made.get(hash < 0 ? path : path.slice(0, hash)) ?? null;
}

/** Lets the Blob behind an address from `addressOfMadeBlob` go. */
export function forgetMadeBlob(path: string): void {
  const hash = path.indexOf('#');
  const url = hash < 0 ? path : path.slice(0, hash);
  if (!made.delete(url)) return;
  URL.revokeObjectURL(url);
}
