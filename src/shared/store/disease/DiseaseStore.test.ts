/*
 * Checks the disease store against a local service and a fake device, in two halves. The library
 * half loads the configuration, then one page of diseases for each filter, and reads the service's
 * request log to see what was asked and in which order. The documents half changes named groups of
 * saved diseases and compares the groups in memory with the text stored under one document key; a
 * second store that reads the same text stands for the next start of the app. Groups exist in
 * storage only as the `documentGroup` of each record, and several rules tested here follow from
 * that.
 */
import { flowResult } from 'mobx';

import { ApiKey } from '../../../services/api/ApiKey';
import { LOCAL_DOCUMENT_DISEASES } from '../../../services/storage';
import { withServicesAndDevice } from '../../../testing/localServices';
import { onDocumentNotSaved } from '../../../services/documents';
import { DiseaseObj } from '../../objects/DiseaseObj';
import { storedDocument } from '../../objects/__fixtures__';
import { DiseaseStore, LOCAL_DOCUMENT_DISEASES_UNREADABLE_KEY } from './DiseaseStore';

/**
 * Shared by all tests. Several of them compare the whole request log or the whole stored text, so
 * they depend on both starting out clean.
 */
const ctx = withServicesAndDevice();
const PAGES = '/api/v1/diseases';
/**
 * The path has to match exactly, which leaves out requests for the configuration and for a single
 * disease.
 */
const queries = () => ctx.services.log.filter((r) => r.path === PAGES).map((r) => r.query);

async function loaded(): Promise<DiseaseStore> {
  const store = new DiseaseStore();
  await flowResult(store.getDiseaseConfigData());
  return store;
}

/** Asks for the next page of a list and waits for it. */
async function nextPage(store: DiseaseStore, name: string): Promise<void> {
  const paging = store.pathogenPages.get(name)!;
  // Counted before the request is made, so that the request itself makes the log grow. The caller
  // must make sure that there is a next page, since a null key would be passed on unchecked.
  const before = ctx.services.log.length;
  paging.requestPage(paging.nextPageKey!);
  await new Promise<void>((resolve) => {
    // Looks every 5 ms for the request in the log, then gives the answer 30 ms to reach the list.
    // If nothing is sent, this keeps polling until the test times out.
    const check = () => (ctx.services.log.length > before ? setTimeout(resolve, 30) : setTimeout(check, 5));
    check();
  });
}

