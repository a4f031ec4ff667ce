/*
 * Keeps secure entries in a map; while failReads is set, reads reject but writes still succeed.
 */
import type { SecureStore } from './types';

export class FakeSecureStore implements SecureStore {
  data = new Map<string, string>();
  failReads = false;
  async getItem(key: string) {
    if (this.failReads) throw new Error('keystore unreadable');
    return this.data.has(key) ? this.data.get(key)! : null;
  }
  async setItem(key: string, value: string) {
    this.data.set(key, value);
  }
  async clear() {
    this.data.clear();
    // Clearing also makes reads work again.
    this.failReads = false;
  }
}
