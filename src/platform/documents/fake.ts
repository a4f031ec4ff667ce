import { wholeText, type DocumentStore, type DocumentText, type DocumentWriteResult } from './types';

/**
 * Documents in memory. `failWrites` makes every replace and remove fail (the device refusing the
 * write, a full disk); `cutWrites` makes a replace stop half way, as when the app is killed while
 * writing: in both cases the stored text stays what it was.
 */
export class FakeDocumentStore implements DocumentStore {
  data = new Map<string, string>();
  failWrites = false;
  cutWrites = false;
  failReads = false;

  async read(key: string) {
    if (this.failReads) throw new Error('document unreadable');
    return this.data.has(key) ? this.data.get(key)! : null;
  }

  async replace(key: string, text: DocumentText): Promise<DocumentWriteResult> {
    if (this.failWrites) return { ok: false, error: 'QuotaExceededError: no space left' };
    // What reached the disk of a cut write is only ever a temporary copy, which is dropped.
    if (this.cutWrites) return { ok: false, error: 'write interrupted' };
    this.data.set(key, wholeText(text));
    return { ok: true };
  }

  async remove(key: string): Promise<DocumentWriteResult> {
    if (this.failWrites) return { ok: false, error: 'remove refused' };
    this.data.delete(key);
    return { ok: true };
  }
}