describe('DiseaseStore: the library', () => {
  it('loads "All" and then each pathogen, one page each, in order', async () => {
    const store = await loaded();
    expect(store.loading).toBe(false);
    expect(store.pathogensFilters.map((p) => p.name)).toEqual([
      'All',
      'Fungus',
      'Bacteria',
      'Virus',
      'Insect',
      'Nutrient deficiency',
    ]);
    expect(store.pathogensFilters[0]).toMatchObject({ id: 'All', name: 'All', icon: '' });
    expect(store.cropFilters.length).toBeGreaterThanOrEqual(5);
    // A Map keeps the order of insertion, so the keys also show that the lists were filled in the
    // order of the filters.
    expect([...store.listCateDiseases.keys()]).toEqual(store.pathogensFilters.map((p) => p.name));
    // The first page is asked for without a `page` parameter, and "All" without a `pathogen`.
    expect(queries()).toEqual([
      { take: '10' },
      { take: '10', pathogen: 'Fungus' },
      { take: '10', pathogen: 'Bacteria' },
      { take: '10', pathogen: 'Virus' },
      { take: '10', pathogen: 'Insect' },
      { take: '10', pathogen: 'Nutrient deficiency' },
    ]);
    expect(store.listCateDiseases.get('Fungus')!.every((d) => d.pathogen?.name === 'Fungus')).toBe(true);
  });

  it('pages until a page brings fewer than a full page, and a new load starts from page 1 again', async () => {
    const store = await loaded();
    const all = store.pathogenPages.get('All')!;
    expect(all.nextPageKey).toBe(2);
    await nextPage(store, 'All');
    expect(store.listCateDiseases.get('All')).toHaveLength(20);
    await nextPage(store, 'All');
    // The library holds 24 diseases, so the pages bring 10, 10 and 4. The last one is shorter than
    // `take`, which sets the next key to null without asking for an empty fourth page.
    expect(store.listCateDiseases.get('All')).toHaveLength(24);
    expect(store.pathogenPages.get('All')!.nextPageKey).toBeNull();
    expect(queries().slice(-2)).toEqual([
      { page: '2', take: '10' },
      { page: '3', take: '10' },
    ]);
    // A pathogen of 3 diseases has no second page.
    expect(store.pathogenPages.get('Virus')!.nextPageKey).toBeNull();

    await flowResult(store.getDiseaseConfigData());
    // The lists are replaced, not added to: 24 entries go back to the first 10, and page 2 can be
    // asked for again.
    expect(store.listCateDiseases.get('All')).toHaveLength(10);
    expect(store.pathogenPages.get('All')!.nextPageKey).toBe(2);
  });

  it('a second request for the page being loaded sends nothing', async () => {
    const store = await loaded();
    // The delay keeps the first request under way while the other two are made; the 400 ms wait
    // below is long enough for the answer to arrive.
    ctx.services.fault({ path: PAGES, delayMs: 200 });
    const paging = store.pathogenPages.get('Fungus')!;
    paging.requestPage(2);
    paging.requestPage(2);
    paging.requestPage(2);
    await new Promise((r) => setTimeout(r, 400));
    expect(queries().filter((q) => q.page === '2')).toHaveLength(1);
    // Page 2 brings the one disease beyond the first ten. Had the page been added more than once,
    // the list would be longer than 11.
    expect(store.listCateDiseases.get('Fungus')).toHaveLength(11);
  });

  it('a failed page keeps the list and can be asked again', async () => {
    const store = await loaded();
    ctx.services.fault({ path: PAGES, status: 500 });
    await nextPage(store, 'All');
    const all = store.pathogenPages.get('All')!;
    expect(all.error).toMatchObject({ kind: 'status', status: 500 });
    expect(all.itemList).toHaveLength(10);
    // Asks for page 2 again, the one that failed. The list grows from 10 to 20, so the failure
    // neither skipped the page nor dropped what was there.
    all.retryLastFailedRequest();
    await new Promise((r) => setTimeout(r, 100));
    expect(all.itemList).toHaveLength(20);
  });

  it.each([
    { name: 'offline', setUp: () => (ctx.device.fake.state.connection = 'none'), kind: 'offline' },
    {
      name: 'a failing service',
      setUp: () => ctx.services.fault({ path: `${PAGES}/config`, status: 503 }),
      kind: 'status',
    },
    {
      name: 'an unreadable answer',
      setUp: () => ctx.services.fault({ path: `${PAGES}/config`, malformed: true }),
      kind: 'unreadable',
    },
  ])('$name: no configuration, the lists kept, loading over', async ({ setUp, kind }) => {
    const store = await loaded();
    // The array itself is kept for comparison: `toBe` below demands the same object, so a failed
    // load may not even put an equal list in its place. The failure is set up only after a good
    // load, so that there is something to keep.
    const before = store.pathogensFilters;
    setUp();
    await flowResult(store.getDiseaseConfigData());
    expect(store.pathogensFilters).toBe(before);
    expect(store.loading).toBe(false);
    expect(store.configFailure?.kind).toBe(kind);
  });

  it('a configuration without pathogens leaves the tab without lists', async () => {
    ctx.services.fault({
      path: `${PAGES}/config`,
      status: 200,
      contentType: 'application/json',
      body: '{"crops":[],"pathogens":[]}',
    });
    const store = await loaded();
    // Even "All" is missing, as it is only offered together with pathogens, and with no filters no
    // page of diseases is requested.
    expect(store.pathogensFilters).toEqual([]);
    expect(queries()).toEqual([]);
  });

  it('reads one disease, encoding its id into the path; null when it is unknown', async () => {
    const store = new DiseaseStore();
    expect((await store.getDiseaseDetail('rust'))?.commonName).toBe('Rust');
    // Left as they are, the slash would add a path segment and the question mark would start a
    // query, so the request would go to a different address. The log below shows that the encoded
    // form is what is sent.
    expect(ApiKey.getDetailDiseases('a/b?c')).toMatch(/\/api\/v1\/diseases\/a%2Fb%3Fc$/);
    expect(await store.getDiseaseDetail('a/b?c')).toBeNull();
    expect(ctx.services.log.at(-1)?.path).toBe('/api/v1/diseases/a%2Fb%3Fc');
  });

  it('a search sends "take" and "q"', async () => {
    const store = new DiseaseStore();
    const found = await store.getDiseasesData({ searchKey: 'blight', limit: 100 });
    expect(found.map((d) => d.id)).toEqual(['early-blight', 'late-blight', 'fire-blight']);
    expect(queries()).toEqual([{ take: '100', q: 'blight' }]);
  });
});

