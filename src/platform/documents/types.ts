/**
 * A document's text for a replace: the text itself, or consecutive parts whose concatenation is
 * the text. A large document given in parts is never built as one string, which at several
 * megabytes costs the page a long stop to copy and, later, to free.
 */
export type DocumentText = string | readonly string[];

/** The whole text of a DocumentText. */
export function wholeText(text: DocumentText): string {
  return typeof text === 'string' ? text : text.join('');
}

/** How a replace or a remove ended; a failure leaves the document as it was. */
export type DocumentWriteResult = { ok: true } | { ok: false; error: string };

/**
 * Large texts kept whole under a key (the saved plants, the reminder series, ...). A replace is
 * all or nothing: a reader sees the old text or the new one, never a part, also when the write
 * fails or the app is killed in the middle of it.
 */
export interface DocumentStore {
  /** The document's whole text, or null when there is none. Rejects when it cannot be read. */
  read(key: string): Promise<string | null>;
  /** Replaces the document whole. Never rejects: a failure is answered, and the old text stays. */
  replace(key: string, text: DocumentText): Promise<DocumentWriteResult>;
  /** Removes the document; removing an absent one succeeds. Never rejects. */
  remove(key: string): Promise<DocumentWriteResult>;
}

/** The failure answer for a caught error. */
export function writeFailure(e: unknown): { ok: false; error: string } {
  return { ok: false, error: e instanceof Error ? `${e.name}: ${e.message}` : String(e) };
}
