// The browser export's shared chunk leaves index.html and comes with the first lazily loaded file.
// Run by `npm test` (node --test).
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';
import vm from 'node:vm';

const { loadSharedChunkLater, loaderPrelude, withSharedChunkLater, decodeMappings, encodeMappings } =
  createRequire(import.meta.url)('./sharedChunkLater.js');

const hash = (c) => c.repeat(32);
const SHARED = `_expo/static/js/web/__common-${hash('a')}.js`;
const ENTRY = `_expo/static/js/web/index-${hash('b')}.js`;
const assets = () => [
  { filename: SHARED, type: 'js', source: '__d(shared)', metadata: { isAsync: false, requires: [] } },
  { filename: ENTRY, type: 'js', source: '__d(entry)', metadata: { isAsync: false, requires: [SHARED] } },
  { filename: `${ENTRY}.map`, type: 'map', source: '{}', metadata: {} },
  {
    filename: `_expo/static/js/web/App-${hash('c')}.js`,
    type: 'js',
    source: '__d(app)',
    metadata: { isAsync: true, requires: [SHARED] },
  },
];

test('the shared chunk becomes a lazily loaded file and the entry starts with its loader', () => {
  const [shared, entry, map, app] = loadSharedChunkLater(assets());
  assert.equal(shared.filename, SHARED);
  assert.equal(shared.metadata.isAsync, true);
  assert.deepEqual(entry.metadata.requires, []);
  assert.equal(entry.source, loaderPrelude(`/${SHARED}`) + '__d(entry)');
  // A new content gets a new name, and its source map follows it.
  assert.match(entry.filename, /^_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
  assert.notEqual(entry.filename, ENTRY);
  assert.equal(map.filename, `${entry.filename}.map`);
  assert.deepEqual(app, assets()[3]);
});

test('exports without a shared chunk, or for another platform, pass unchanged', async () => {
  const alone = assets().filter((a) => a.filename !== SHARED);
  alone[0].metadata.requires = [];
  assert.deepEqual(loadSharedChunkLater(alone), alone);
  // The bundler calls its serializer with (entry, modules before it, graph, options).
  const serializer = withSharedChunkLater(async () => assets());
  assert.deepEqual(await serializer('i', [], { transformOptions: { platform: 'ios' } }, {}), assets());
  const json = await withSharedChunkLater(async () => JSON.stringify(assets()))(
    'i',
    [],
    {
      transformOptions: { platform: 'web' },
    },
    {},
  );
  assert.equal(JSON.parse(json)[0].metadata.isAsync, true);
});

test('the loader fetches the shared chunk with the first file and waits for both', async () => {
  const run = (before) => {
    const g = { ...before };
    g.globalThis = g;
    vm.runInNewContext(loaderPrelude('/shared.js'), g);
    return g;
  };
  const asked = [];
  const pending = new Map();
  const loader = (p) => {
    asked.push(p);
    return new Promise((resolve) => pending.set(p, resolve));
  };
  // Set after the prelude (the bundler's runtime does so), or before it.
  for (const g of [run({}), run({ __loadBundleAsync: loader })]) {
    asked.length = 0;
    pending.clear();
    g.__loadBundleAsync = loader;
    let done = false;
    const first = g.__loadBundleAsync('/App.js').then(() => (done = true));
    assert.deepEqual(asked, ['/shared.js', '/App.js']);
    pending.get('/App.js')();
    await new Promise((r) => setImmediate(r));
    assert.equal(done, false, 'the file waits for the shared chunk');
    pending.get('/shared.js')();
    await first;
    void g.__loadBundleAsync('/shared.js');
    assert.deepEqual(asked, ['/shared.js', '/App.js', '/shared.js']);
  }
});

// ---- the split by what the boot files reach ------------------------------------------------

const WEB = '_expo/static/js/web';
const mod = (id, deps) => `__d(function(g,r,i,a,m,e,d){"use strict";e.v${id}=${id}},${id},${deps});`;
// Module 4 has a license comment over two lines and a dynamic import (the bundler's object form).
const SHARED_SOURCE = [
  mod(1, '[2]'),
  mod(2, '[]'),
  '__d(function(g,r,i,a,m,e,d){/* a licence',
  '   over two lines */e.v3=3},3,{"0":4,"paths":{"4":"/_expo/static/js/web/Four-x.js"}});',
  mod(4, '[]'),
  mod(5, '[]'),
  '//# sourceMappingURL=/_expo/static/js/web/__common.js.map',
].join('\n');
const ROOT = '/p';
const PATHS = {
  1: `${ROOT}/one.ts`,
  2: `${ROOT}/two.ts`,
  3: `${ROOT}/three.ts`,
  4: `${ROOT}/four.ts`,
  5: `${ROOT}/five.ts`,
};
// App → one → two (plain), one ⇢ four (dynamic); Other → three, five.
const graph = () => {
  const node = (deps) => ({
    dependencies: new Map(
      deps.map(([to, asyncType], k) => [String(k), { absolutePath: to, data: { data: { asyncType } } }]),
    ),
  });
  return {
    transformOptions: { platform: 'web' },
    dependencies: new Map([
      [`${ROOT}/App.tsx`, node([[PATHS[1], null]])],
      [
        `${ROOT}/Other.tsx`,
        node([
          [PATHS[3], null],
          [PATHS[5], null],
        ]),
      ],
      [
        PATHS[1],
        node([
          [PATHS[2], null],
          [PATHS[4], 'async'],
        ]),
      ],
      [PATHS[2], node([])],
      [PATHS[3], node([[PATHS[4], null]])],
      [PATHS[4], node([])],
      [PATHS[5], node([])],
    ]),
  };
};
const createModuleId = (p) => Number(Object.entries(PATHS).find(([, v]) => v === p)?.[0] ?? NaN);
const splitAssets = ({ maps = false } = {}) => {
  const shared = `${WEB}/__common-${hash('a')}.js`;
  const list = [
    {
      filename: shared,
      originFilename: '../../__common.js',
      type: 'js',
      source: SHARED_SOURCE,
      // In another order than the modules in the file, as the bundler gives it.
      metadata: {
        isAsync: false,
        requires: [],
        modulePaths: [PATHS[3], PATHS[1], PATHS[5], PATHS[2], PATHS[4]],
      },
    },
    {
      filename: `${WEB}/index-${hash('b')}.js`,
      type: 'js',
      source: '__d(entry)',
      metadata: { isAsync: false, requires: [shared] },
    },
    {
      filename: `${WEB}/App-${hash('c')}.js`,
      originFilename: 'App.tsx',
      type: 'js',
      source: '__d(app)',
      metadata: { isAsync: true, requires: [shared], modulePaths: [`${ROOT}/App.tsx`] },
    },
    {
      filename: `${WEB}/Other-${hash('d')}.js`,
      originFilename: 'Other.tsx',
      type: 'js',
      source: '__d(other)',
      metadata: { isAsync: true, requires: [shared], modulePaths: [`${ROOT}/Other.tsx`] },
    },
  ];
  if (maps) {
    // One segment per line: generated column 0 → source 0, that line, column 0.
    const lines = SHARED_SOURCE.split('\n').map((_, k) => (k < 6 ? [[0, 0, k, 0]] : []));
    list.push(
      {
        filename: `${shared}.map`,
        type: 'map',
        source: JSON.stringify({ version: 3, sources: ['s.js'], names: [], mappings: encodeMappings(lines) }),
        metadata: {},
      },
      {
        filename: `${WEB}/App-${hash('c')}.js.map`,
        type: 'map',
        source: JSON.stringify({ version: 3, sources: ['App.tsx'], names: [], mappings: 'AAAA' }),
        metadata: {},
      },
    );
  }
  return list;
};
const split = { graph: graph(), createModuleId, groups: [['App.tsx']] };
const idsIn = (source) => [...source.matchAll(/\},(\d+),[[{]/g)].map((m) => Number(m[1]));

test('the shared modules the boot files reach go to hinted boot parts, the rest stays for later', () => {
  const out = loadSharedChunkLater(splitAssets(), '/', split);
  const boot = out.filter((a) => /\/__boot-[0-9a-f]{32}\.js$/.test(a.filename));
  const later = out.filter((a) => /\/__common-[0-9a-f]{32}\.js$/.test(a.filename));
  assert.equal(later.length, 1);
  assert.notEqual(later[0].filename, splitAssets()[0].filename, 'the old shared chunk is gone');
  assert.deepEqual(boot.flatMap((a) => idsIn(a.source)).sort(), [1, 2]);
  assert.deepEqual(idsIn(later[0].source), [3, 4, 5]);
  for (const part of boot) assert.ok(part.source.startsWith('//# allFunctionsCalledOnLoad\n'));
  assert.ok(!later[0].source.startsWith('//#'));
  // The two-line module stays whole, and no part keeps the old file's map address.
  assert.match(later[0].source, /a licence\n {3}over two lines \*\/e\.v3=3\},3,\{"0":4,/);
  assert.ok(out.every((a) => !a.source.includes('__common.js.map')));
  // Each part lists its own modules; all are lazily loaded.
  assert.deepEqual(later[0].metadata.modulePaths, [PATHS[3], PATHS[4], PATHS[5]]);
  assert.ok([...boot, ...later].every((a) => a.metadata.isAsync));
  // The boot file starts with the hint and keeps its name; another file is untouched.
  const app = out.find((a) => a.originFilename === 'App.tsx');
  assert.equal(app.filename, splitAssets()[2].filename);
  assert.equal(app.source, '//# allFunctionsCalledOnLoad\n__d(app)');
  assert.deepEqual(
    out.find((a) => a.originFilename === 'Other.tsx'),
    splitAssets()[3],
  );
  // The entry's loader names the parts, the later chunk and the boot files.
  const entry = out.find((a) => a.source.endsWith('__d(entry)'));
  assert.equal(
    entry.source,
    loaderPrelude({
      groups: [{ parts: boot.map((a) => `/${a.filename}`), files: [`/${app.filename}`] }],
      later: `/${later[0].filename}`,
    }) + '__d(entry)',
  );
  // The same export gives the same files.
  assert.deepEqual(loadSharedChunkLater(splitAssets(), '/', split), out);
});

test('a shared chunk that cannot be read module by module, or ids that do not match, is only loaded later', () => {
  const cases = [
    ['a line that is not a module', (list) => (list[0].source = `var x=1;\n${SHARED_SOURCE}`)],
    [
      'a module without its id at the end',
      (list) => (list[0].source = SHARED_SOURCE.replace('},5,[]);', '});')),
    ],
    ['a path list of another length', (list) => list[0].metadata.modulePaths.pop()],
  ];
  for (const [name, spoil] of cases) {
    const list = splitAssets();
    spoil(list);
    const out = loadSharedChunkLater(list, '/', split);
    assert.equal(out.length, list.length, name);
    assert.equal(out[0].filename, list[0].filename, name);
    assert.equal(out[0].metadata.isAsync, true, name);
    assert.ok(out[1].source.startsWith(loaderPrelude(`/${list[0].filename}`)), name);
  }
  const wrongIds = { ...split, createModuleId: (p) => createModuleId(p) + 100 };
  assert.equal(loadSharedChunkLater(splitAssets(), '/', wrongIds).length, splitAssets().length);
});

test('source maps follow the split: each part maps its lines to where they came from', () => {
  const out = loadSharedChunkLater(splitAssets({ maps: true }), '/', split);
  const later = out.find((a) => /\/__common-[0-9a-f]{32}\.js$/.test(a.filename));
  const map = out.find((a) => a.filename === `${later.filename}.map`);
  assert.ok(later.source.endsWith(`//# sourceMappingURL=/${later.filename}.map\n`));
  // Modules 3 (two lines), 4 and 5 were lines 2–5 of the shared chunk.
  assert.deepEqual(
    decodeMappings(JSON.parse(map.source).mappings).map((segments) => segments.map((s) => s[2])),
    [[2], [3], [4], [5]],
  );
  // A boot part gains the hint line, with nothing mapped on it.
  const part = out.find((a) => /\/__boot-/.test(a.filename) && a.type === 'js');
  const partLines = decodeMappings(
    JSON.parse(out.find((a) => a.filename === `${part.filename}.map`).source).mappings,
  );
  assert.deepEqual(partLines[0], []);
  // The boot file's own map moves down one line.
  const appMap = out.find((a) => a.filename.endsWith(`App-${hash('c')}.js.map`));
  assert.equal(JSON.parse(appMap.source).mappings, ';AAAA');
  assert.ok(!out.some((a) => a.filename === `${WEB}/__common-${hash('a')}.js.map`));
});

test('source map lines decode and encode back to the same text', () => {
  const mappings = 'AAAA,SAASA,CAAC;;AACD,gBAAgB,EAAE;AAAA,IAAI,KAAKC,OAAO,CAAC;ACAnB,ECAA,EAAA;;;AAGxB';
  assert.equal(encodeMappings(decodeMappings(mappings)), mappings);
  // Lines taken apart and put together in another order keep their absolute positions.
  const lines = decodeMappings(mappings);
  const again = decodeMappings(encodeMappings([lines[5], lines[0], lines[2]]));
  assert.deepEqual(again, [lines[5], lines[0], lines[2]]);
});

test('the split loader: a boot file waits for the boot parts only and brings the other boot files, any other file waits for the rest too', async () => {
  const plan = {
    groups: [
      { parts: ['/b1.js', '/b2.js'], files: ['/App.js', '/Tabs.js'] },
      { parts: ['/a1.js'], files: ['/Crop.js'] },
    ],
    later: '/later.js',
  };
  const idle = [];
  const g = { requestIdleCallback: (f) => idle.push(f) };
  g.globalThis = g;
  vm.runInNewContext(loaderPrelude(plan), g);
  const asked = [];
  const pending = new Map();
  g.__loadBundleAsync = (p) => {
    asked.push(p);
    if (!pending.has(p)) {
      let resolve;
      const promise = new Promise((r) => (resolve = r));
      pending.set(p, { promise, resolve });
    }
    return pending.get(p).promise;
  };
  let appDone = false;
  const app = g.__loadBundleAsync('/App.js').then(() => (appDone = true));
  assert.deepEqual(asked, ['/b1.js', '/b2.js', '/Tabs.js', '/App.js']);
  pending.get('/App.js').resolve();
  pending.get('/b1.js').resolve();
  await new Promise((r) => setImmediate(r));
  assert.equal(appDone, false, 'the app waits for every boot part');
  pending.get('/b2.js').resolve();
  await app;
  // The rest comes once the page is idle, and is not asked for twice.
  assert.equal(idle.length, 1);
  idle[0]();
  assert.deepEqual(asked.slice(4), ['/later.js']);
  let otherDone = false;
  const other = g.__loadBundleAsync('/Other.js').then(() => (otherDone = true));
  assert.deepEqual(asked.slice(5), ['/b1.js', '/b2.js', '/a1.js', '/later.js', '/Other.js']);
  pending.get('/Other.js').resolve();
  await new Promise((r) => setImmediate(r));
  assert.equal(otherDone, false, 'another file waits for the rest of the shared modules');
  pending.get('/a1.js').resolve();
  pending.get('/later.js').resolve();
  await other;
  // A file of a later group waits for the boot parts and its own part, not the later chunk.
  asked.length = 0;
  pending.delete('/later.js');
  let cropDone = false;
  const crop = g.__loadBundleAsync('/Crop.js').then(() => (cropDone = true));
  assert.deepEqual(asked, ['/b1.js', '/b2.js', '/a1.js', '/Crop.js']);
  pending.get('/Crop.js').resolve();
  await crop;
  assert.equal(cropDone, true);
});

test('a later group gets a hinted part of the shared modules it reaches and no earlier group does', () => {
  // Other (second group) reaches three, four (also behind App's dynamic import) and five.
  const groups = { ...split, groups: [['App.tsx'], ['Other.tsx'], ['Missing.tsx']] };
  const out = loadSharedChunkLater(splitAssets(), '/', groups);
  const ahead = out.filter((a) => /\/__ahead-[0-9a-f]{32}\.js$/.test(a.filename));
  assert.equal(ahead.length, 1);
  assert.deepEqual(idsIn(ahead[0].source), [3, 4, 5]);
  assert.ok(ahead[0].source.startsWith('//# allFunctionsCalledOnLoad\n'));
  assert.ok(!out.some((a) => /\/__common-[0-9a-f]{32}\.js$/.test(a.filename)), 'nothing is left for later');
  const other = out.find((a) => a.originFilename === 'Other.tsx');
  assert.equal(other.source, '//# allFunctionsCalledOnLoad\n__d(other)');
  const entry = out.find((a) => a.source.endsWith('__d(entry)'));
  const boot = out.filter((a) => /\/__boot-/.test(a.filename));
  assert.equal(
    entry.source,
    loaderPrelude({
      groups: [
        { parts: boot.map((a) => `/${a.filename}`), files: [`/${WEB}/App-${hash('c')}.js`] },
        { parts: [`/${ahead[0].filename}`], files: [`/${other.filename}`] },
      ],
      later: null,
    }) + '__d(entry)',
  );
});
