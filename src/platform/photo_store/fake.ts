import type { PhotoStore } from './types';

/**
 * Keeps pictures of the "blob:" kind under "kept:<n>/<name>" addresses, as the browser does;
 * a kept address is loadable only once `resolve` has looked it up. `failKeep` makes keeping fail.
 */
export class FakePhotoStore implements PhotoStore {
  kept = new Map<string, string>();
  failKeep = false;
  private looked = new Set<string>();
  async keep(address: string): Promise<string> {
    if (!address.startsWith('blob:')) return address;
    if (this.failKeep) throw new Error('storage full');
    const kept = `kept:${this.kept.size + 1}/${address.slice(address.lastIndexOf('/') + 1)}`;
    this.kept.set(kept, address);
    return kept;
  }
  /** Picked photos: copied to "picked:<n>.jpg"; `failKeep` makes it fail too. */
  pickedCopies: string[] = [];
  async keepPicked(address: string): Promise<string> {
    if (this.failKeep) throw new Error('storage full');
    this.pickedCopies.push(address);
    return `picked:${this.pickedCopies.length}.jpg`;
  }
  loadableNow(address: string): string | null {
    if (!address.startsWith('kept:')) return address;
    return this.looked.has(address) ? (this.kept.get(address) ?? null) : null;
  }
  async resolve(address: string): Promise<string | null> {
    this.looked.add(address);
    return this.loadableNow(address);
  }
}
