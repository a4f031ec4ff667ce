export type ConnectionKind = 'wifi' | 'cellular' | 'none' | 'other';

export interface Connectivity {
  /** The current link kind; rejects when the platform's check fails. */
  connectionKind(): Promise<ConnectionKind>;
}
