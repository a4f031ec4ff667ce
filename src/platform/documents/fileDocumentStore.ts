import { wholeText, writeFailure, type DocumentStore, type DocumentWriteResult } from './types';

/** The few file operations the document files need; URIs are file URIs. */
export interface FileOps {
  exists(uri: string): Promise<boolean>;
  readText(uri: string): Promise<string>;
  writeText(uri: string, text: string): Promise<void>;
  /** Moves a file, replacing the target when there is one. Need not be atomic when it replaces. */
  move(from: string, to: string): Promise<void>;
  /** Deletes a file; a missing one is no error. */
  remove(uri: string): Promise<void>;
  /** Creates the directory (and its parents) when missing. */
  makeDirectory(uri: string): Promise<void>;
}

/**
 * One file per document in `directory`. A replace writes `<name>.tmp`, renames it to
 * `<name>.new` (a rename onto no file, so it happens whole) and then moves that over `<name>`.
 * The rename to `.new` is the moment the new text counts: a `.new` file is always complete, so
 * whoever finds one (a read, the next write) finishes the move; a `.tmp` file may be cut and is
 * dropped. The move over the old file deletes it first on some systems, which is why a reader
 * never relies on the old file alone.
 */
export function createFileDocumentStore(directory: string, files: FileOps): DocumentStore {
  const dir = directory.endsWith('/') ? directory : `${directory}/`;
  let dirReady: Promise<void> | null = null;
  const queues = new Map<string, Promise<unknown>>();

  const paths = (key: string) => {
    const main = dir + fileName(key);
    return { main, next: `${main}.new`, tmp: `${main}.tmp` };
  };

  /** Runs the operations on one document one after the other. */
  function serial<T>(key: string, task: () => Promise<T>): Promise<T> {
    const run = (queues.get(key) ?? Promise.resolve()).then(task, task);
    queues.set(
      key,
      run.catch(() => undefined),
    );
    return run;
  }

  const ensureDirectory = () => {
    dirReady ??= files.makeDirectory(dir).catch((e: unknown) => {
      dirReady = null;
      throw e;
    });
    return dirReady;
  };

  /** Finishes a replace that was interrupted after its text was complete; drops a cut one. */
  async function settle(p: ReturnType<typeof paths>): Promise<void> {
    if (await files.exists(p.next)) await files.move(p.next, p.main);
    if (await files.exists(p.tmp)) await files.remove(p.tmp);
  }

  return {
    read: (key) =>
      serial(key, async () => {
        const p = paths(key);
        if (await files.exists(p.next)) {
          try {
            await files.move(p.next, p.main);
          } catch {
            // Still the newest complete text; the next write moves it again.
            return files.readText(p.next);
          }
        }
        return (await files.exists(p.main)) ? files.readText(p.main) : null;
      }),

    replace: (key, text) =>
      serial(key, async (): Promise<DocumentWriteResult> => {
        let p: ReturnType<typeof paths>;
        try {
          p = paths(key);
          await ensureDirectory();
          await settle(p);
          await files.writeText(p.tmp, wholeText(text));
          await files.move(p.tmp, p.next);
        } catch (e) {
          if (p! !== undefined) await files.remove(p.tmp).catch(() => undefined);
          return writeFailure(e);
        }
        try {
          await files.move(p.next, p.main);
        } catch {
          // The new text is complete under `.new`, which reads and writes take first.
        }
        return { ok: true };
      }),

    remove: (key) =>
      serial(key, async (): Promise<DocumentWriteResult> => {
        try {
          const p = paths(key);
          await files.remove(p.next);
          await files.remove(p.main);
          await files.remove(p.tmp);
          return { ok: true };
        } catch (e) {
          return writeFailure(e);
        }
      }),
  };
}

/**
 * The file name of a key: letters, digits, "_" and "-" as they are, every other character as
 * "~" and its code in hex, so that no key can reach outside the directory and no two keys share
 * a file.
 */
export function fileName(key: string): string {
  if (key === '') throw new Error('a document needs a key');
  let name = '';
  for (const ch of key) {
    name += /[A-Za-z0-9_-]/.test(ch) ? ch : `~${ch.codePointAt(0)!.toString(16)}~`;
  }
  return `${name}.json`;
}