describe('DiseaseStore: the documents', () => {
  // Reads the raw text anew on each call, so a test sees what the latest write left; it is
  // undefined as long as nothing has been stored.
  const stored = () => ctx.device.fake.documents.data.get(LOCAL_DOCUMENT_DISEASES);
  // Decodes the fixture on each call, so every test disease is an object of its own and can be
  // changed freely. All of them share the fixture's other values, such as the common name "Mosaic
  // virus".
  const disease = (id: string, group: string | null = null) => {
    const d = DiseaseObj.decode(storedDocument('diseaseDocuments'))[1];
    d.id = id;
    d.documentGroup = group;
    return d;
  };

  it('groups the stored diseases in the order of their first one; one without a group is left out', async () => {
    ctx.device.fake.documents.data.set(
      LOCAL_DOCUMENT_DISEASES,
      DiseaseObj.encode([disease('a', 'g1'), disease('b', 'g2'), disease('c', 'g1'), disease('d')]),
    );
    const store = new DiseaseStore();
    await flowResult(store.getDiseaseDocumentLocal());
    // The stored order is a, b, c, d. Disease a opens g1, b opens g2, c joins g1, and d has no
    // group to go to.
    expect(store.groupDocumentList.map((g) => [g.name, g.diseases.map((d) => d.id)])).toEqual([
      ['g1', ['a', 'c']],
      ['g2', ['b']],
    ]);
    // The next change stores memory: the one without a group is gone.
    await flowResult(store.changeDiseaseGroup('g2', disease('b'), 'remove'));
    expect(DiseaseObj.decode(stored()!).map((d) => `${d.documentGroup}/${d.id}`)).toEqual(['g1/a', 'g1/c']);
  });

  it('adds, replaces by id, renames and removes groups, and stores each change', async () => {
    const store = new DiseaseStore();
    await flowResult(store.getDiseaseDocumentLocal());
    const original = disease('a');
    await flowResult(store.changeDiseaseGroup('Roses', original, 'add'));
    await flowResult(store.changeDiseaseGroup('Roses', disease('b'), 'add'));
    const changed = disease('a');
    changed.commonName = 'Changed';
    await flowResult(store.changeDiseaseGroup('Roses', changed, 'add'));
    // The store marks its own copy with the group; the object passed in stays untouched, so a
    // caller can add the same disease to several groups.
    expect(original.documentGroup).toBeNull();
    // The second "a" takes the place of the first instead of going to the end, so the order a, b
    // is kept.
    expect(store.groupDocumentList[0].diseases.map((d) => d.commonName)).toEqual(['Changed', 'Mosaic virus']);
    await flowResult(store.changeDiseaseGroup('Other', disease('c'), 'add'));
    await flowResult(store.editGroupDocumentName('Roses', 'Garden'));
    expect(DiseaseObj.decode(stored()!).map((d) => `${d.documentGroup}/${d.id}`)).toEqual([
      'Garden/a',
      'Garden/b',
      'Other/c',
    ]);
    await flowResult(store.removeDiseaseGroup('Garden'));
    // A new store knows only what was written, so this proves that the removal reached storage and
    // not just memory.
    const again = new DiseaseStore();
    await flowResult(again.getDiseaseDocumentLocal());
    expect(again.groupDocumentList.map((g) => g.name)).toEqual(['Other']);
    // This store has loaded no configuration and so has no crops; the suggestions are the group
    // names alone.
    expect(again.getAllCropFilter().map((f) => f.name)).toEqual(['Other']);
  });

  it('group-name suggestions: the crops in their order, then the groups named like no crop', async () => {
    const store = await loaded();
    await flowResult(store.changeDiseaseGroup('Indoor', disease('a'), 'add'));
    await flowResult(store.changeDiseaseGroup('Rose', disease('b'), 'add'));
    const crops = store.cropFilters.map((c) => c.name);
    expect(crops).toContain('Rose');
    const suggested = store.getAllCropFilter();
    // "Rose" is both a crop and a group and is listed once, as the crop. "Indoor" matches no crop
    // and follows at the end, without an id or icon.
    expect(suggested.map((f) => f.name)).toEqual([...crops, 'Indoor']);
    expect(suggested.at(-1)).toMatchObject({ id: null, icon: null });
  });

  it('a stored document that cannot be read is put aside before it is replaced', async () => {
    // The text is cut off, so it is not valid JSON and no record can be recovered from it. The
    // load gives no groups, and the next change would overwrite the text if it were not copied
    // first.
    ctx.device.fake.documents.data.set(LOCAL_DOCUMENT_DISEASES, '[{"id":"broken"');
    const store = new DiseaseStore();
    await flowResult(store.getDiseaseDocumentLocal());
    expect(store.groupDocumentList).toEqual([]);
    await flowResult(store.changeDiseaseGroup('Other', disease('a'), 'add'));
    // Searched by prefix, because the key the text is put aside under has a further part after the
    // underscore.
    const aside = [...ctx.device.fake.documents.data].find(([k]) =>
      k.startsWith(`${LOCAL_DOCUMENT_DISEASES_UNREADABLE_KEY}_`),
    );
    expect(aside?.[1]).toBe('[{"id":"broken"');
    expect(DiseaseObj.decode(stored()!).map((d) => d.id)).toEqual(['a']);
  });

  /** The stored document as "group/id" entries, in stored order. */
  const storedEntries = () => DiseaseObj.decode(stored()!).map((d) => `${d.documentGroup}/${d.id}`);
  // Each helper below returns a function instead of acting at once, so the table can list the
  // steps before a store exists; the disease is built when the step runs.
  type Step = (store: DiseaseStore) => Promise<unknown>;
  const add =
    (group: string, id: string): Step =>
    (s) =>
      flowResult(s.changeDiseaseGroup(group, disease(id), 'add'));
  const remove =
    (group: string, id: string): Step =>
    (s) =>
      flowResult(s.changeDiseaseGroup(group, disease(id), 'remove'));
  const rename =
    (from: string, to: string): Step =>
    (s) =>
      flowResult(s.editGroupDocumentName(from, to));
  const drop =
    (group: string): Step =>
    (s) =>
      flowResult(s.removeDiseaseGroup(group));

  // `memory` lists groups as "name:ids" and `storedAs` lists records as "group/id". The stored
  // order follows the groups, not the time of adding: x to A, y to B and z to A are written as
  // A/x, A/z, B/y.
  it.each([
    {
      name: 'add makes the group at the end, in order of adding',
      steps: [add('A', 'x'), add('B', 'y'), add('A', 'z')],
      memory: ['A:x,z', 'B:y'],
      storedAs: ['A/x', 'A/z', 'B/y'],
    },
    {
      name: 'duplicating into other groups gives each its own entry',
      steps: [add('A', 'x'), add('B', 'x'), add('C', 'x')],
      memory: ['A:x', 'B:x', 'C:x'],
      storedAs: ['A/x', 'B/x', 'C/x'],
    },
    {
      name: 'removing the last disease leaves the group empty until the next start',
      steps: [add('A', 'x'), add('B', 'y'), remove('A', 'x')],
      memory: ['A:', 'B:y'],
      storedAs: ['B/y'],
    },
    {
      name: 'remove of a disease the group does not hold changes nothing',
      steps: [add('A', 'x'), remove('A', 'q'), remove('Nowhere', 'x')],
      memory: ['A:x'],
      storedAs: ['A/x'],
    },
    {
      name: 'a renamed group keeps its place and its diseases',
      steps: [add('A', 'x'), add('B', 'y'), rename('A', 'Z'), add('Z', 'w')],
      memory: ['Z:x,w', 'B:y'],
      storedAs: ['Z/x', 'Z/w', 'B/y'],
    },
    {
      name: 'renaming a name no group has changes nothing',
      steps: [add('A', 'x'), rename('Q', 'R')],
      memory: ['A:x'],
      storedAs: ['A/x'],
    },
    {
      name: 'a deleted group goes with its diseases; copies elsewhere stay',
      steps: [add('A', 'x'), add('B', 'x'), drop('A'), drop('Nowhere')],
      memory: ['B:x'],
      storedAs: ['B/x'],
    },
  ])('$name', async ({ steps, memory, storedAs }) => {
    const store = new DiseaseStore();
    await flowResult(store.getDiseaseDocumentLocal());
    // Each step is awaited before the next, since each one changes the groups and writes the
    // document.
    for (const step of steps) await step(store);
    const shown = (s: DiseaseStore) =>
      s.groupDocumentList.map((g) => `${g.name}:${g.diseases.map((d) => d.id).join(',')}`);
    expect(shown(store)).toEqual(memory);
    expect(storedEntries()).toEqual(storedAs);
    // Every entry carries its group's name; a new start finds the groups as stored.
    expect(
      store
        .getAllDiseaseSaved()
        .every((d) =>
          store.groupDocumentList.some((g) => g.name === d.documentGroup && g.diseases.includes(d)),
        ),
    ).toBe(true);
    const again = new DiseaseStore();
    await flowResult(again.getDiseaseDocumentLocal());
    // A group without diseases has no record to carry its name, so it cannot survive a restart;
    // entries such as "A:" are therefore dropped from the expectation.
    expect(shown(again)).toEqual(memory.filter((g) => !g.endsWith(':')));
  });

  it('the stored form is written exactly as read: a load and a save give back the same bytes', async () => {
    const fixture = storedDocument('diseaseDocuments');
    ctx.device.fake.documents.data.set(LOCAL_DOCUMENT_DISEASES, fixture);
    const store = new DiseaseStore();
    await flowResult(store.getDiseaseDocumentLocal());
    expect(store.groupDocumentList.map((g) => [g.name, g.diseases.length])).toEqual([
      ['Garden', 1],
      ['Other', 2],
    ]);
    // Adding a disease the group holds already (same id, same values) rewrites the same document.
    await flowResult(store.changeDiseaseGroup('Garden', store.groupDocumentList[0].diseases[0], 'add'));
    // Compares the full text, so a changed field order, number format or spacing would fail here,
    // even if the decoded values were equal.
    expect(stored()).toBe(fixture);
    // Renaming takes a different route from adding, as it works on the stored text, so it has to
    // keep the bytes too.
    await flowResult(store.editGroupDocumentName('Garden', 'Garden'));
    expect(stored()).toBe(fixture);
  });

  it('one stored disease that cannot be read costs no group, and every write keeps it as stored', async () => {
    const fixture = storedDocument('diseaseDocumentsWithUnreadable');
    const broken = JSON.stringify(JSON.parse(fixture)[1]);
    // Makes sure that the re-serialised record appears word for word in the fixture; otherwise the
    // later checks for `broken` could not tell a kept record from a changed one.
    expect(fixture).toContain(broken);
    ctx.device.fake.documents.data.set(LOCAL_DOCUMENT_DISEASES, fixture);
    const store = new DiseaseStore();
    await flowResult(store.getDiseaseDocumentLocal());
    expect(store.groupDocumentList.map((g) => [g.name, g.diseases.map((d) => d.id)])).toEqual([
      ['Garden', ['early-blight']],
      ['Other', ['mosaic-virus', 'early-blight']],
    ]);
    // Parses the text as plain JSON instead of decoding diseases, because the list must include
    // the record that the store cannot read.
    const keptAsStored = () => {
      const text = stored()!;
      expect(text).toContain(broken);
      return (JSON.parse(text) as { id: string; documentGroup: string }[]).map(
        (d) => `${d.documentGroup}/${d.id}`,
      );
    };
    await flowResult(store.changeDiseaseGroup('Roses', disease('a'), 'add'));
    // The readable records are written group by group, and the unreadable one follows them, so
    // powdery-mildew moves from second place to the end with its content unchanged.
    expect(keptAsStored()).toEqual([
      'Garden/early-blight',
      'Other/mosaic-virus',
      'Other/early-blight',
      'Roses/a',
      'Garden/powdery-mildew',
    ]);
    // The rename reads and writes the stored text itself: the record it cannot read stays as it was.
    await flowResult(store.editGroupDocumentName('Other', 'Kept'));
    expect(keptAsStored()).toEqual([
      'Garden/early-blight',
      'Kept/mosaic-virus',
      'Kept/early-blight',
      'Roses/a',
      'Garden/powdery-mildew',
    ]);
    await flowResult(store.removeDiseaseGroup('Roses'));
    expect(keptAsStored()).toEqual([
      'Garden/early-blight',
      'Kept/mosaic-virus',
      'Kept/early-blight',
      'Garden/powdery-mildew',
    ]);
    const again = new DiseaseStore();
    await flowResult(again.getDiseaseDocumentLocal());
    // The unreadable record does not disturb the next load either: both remaining groups come
    // back.
    expect(again.groupDocumentList.map((g) => g.name)).toEqual(['Garden', 'Kept']);
  });

  it('a write that does not land is told to the listeners and keeps the groups in memory', async () => {
    const store = new DiseaseStore();
    await flowResult(store.getDiseaseDocumentLocal());
    await flowResult(store.changeDiseaseGroup('A', disease('x'), 'add'));
    const told: string[] = [];
    const stop = onDocumentNotSaved((key) => told.push(key));
    ctx.device.fake.documents.failWrites = true;
    try {
      await flowResult(store.changeDiseaseGroup('B', disease('y'), 'add'));
    } finally {
      stop();
      ctx.device.fake.documents.failWrites = false;
    }
    expect(told).toEqual([LOCAL_DOCUMENT_DISEASES]);
    expect(store.groupDocumentList.map((g) => g.name)).toEqual(['A', 'B']);
    // Storage still holds the last write that succeeded, while memory is one group ahead of it.
    expect(storedEntries()).toEqual(['A/x']);
    // The next write that lands stores both; a rename too, which otherwise renames the stored text.
    await flowResult(store.editGroupDocumentName('B', 'Bee'));
    // Group B had never been stored, so renaming only within the stored text would find nothing to
    // rename. The whole memory has to be written instead, which also brings in the disease from
    // the failed write.
    expect(storedEntries()).toEqual(['A/x', 'Bee/y']);
  });
});
