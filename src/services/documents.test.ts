/*
 * Tests how documents are stored: the one-time move of a text from the key-value store into the
 * document store, and what happens when a write fails. Each test fills the two stores of a fake
 * device directly, calls readDocument or writeDocument, and then looks at both stores. The rule
 * behind the move tests is that at least one full copy exists at every moment, and that the
 * document wins when both stores hold the key.
 */
import { installFakeDevice } from '../testing/fakeDevice';
import { DocumentNotSavedError, onDocumentNotSaved, readDocument, writeDocument } from './documents';
import { LOCAL_PLANTS_KEY, REMINDER_SERIES_KEY } from './storage';

const OLD = '[{"id":"rosa","isMyGarden":true}]';

let device: ReturnType<typeof installFakeDevice>;
// A fresh device for each test keeps stored texts and failure switches from leaking into the next
// one.
beforeEach(() => {
  device = installFakeDevice();
});
afterEach(() => device.restore());

describe('moving a document out of the key-value store', () => {
  it('copies it, reads the copy back, and only then removes the key-value copy', async () => {
    const { keyValue, documents } = device.fake;
    keyValue.data.set(LOCAL_PLANTS_KEY, OLD);
    const order: string[] = [];
    // The original methods are kept before the spies replace them; calling documents.read inside
    // its own mock would recurse without end. They are run with call() so that `this` is still the
    // store.
    const { read, replace } = documents;
    // The entry is made after the read finishes, because the text it returned is part of the
    // expected order.
    jest.spyOn(documents, 'read').mockImplementation(async (k) => {
      const text = await read.call(documents, k);
      order.push(`read ${text}`);
      return text;
    });
    jest.spyOn(documents, 'replace').mockImplementation(async (k, t) => {
      order.push('copy');
      return replace.call(documents, k, t);
    });
    jest.spyOn(keyValue, 'removeItem').mockImplementation(async (k) => {
      order.push('remove');
      keyValue.data.delete(k);
    });
    expect(await readDocument(LOCAL_PLANTS_KEY)).toBe(OLD);
    // The first read finds no document, which starts the move. The second must return the full
    // text before the old copy may go. Only the first four steps are fixed, so further reads
    // afterwards are allowed.
    expect(order.slice(0, 4)).toEqual(['read null', 'copy', `read ${OLD}`, 'remove']);
    expect(documents.data.get(LOCAL_PLANTS_KEY)).toBe(OLD);
    expect(keyValue.data.has(LOCAL_PLANTS_KEY)).toBe(false);
  });

  it.each([
    {
      name: 'the copy fails',
      break: (d: typeof device.fake) => (d.documents.failWrites = true),
    },
    {
      name: 'the copy reads back differently',
      // Gives null until a copy exists, so the move begins as usual, and then a text that differs
      // from what was written.
      break: (d: typeof device.fake) =>
        jest.spyOn(d.documents, 'read').mockImplementation(async (k) => (d.documents.data.has(k) ? 'x' : null)),
    },
  ])('when $name, the key-value copy stays, is read, and moves at the next start', async (c) => {
    const { keyValue, documents } = device.fake;
    keyValue.data.set(LOCAL_PLANTS_KEY, OLD);
    c.break(device.fake);
    expect(await readDocument(LOCAL_PLANTS_KEY)).toBe(OLD);
    expect(keyValue.data.get(LOCAL_PLANTS_KEY)).toBe(OLD);
    // The failed copy must not stay behind: a document that is present wins over the key-value
    // text, so a damaged one would be taken as the newer version at the next start.
    expect(documents.data.has(LOCAL_PLANTS_KEY)).toBe(false);
    jest.restoreAllMocks();
    documents.failWrites = false;

    // The next start: a new run of the same device.
    const next = installFakeDevice();
    try {
      // The new device shares the same maps, so the stored data survives the restart while the
      // rest of the fake starts afresh. It also means that checks on the first device's stores see
      // what the second run writes.
      next.fake.keyValue.data = keyValue.data;
      next.fake.documents.data = documents.data;
      expect(await readDocument(LOCAL_PLANTS_KEY)).toBe(OLD);
      expect(documents.data.get(LOCAL_PLANTS_KEY)).toBe(OLD);
      expect(keyValue.data.has(LOCAL_PLANTS_KEY)).toBe(false);
    } finally {
      // Runs even when an expectation fails, so the inner device is undone before afterEach
      // restores the outer one.
      next.restore();
    }
  });

  it('a key-value copy left by a move whose removal failed is the older one and goes', async () => {
    const { keyValue, documents } = device.fake;
    keyValue.data.set(LOCAL_PLANTS_KEY, OLD);
    documents.data.set(LOCAL_PLANTS_KEY, '[]');
    // The document is an empty list and still wins: what counts is that it exists, not that it has
    // content. Preferring the older text would bring removed plants back.
    expect(await readDocument(LOCAL_PLANTS_KEY)).toBe('[]');
    expect(keyValue.data.has(LOCAL_PLANTS_KEY)).toBe(false);
  });

  it('a write comes after the move, so the moved copy never overwrites it', async () => {
    const { keyValue, documents } = device.fake;
    keyValue.data.set(REMINDER_SERIES_KEY, OLD);
    // No read comes first, so the write itself has to deal with the old key-value copy. Were that
    // left in place, a later move could put the old text over the new one.
    await writeDocument(REMINDER_SERIES_KEY, '[]');
    expect(documents.data.get(REMINDER_SERIES_KEY)).toBe('[]');
    expect(keyValue.data.has(REMINDER_SERIES_KEY)).toBe(false);
    expect(await readDocument(REMINDER_SERIES_KEY)).toBe('[]');
  });
});

describe('a write that does not land', () => {
  it('rejects, keeps the stored text, and is announced once until a write lands again', async () => {
    const { documents } = device.fake;
    documents.data.set(LOCAL_PLANTS_KEY, OLD);
    const announced: string[] = [];
    const stop = onDocumentNotSaved((key) => announced.push(key));
    try {
      documents.failWrites = true;
      await expect(writeDocument(LOCAL_PLANTS_KEY, '[1]')).rejects.toBeInstanceOf(DocumentNotSavedError);
      await expect(writeDocument(LOCAL_PLANTS_KEY, '[2]')).rejects.toThrow(/could not save LOCAL_PLANTS_KEY/);
      await expect(writeDocument(REMINDER_SERIES_KEY, '[]')).rejects.toBeInstanceOf(DocumentNotSavedError);
      expect(documents.data.get(LOCAL_PLANTS_KEY)).toBe(OLD);
      // Three writes failed on two keys, yet there is one notice, naming the first key. The
      // silence after a notice is therefore shared by all documents and not kept for each key.
      expect(announced).toEqual([LOCAL_PLANTS_KEY]);

      documents.failWrites = false;
      // Successful writes end the silence, so the next failure is announced again.
      await writeDocument(LOCAL_PLANTS_KEY, '[3]');
      await writeDocument(REMINDER_SERIES_KEY, '[]');
      documents.cutWrites = true;
      await expect(writeDocument(LOCAL_PLANTS_KEY, '[4]')).rejects.toBeInstanceOf(DocumentNotSavedError);
      expect(announced).toEqual([LOCAL_PLANTS_KEY, LOCAL_PLANTS_KEY]);
      // The last text that landed is still readable after the cut write, so '[4]' replaced
      // nothing.
      expect(await readDocument(LOCAL_PLANTS_KEY)).toBe('[3]');
    } finally {
      stop();
    }
  });
});
