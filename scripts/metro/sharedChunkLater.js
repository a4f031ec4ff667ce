// The browser export's shared chunk, loaded with the first lazily loaded file instead of before
// the first script.
//
// With lazily loaded files, the bundler moves every module that two of them use into one shared
// chunk (`__common-<hash>.js`) and index.html loads it before the entry script, though the
// entry uses none of it (the entry's own modules are never in it). That put the whole app's
// shared code (navigation, stores, images) in front of the boot screen's first text.
//
// Here the export's list of files is changed after the bundler made it:
// - the shared chunk counts as lazily loaded, so index.html no longer names it;
// - the entry script starts with a few lines that make the bundler's file loader
//   (`__loadBundleAsync`) fetch the shared chunk along with the first file asked for, and wait
//   for both before that file's modules run;
// - the entry gets a file name from its new content.
// Anything that is not an export with a shared chunk passes through unchanged.
const { createHash } = require('node:crypto');

const SHARED = /(^|\/)__common-[0-9a-f]+\.js$/;

/** The lines put in front of the entry: `url` is the shared chunk's address. */
function loaderPrelude(url) {
  return (
    '(function(){var g=globalThis,key=(g.__METRO_GLOBAL_PREFIX__||"")+"__loadBundleAsync",load,was=g[key];' +
    `var shared=${JSON.stringify(url)};` +
    'Object.defineProperty(g,key,{configurable:true,enumerable:true,get:function(){return load},' +
    'set:function(f){load=typeof f!=="function"?f:function(p){' +
    'return p===shared?f(p):Promise.all([f(shared),f(p)]).then(function(){})}}});' +
    'if(was!==undefined)g[key]=was})();\n'
  );
}

function withContentHash(filename, source) {
  const hash = createHash('md5').update(source).digest('hex');
  return filename.replace(/-[0-9a-f]{32}\.js$/, `-${hash}.js`);
}

/**
 * Moves the shared chunk out of index.html: answers the changed list of assets, or the same
 * list when it has no shared chunk required by an entry.
 */
function loadSharedChunkLater(assets, baseUrl = '/') {
  const shared = assets.find((a) => a.type === 'js' && SHARED.test(a.filename));
  if (!shared) return assets;
  const entries = assets.filter(
    (a) => a.type === 'js' && !a.metadata?.isAsync && a.metadata?.requires?.includes(shared.filename),
  );
  if (entries.length === 0) return assets;
  const url = `${baseUrl.replace(/\/+$/, '')}/${shared.filename}`;
  const renamed = new Map();
  const out = assets.map((a) => {
    if (a === shared) return { ...a, metadata: { ...a.metadata, isAsync: true } };
    if (!entries.includes(a)) return a;
    const source = loaderPrelude(url) + a.source;
    const filename = withContentHash(a.filename, source);
    renamed.set(a.filename, filename);
    return {
      ...a,
      filename,
      source,
      metadata: { ...a.metadata, requires: a.metadata.requires.filter((r) => r !== shared.filename) },
    };
  });
  // Other assets naming a renamed entry (its source map) follow it.
  return out.map((a) =>
    a.type !== 'js' && renamed.has(a.filename.replace(/\.map$/, ''))
      ? { ...a, filename: `${renamed.get(a.filename.replace(/\.map$/, ''))}.map` }
      : a,
  );
}

/** Wraps the bundler's serializer so that every web export loads its shared chunk later. */
function withSharedChunkLater(serializer) {
  const wrapped = async (...args) => {
    const result = await serializer(...args);
    const platform = args[2]?.transformOptions?.platform;
    if (platform !== 'web') return result;
    if (Array.isArray(result)) return loadSharedChunkLater(result);
    if (Array.isArray(result?.artifacts))
      return { ...result, artifacts: loadSharedChunkLater(result.artifacts) };
    if (typeof result === 'string' && result.startsWith('[')) {
      let assets;
      try {
        assets = JSON.parse(result);
      } catch {
        return result;
      }
      return Array.isArray(assets) ? JSON.stringify(loadSharedChunkLater(assets)) : result;
    }
    return result;
  };
  // The bundler looks for its own markers on the serializer.
  return Object.assign(wrapped, serializer);
}

module.exports = { loadSharedChunkLater, loaderPrelude, withSharedChunkLater };
