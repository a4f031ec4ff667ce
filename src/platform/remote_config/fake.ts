import type { RemoteConfigFacility, RemoteDocument } from './types';

function copyDoc(doc: RemoteDocument | null): RemoteDocument | null {
  return doc === null ? null : (JSON.parse(JSON.stringify(doc)) as RemoteDocument);
}

/** The remote-configuration document: tests set `doc`, make reads fail, and push changes. */
export class FakeRemoteConfig implements RemoteConfigFacility {
  doc: RemoteDocument | null = {};
  failRead = false;
  /** "<collection>/<id>" of every read and subscription, in order. */
  paths: string[] = [];
  private listeners = new Set<{ listener: (doc: RemoteDocument | null) => void }>();

  /** Subscriptions that have not been ended. */
  get listenerCount(): number {
    return this.listeners.size;
  }
  async initialize(): Promise<void> {}
  async getDocument(collection: string, id: string): Promise<RemoteDocument | null> {
    this.paths.push(`${collection}/${id}`);
    if (this.failRead) throw new Error('remote document unreadable');
    return copyDoc(this.doc);
  }
  onSnapshot(collection: string, id: string, listener: (doc: RemoteDocument | null) => void): () => void {
    this.paths.push(`${collection}/${id}`);
    const entry = { listener };
    this.listeners.add(entry);
    // As Firestore does, the current content arrives first, after the call has returned.
    void Promise.resolve().then(() => {
      if (this.listeners.has(entry)) listener(copyDoc(this.doc));
    });
    return () => {
      this.listeners.delete(entry);
    };
  }
  /** The document changes (to `doc`, or stays as it is): every listener gets a snapshot. */
  emit(doc: RemoteDocument | null = this.doc): void {
    this.doc = doc;
    for (const e of [...this.listeners]) e.listener(copyDoc(doc));
  }
}
