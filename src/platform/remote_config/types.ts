export type RemoteDocument = Record<string, unknown>;

export interface RemoteConfigFacility {
  initialize(): Promise<void>;
  /** Reads a document once; rejects when it cannot be read. null when it does not exist. */
  getDocument(collection: string, id: string): Promise<RemoteDocument | null>;
  /** The current content first, then every change; returns the unsubscribe. */
  onSnapshot(collection: string, id: string, listener: (doc: RemoteDocument | null) => void): () => void;
}
