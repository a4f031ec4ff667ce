import type { TempFiles } from './types';

/** Downloads answered from `served` (by URL); any other URL fails. Keeps what is on "disk". */
export class FakeTempFiles implements TempFiles {
  served = new Map<string, Uint8Array>();
  /** Path to bytes of the copies that exist now. */
  files = new Map<string, Uint8Array>();
  removed: string[] = [];
  async download(url: string, name: string): Promise<string> {
    const bytes = this.served.get(url);
    if (!bytes) throw new Error(`The download failed: ${url}`);
    const path = `/tmp/${name}`;
    this.files.set(path, bytes);
    return path;
  }
  async remove(path: string): Promise<void> {
    this.removed.push(path);
    this.files.delete(path);
  }
}
