import { FakeDocumentStore } from './fake';
import { createFileDocumentStore, fileName, type FileOps } from './fileDocumentStore';
import type { DocumentStore } from './types';

// One contract for every document store: the fake the tests use, and the device's files (here
// over an in-memory file system that can be stopped at any step, as a killed app would be).

const OLD = '[{"id":"rosa","note":"größer — 🌹"}]';
const NEW = '[{"id":"rosa"},{"id":"aloe_vera"}]';

/** Files in memory. `crashAt` throws at the n-th file operation from now, as if the app died there. */
class MemoryFiles implements FileOps {
  files = new Map<string, string>();
  ops: string[] = [];
  crashAt: number | null = null;
  private step(name: string, uri: string) {
    this.ops.push(`${name} ${uri.slice(uri.lastIndexOf('/') + 1)}`);
    if (this.crashAt !== null && this.crashAt-- === 0) throw new Error(`killed at ${name}`);
  }
  async exists(uri: string) {
    this.step('exists', uri);
    return this.files.has(uri);
  }
  async readText(uri: string) {
    this.step('read', uri);
    const text = this.files.get(uri);
    if (text === undefined) throw new Error('no such file');
    return text;
  }
  /** Killed inside a write, the file holds the first half of the text. */
  async writeText(uri: string, text: string) {
    try {
      this.step('write', uri);
    } catch (e) {
      this.files.set(uri, text.slice(0, text.length >> 1));
      throw e;
    }
    this.files.set(uri, text);
  }
  async move(from: string, to: string) {
    // Replacing deletes the target first, as the iOS file manager does.
    if (this.files.has(to)) {
      this.step('delete-target', to);
      this.files.delete(to);
    }
    this.step('rename', from);
    const text = this.files.get(from);
    if (text === undefined) throw new Error('no such file');
    this.files.delete(from);
    this.files.set(to, text);
  }
  async remove(uri: string) {
    this.step('remove', uri);
    this.files.delete(uri);
  }
  async makeDirectory(uri: string) {
    this.step('mkdir', uri);
  }
}

const DIR = 'file:///data/app/files/documents/';

const stores: { name: string; make: () => DocumentStore }[] = [
  { name: 'fake', make: () => new FakeDocumentStore() },
  { name: 'files', make: () => createFileDocumentStore(DIR, new MemoryFiles()) },
];

describe.each(stores)('document store: $name', ({ make }) => {
  it('replaces, reads and removes whole documents, each under its own key', async () => {
    const store = make();
    expect(await store.read('LOCAL_PLANTS_KEY')).toBeNull();
    expect(await store.replace('LOCAL_PLANTS_KEY', OLD)).toEqual({ ok: true });
    expect(await store.replace('REMINDER_SERIES', '[]')).toEqual({ ok: true });
    expect(await store.read('LOCAL_PLANTS_KEY')).toBe(OLD);
    expect(await store.replace('LOCAL_PLANTS_KEY', NEW)).toEqual({ ok: true });
    expect(await store.read('LOCAL_PLANTS_KEY')).toBe(NEW);
    expect(await store.replace('LOCAL_PLANTS_KEY', '')).toEqual({ ok: true });
    expect(await store.read('LOCAL_PLANTS_KEY')).toBe('');
    expect(await store.remove('LOCAL_PLANTS_KEY')).toEqual({ ok: true });
    expect(await store.remove('LOCAL_PLANTS_KEY')).toEqual({ ok: true });
    expect(await store.read('LOCAL_PLANTS_KEY')).toBeNull();
    expect(await store.read('REMINDER_SERIES')).toBe('[]');
  });

  it('keeps a large document byte for byte', async () => {
    const store = make();
    const big = JSON.stringify(Array.from({ length: 2000 }, (_, i) => ({ id: `p${i}`, t: 'ü\u2028"\\' })));
    await store.replace('LOCAL_PLANTS_KEY', big);
    expect(await store.read('LOCAL_PLANTS_KEY')).toBe(big);
  });
});

