import { platform, type DocumentStore, type DocumentText } from '../platform';
import { logger } from '../utilities/logger';

// The large documents (the saved plants, the reminder series, the disease documents and the
// copies set aside from them) live in the device's document store; small values stay in the
// key-value store. Earlier builds kept the documents in the key-value store: the first time a
// run reads or writes a document, a copy still found there is moved over (copied, read back,
// compared, and only then removed from the key-value store). A move that fails leaves the
// key-value copy where it was; it is read from there, and moved at the next start.

/** A write of a document that did not land; the stored text is still the one before it. */
export class DocumentNotSavedError extends Error {
  constructor(
    readonly key: string,
    detail: string,
  ) {
    super(`could not save ${key}: ${detail}`);
    this.name = 'DocumentNotSavedError';
  }
}

interface RunState {
  /** The move of each document this run, started by its first read or write. */
  moves: Map<string, Promise<void>>;
  /** Documents whose last write failed. */
  failing: Set<string>;
}

// Keyed by the document store, so a store installed anew (tests do) starts a new run.
const runs = new WeakMap<DocumentStore, RunState>();
const notSavedListeners = new Set<(key: string) => void>();

function run(): RunState {
  const store = platform.documents;
  let state = runs.get(store);
  if (state === undefined) {
    state = { moves: new Map(), failing: new Set() };
    runs.set(store, state);
  }
  return state;
}

function moved(key: string): Promise<void> {
  const { moves } = run();
  let move = moves.get(key);
  if (move === undefined) {
    move = moveFromKeyValue(key).catch((e: unknown) => {
      logger.error('Error_moveDocument1: left in the key-value store: ', key, e);
    });
    moves.set(key, move);
  }
  return move;
}

/** Moves one document from the key-value store; rejects (leaving the copy there) when it cannot. */
export async function moveFromKeyValue(key: string): Promise<void> {
  const { keyValue, documents } = platform;
  const old = await keyValue.getItem(key);
  if (old === null) return;
  if ((await documents.read(key)) === null) {
    const written = await documents.replace(key, old);
    if (!written.ok) throw new DocumentNotSavedError(key, written.error);
    const back = await documents.read(key);
    if (back !== old) {
      // Whatever landed is not the document: take it away so the key-value copy stays the one read.
      await documents.remove(key);
      throw new Error(`the copy of ${key} reads back differently`);
    }
  }
  // The document store has it (now, or from a move whose removal failed and that has been
  // written since): the key-value copy is the older one.
  await keyValue.removeItem(key);
}

/** The document's text, "" when there is none. Rejects when it cannot be read. */
export async function readDocument(key: string): Promise<string> {
  await moved(key);
  const text = await platform.documents.read(key);
  if (text !== null) return text;
  // Not moved yet (the move failed): still under its key-value key, or nowhere.
  return (await platform.keyValue.getItem(key)) ?? '';
}

/**
 * Replaces the document whole, and resolves only when the text has landed. When it has not, it
 * rejects with a DocumentNotSavedError and the stored text stays the previous one; the first
 * failure after a good write is announced to `onDocumentNotSaved` listeners (the shell tells the
 * user once), later ones until the next good write are not.
 */
export async function writeDocument(key: string, text: DocumentText): Promise<void> {
  await moved(key);
  const state = run();
  const result = await platform.documents.replace(key, text);
  if (result.ok) {
    state.failing.delete(key);
    return;
  }
  const first = state.failing.size === 0;
  state.failing.add(key);
  if (first) for (const listener of [...notSavedListeners]) listener(key);
  throw new DocumentNotSavedError(key, result.error);
}

/** Listens for writes that did not land (the first of each run of failures); returns the unsubscribe. */
export function onDocumentNotSaved(listener: (key: string) => void): () => void {
  notSavedListeners.add(listener);
  return () => {
    notSavedListeners.delete(listener);
  };
}
