/*
 * Runs the browser photo store on an in-memory map, with counters in place of random ids and
 * object addresses so that every expected address is exact. `browser()` owns the storage, which
 * outlives its pages, while each `page()` builds a store with empty look-up caches, as a reload
 * would. The tests keep a picture in one page and then look it up from the same page or a later
 * one.
 */
import { createBrowserPhotoStore, type PhotoBlobs } from './photoStore.web';

/** One browser's storage; each `page()` is the app after a reload, with its own object addresses. */
function browser() {
  const stored = new Map<string, Blob>();
  let unreadable = false;
  const blobs: PhotoBlobs = {
    put: async (id, blob) => void stored.set(id, blob),
    get: async (id) => {
      if (unreadable) throw new Error('storage closed');
      return stored.get(id);
    },
  };
  let pages = 0;
  const page = () => {
    pages++;
    let urls = 0;
    let ids = 0;
    return createBrowserPhotoStore({
      blobs,
      read: async (address) => {
        if (address.includes('revoked')) throw new Error('The photo cannot be read (404)');
        // The blob's text is the address it was read from, so a test can tell which picture was
        // stored.
        return new Blob([address], { type: 'image/jpeg' });
      },
      objectUrl: () => `blob:page${pages}/${++urls}`,
      newId: () => `p${pages}-${++ids}`,
    });
  };
  return { stored, page, setUnreadable: (v: boolean) => (unreadable = v) };
}

describe('the browser photo store', () => {
  it('copies a page-lived photo into storage under a lasting address that a reloaded page can show', async () => {
    const b = browser();
    const first = b.page();
    const kept = await first.keep('blob:http://localhost:8081/9d2e#/fern crop.jpg');
    expect(kept).toBe('kept-photo:p1-1/fern_crop.jpg');
    expect([...b.stored.keys()]).toEqual([kept]);
    // No `resolve` is needed here: `keep` already made an object address for the page that kept
    // the picture.
    expect(first.loadableNow(kept)).toBe('blob:page1/1');

    const reloaded = b.page();
    expect(reloaded.loadableNow(kept)).toBeNull();
    // A second look-up would make "blob:page2/2", so the same address coming back below shows that
    // the first was reused.
    await expect(reloaded.resolve(kept)).resolves.toBe('blob:page2/1');
    expect(reloaded.loadableNow(kept)).toBe('blob:page2/1');
    // Looked up once per page.
    await expect(reloaded.resolve(kept)).resolves.toBe('blob:page2/1');
    expect(await (b.stored.get(kept) as Blob).text()).toBe('blob:http://localhost:8081/9d2e#/fern crop.jpg');
  });

  it('leaves lasting addresses as they are; a photo that is gone, or cannot be read or kept, says so', async () => {
    const b = browser();
    const page = b.page();
    for (const address of ['https://img.test/rosa.png', '/data/user/0/crop.jpg', 'kept-photo:x/old.jpg']) {
      await expect(page.keep(address)).resolves.toBe(address);
    }
    expect(page.loadableNow('https://img.test/rosa.png')).toBe('https://img.test/rosa.png');
    await expect(page.resolve('kept-photo:gone/a.jpg')).resolves.toBeNull();
    await expect(page.keep('blob:http://localhost/revoked#/a.jpg')).rejects.toThrow('cannot be read');
    expect(b.stored.size).toBe(0);

    // Base64 data may contain slashes, so no file name is taken from it. The id is still p1-1
    // because the failed read above ended before an id was drawn.
    const kept = await page.keep('data:image/jpeg;base64,/9j/');
    expect(kept).toBe('kept-photo:p1-1/photo.jpg');
    const later = b.page();
    b.setUnreadable(true);
    // A failed read gives null but is not remembered, so the retry below finds the picture.
    await expect(later.resolve(kept)).resolves.toBeNull();
    b.setUnreadable(false);
    await expect(later.resolve(kept)).resolves.toBe('blob:page2/1');
  });

  it('keeps a picked photo under a name without commas, so a comma-joined list of them reads back whole', async () => {
    const b = browser();
    const kept = await b.page().keepPicked('blob:http://localhost:8081/77#/leaf,_2.jpg');
    expect(kept).toBe('kept-photo:p1-1/leaf__2.jpg');
    expect([...b.stored.keys()]).toEqual([kept]);
  });
});
