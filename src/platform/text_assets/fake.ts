import type { TextAssets } from './types';

/** Text assets held in memory; a path without a text is a missing asset. */
export class FakeTextAssets implements TextAssets {
  readonly files = new Map<string, string>();
  readonly reads: string[] = [];

  read(path: string): Promise<string> {
    this.reads.push(path);
    const text = this.files.get(path);
    return text === undefined ? Promise.reject(new Error(`No text asset at ${path}`)) : Promise.resolve(text);
  }
}
