// The browser export's shared chunk leaves index.html and comes with the first lazily loaded file.
// Run by `npm test` (node --test).
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';
import vm from 'node:vm';

const { loadSharedChunkLater, loaderPrelude, withSharedChunkLater } = createRequire(import.meta.url)(
  './sharedChunkLater.js',
);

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