describe('the fake', () => {
  it.each([
    { name: 'a failing write', set: (s: FakeDocumentStore) => (s.failWrites = true) },
    { name: 'a cut write', set: (s: FakeDocumentStore) => (s.cutWrites = true) },
  ])('$name answers an error and keeps the old text', async ({ set }) => {
    const store = new FakeDocumentStore();
    await store.replace('LOCAL_PLANTS_KEY', OLD);
    set(store);
    const result = await store.replace('LOCAL_PLANTS_KEY', NEW);
    expect(result).toEqual({ ok: false, error: expect.any(String) });
    expect(await store.read('LOCAL_PLANTS_KEY')).toBe(OLD);
  });
});

describe('the document files', () => {
  const KEY = 'LOCAL_PLANTS_KEY';
  const main = `${DIR}${KEY}.json`;

  async function withOld() {
    const files = new MemoryFiles();
    const store = createFileDocumentStore(DIR, files);
    await store.replace(KEY, OLD);
    files.ops = [];
    return { files, store };
  }

  it('writes a temporary file and moves it over the old one', async () => {
    const { files, store } = await withOld();
    await store.replace(KEY, NEW);
    expect(files.ops.filter((op) => /write|rename|delete/.test(op))).toEqual([
      `write ${KEY}.json.tmp`,
      `rename ${KEY}.json.tmp`,
      `delete-target ${KEY}.json`,
      `rename ${KEY}.json.new`,
    ]);
    expect([...files.files.keys()]).toEqual([main]);
  });

  it('a write failing answers the error and keeps the old text, with no file left over', async () => {
    const { files, store } = await withOld();
    const writeText = jest.spyOn(files, 'writeText').mockRejectedValueOnce(new Error('ENOSPC: no space left'));
    expect(await store.replace(KEY, NEW)).toEqual({ ok: false, error: 'Error: ENOSPC: no space left' });
    writeText.mockRestore();
    expect(await store.read(KEY)).toBe(OLD);
    expect([...files.files.keys()]).toEqual([main]);
  });

  // The app is killed at each step of a replace in turn; a new run (a new store over the same
  // files) must then read the old text or the new one, whole, and write the next one normally.
  it('killed at any step of a replace, the next run reads the old or the new text, never a part', async () => {
    const { files } = await withOld();
    await createFileDocumentStore(DIR, files).replace(KEY, NEW);
    const steps = files.ops.length;
    expect(steps).toBeGreaterThan(5);
    const seen = new Set<string>();
    for (let step = 0; step < steps; step++) {
      const run = await withOld();
      run.files.crashAt = step;
      const answer = await run.store.replace(KEY, NEW);
      run.files.crashAt = null;
      const nextRun = createFileDocumentStore(DIR, run.files);
      const text = await nextRun.read(KEY);
      expect([OLD, NEW]).toContain(text);
      // A replace that answered success has landed.
      if (answer.ok) expect(text).toBe(NEW);
      seen.add(text!);
      expect(await nextRun.replace(KEY, '[3]')).toEqual({ ok: true });
      expect(await createFileDocumentStore(DIR, run.files).read(KEY)).toBe('[3]');
      expect([...run.files.files.keys()]).toEqual([main]);
    }
    // Both outcomes occur: early kills keep the old text, late ones the new.
    expect(seen).toEqual(new Set([OLD, NEW]));
  });

  it('names files after their keys, with nothing that could leave the directory', () => {
    expect(fileName('LOCAL_PLANTS_KEY')).toBe('LOCAL_PLANTS_KEY.json');
    expect(fileName('../etc/x')).toBe('~2e~~2e~~2f~etc~2f~x.json');
    expect(fileName('A:1')).not.toBe(fileName('A~3a~1'));
    expect(() => fileName('')).toThrow();
  });
});
