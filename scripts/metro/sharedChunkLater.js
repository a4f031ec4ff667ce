// The browser export's shared chunk, loaded with the first lazily loaded file instead of before
// the first script, and split by what the way to the tabs runs.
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
//
// Given the module graph and the boot files (the lazily loaded files on the way to the first
// screen, named by the file they start from), the shared chunk is also split:
// - its modules that the boot files reach through plain imports go to a few boot parts
//   (`__boot-<hash>.js`), fetched together with the boot files; the others stay in
//   `__common-<hash>.js`, fetched with any other lazily loaded file, and ahead once the page is
//   idle after the boot files came;
// - asking for one boot file fetches all of them at once (the tabs come with the app);
// - the boot parts and boot files start with V8's `//# allFunctionsCalledOnLoad`: their
//   functions nearly all run on the way to the tabs, and so they are compiled while they
//   download, on threads of their own (a part each), instead of on the main thread at their
//   first call. The boot files keep their names, which other files hold: the line is the same
//   for every build, so a name still changes exactly when the content before it does;
// - further groups of files fetched ahead together (the photo's road: crop and identification)
//   get the same, with a part of their own (`__ahead-<hash>.js`) for the shared modules they
//   reach and no earlier group does.
// Anything that is not an export with a shared chunk passes through unchanged, and a shared
// chunk that cannot be read module by module is only loaded later, not split.
const { createHash } = require('node:crypto');

const SHARED = /(^|\/)__common-[0-9a-f]+\.js$/;
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
/** How many boot parts: each is compiled on a thread of its own while it downloads. */
const BOOT_PARTS = 6;

/**
 * The lines put in front of the entry. `shared`: the shared chunk's address, or, for a split
 * one, `{ groups: [{ parts: [addresses], files: [addresses] }], later: address | null }`: a file
 * of a group waits for the parts of its group and of the groups before it; any other file for
 * every part and the later chunk.
 */
function loaderPrelude(shared) {
  const plan =
    typeof shared === 'string' ? { groups: [{ parts: [shared], files: [] }], later: null } : shared;
  return (
    '(function(){var g=globalThis,key=(g.__METRO_GLOBAL_PREFIX__||"")+"__loadBundleAsync",load,was=g[key];' +
    `var groups=${JSON.stringify(plan.groups)},later=${JSON.stringify(plan.later)};` +
    'var own=later===null?[]:[later];groups.forEach(function(x){own=own.concat(x.parts)});' +
    'function quiet(){}' +
    'function idle(f){if(typeof g.requestIdleCallback==="function")g.requestIdleCallback(f,{timeout:2000});else setTimeout(f,1000)}' +
    'function wrap(f){var warmed=false;return function(p){' +
    'if(own.indexOf(p)>=0)return f(p);' +
    'var at=-1;groups.forEach(function(x,i){if(at<0&&x.files.indexOf(p)>=0)at=i});' +
    'var need=[];groups.forEach(function(x,i){if(at<0||i<=at)x.parts.forEach(function(b){need.push(f(b))})});' +
    'if(at>=0){groups[at].files.forEach(function(q){if(q!==p)f(q).catch(quiet)});' +
    'if(!warmed&&later!==null){warmed=true;idle(function(){f(later).catch(quiet)})}}' +
    'else if(later!==null)need.push(f(later));' +
    'need.push(f(p));return Promise.all(need).then(quiet)}}' +
    'Object.defineProperty(g,key,{configurable:true,enumerable:true,get:function(){return load},' +
    'set:function(f){load=typeof f!=="function"?f:wrap(f)}});' +
    'if(was!==undefined)g[key]=was})();\n'
  );
}

const md5 = (text) => createHash('md5').update(text).digest('hex');

function withContentHash(filename, source) {
  return filename.replace(/-[0-9a-f]{32}\.js$/, `-${md5(source)}.js`);
}

// ---- source maps: the lines of a file kept, dropped or reordered --------------------------

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeMappings(mappings) {
  const state = [0, 0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    state[0] = 0;
    if (line === '') return [];
    return line.split(',').map((segment) => {
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const ch of segment) {
        const digit = B64.indexOf(ch);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      return fields.map((f, i) => (state[i] += f));
    });
  });
}

function encodeVlq(n) {
  let v = n < 0 ? (-n << 1) | 1 : n << 1;
  let out = '';
  do {
    let digit = v & 31;
    v >>>= 5;
    if (v > 0) digit |= 32;
    out += B64[digit];
  } while (v > 0);
  return out;
}

function encodeMappings(lines) {
  const state = [0, 0, 0, 0, 0];
  return lines
    .map((segments) => {
      state[0] = 0;
      return segments
        .map((fields) =>
          fields
            .map((f, i) => {
              const delta = f - state[i];
              state[i] = f;
              return encodeVlq(delta);
            })
            .join(''),
        )
        .join(',');
    })
    .join(';');
}

/** A map for a file made of `lines` (indexes into the old file's lines; -1 for a new line). */
function remapLines(map, lines) {
  const old = decodeMappings(map.mappings);
  return { ...map, mappings: encodeMappings(lines.map((i) => (i >= 0 ? (old[i] ?? []) : []))) };
}

// ---- the shared chunk's modules --------------------------------------------------------

// `},id,[deps]);`, or `},id,{"0":dep,…,"paths":{…}});` for a module with dynamic imports.
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{"0?[^()]*\})\);\s*$/;

/**
 * The shared chunk as its modules, each with its id and its lines, when every module is a
 * `__d(…,id,deps);` starting a line and the trailing lines are comments; otherwise null.
 */
function modulesOf(source) {
  const lines = source.split('\n');
  const modules = [];
  let i = 0;
  for (; i < lines.length && lines[i].startsWith('__d(');) {
    const start = i;
    i += 1;
    while (i < lines.length && !lines[i].startsWith('__d(') && !lines[i].startsWith('//# ')) i += 1;
    const text = lines.slice(start, i).join('\n');
    const end = MODULE_END.exec(text);
    if (!end) return null;
    modules.push({ id: Number(end[1]), from: start, to: i, text });
  }
  const rest = lines.slice(i);
  if (modules.length === 0 || rest.some((l) => l !== '' && !l.startsWith('//# '))) return null;
  return modules;
}

/** The modules of `starts` and all they import without waiting (dynamic imports not followed). */
function reachedFrom(graph, starts) {
  const seen = new Set();
  const todo = [...starts];
  while (todo.length > 0) {
    const path = todo.pop();
    if (seen.has(path)) continue;
    const module = graph.dependencies.get(path);
    if (!module) continue;
    seen.add(path);
    for (const dep of module.dependencies.values()) {
      if (dep.data?.data?.asyncType == null) todo.push(dep.absolutePath);
    }
  }
  return seen;
}

/** `items` cut, in order, into at most `n` runs of about the same total `size`. */
function cutEvenly(items, n, size) {
  const total = items.reduce((sum, it) => sum + size(it), 0);
  const runs = [[]];
  let done = 0;
  for (const it of items) {
    const run = runs[runs.length - 1];
    if (run.length > 0 && runs.length < n && done >= (total * runs.length) / n) runs.push([it]);
    else run.push(it);
    done += size(it);
  }
  return runs;
}

/**
 * The split of the shared chunk: its parts for each group of files and the rest, as new
 * assets, with the files that get the hint; null when the export has none of the first group's
 * files or the chunk cannot be read module by module.
 */
function splitShared(assets, shared, baseUrl, split) {
  if (!split?.graph || !split.createModuleId || !(split.groups?.length > 0)) return null;
  const groups = split.groups
    .map((names) =>
      assets.filter((a) => a.type === 'js' && a.metadata?.isAsync && names.includes(a.originFilename)),
    )
    .filter((files, i) => i === 0 || files.length > 0);
  if (groups[0].length === 0) return null;
  const modules = modulesOf(shared.source);
  const paths = shared.metadata?.modulePaths;
  if (!modules || !Array.isArray(paths) || paths.length !== modules.length) return null;
  // The chunk holds its modules in the order of their ids, its list of paths in another.
  const pathOf = new Map(paths.map((p) => [split.createModuleId(p), p]));
  if (pathOf.size !== modules.length || modules.some((m) => !pathOf.has(m.id))) return null;

  // Each module goes to the first group whose files reach it.
  const groupOf = new Map();
  groups.forEach((files, g) => {
    for (const path of reachedFrom(
      split.graph,
      files.flatMap((a) => a.metadata.modulePaths ?? []),
    )) {
      if (!groupOf.has(path)) groupOf.set(path, g);
    }
  });
  const indexesOf = (g) =>
    modules.map((_, k) => k).filter((k) => groupOf.get(pathOf.get(modules[k].id)) === g);
  if (indexesOf(0).length === 0) return null;

  const dir = shared.filename.replace(/[^/]*$/, '');
  const url = (filename) => `${baseUrl.replace(/\/+$/, '')}/${filename}`;
  const map = assets.find((a) => a.type === 'map' && a.filename === `${shared.filename}.map`);
  const sharedMap = map ? JSON.parse(map.source) : null;
  const maps = [];
  const file = (name, indexes, hinted) => {
    const body = indexes.map((k) => modules[k].text).join('\n') + '\n';
    const filename = `${dir}${name}-${md5(body)}.js`;
    let source = (hinted ? COMPILE_HINT : '') + body;
    if (sharedMap) {
      source += `//# sourceMappingURL=${url(filename)}.map\n`;
      const lines = indexes.flatMap((k) =>
        Array.from({ length: modules[k].to - modules[k].from }, (_, j) => modules[k].from + j),
      );
      maps.push({
        ...map,
        filename: `${filename}.map`,
        source: JSON.stringify(remapLines(sharedMap, hinted ? [-1, ...lines] : lines)),
      });
    }
    return {
      ...shared,
      filename,
      source,
      metadata: {
        ...shared.metadata,
        isAsync: true,
        modulePaths: indexes.map((k) => pathOf.get(modules[k].id)),
      },
    };
  };
  // The modules no group reaches.
  const laterIndexes = indexesOf(undefined);
  const laterAsset = laterIndexes.length > 0 ? file('__common', laterIndexes, false) : null;
  const groupParts = groups.map((_, g) => {
    const indexes = indexesOf(g);
    if (indexes.length === 0) return [];
    const runs = cutEvenly(indexes, g === 0 ? BOOT_PARTS : 1, (k) => modules[k].text.length);
    return runs.map((run) => file(g === 0 ? '__boot' : '__ahead', run, true));
  });
  return {
    added: [...groupParts.flat(), ...(laterAsset ? [laterAsset] : []), ...maps],
    dropped: new Set([shared, ...(map ? [map] : [])]),
    hinted: groups.flat(),
    plan: {
      groups: groups.map((files, g) => ({
        parts: groupParts[g].map((a) => url(a.filename)),
        files: files.map((a) => url(a.filename)),
      })),
      later: laterAsset ? url(laterAsset.filename) : null,
    },
  };
}

/**
 * Moves the shared chunk out of index.html: answers the changed list of assets, or the same
 * list when it has no shared chunk required by an entry. With `split` ({ graph, createModuleId,
 * groups }) the chunk is split as described above.
 */
function loadSharedChunkLater(assets, baseUrl = '/', split = null) {
  const shared = assets.find((a) => a.type === 'js' && SHARED.test(a.filename));
  if (!shared) return assets;
  const entries = assets.filter(
    (a) => a.type === 'js' && !a.metadata?.isAsync && a.metadata?.requires?.includes(shared.filename),
  );
  if (entries.length === 0) return assets;
  const parts = splitShared(assets, shared, baseUrl, split);
  const prelude = loaderPrelude(parts ? parts.plan : `${baseUrl.replace(/\/+$/, '')}/${shared.filename}`);
  const renamed = new Map();
  const kept = parts ? assets.filter((a) => !parts.dropped.has(a)) : assets;
  const out = kept.map((a) => {
    if (a === shared) return { ...a, metadata: { ...a.metadata, isAsync: true } };
    if (parts?.hinted.includes(a)) return { ...a, source: COMPILE_HINT + a.source };
    if (!entries.includes(a)) return a;
    const source = prelude + a.source;
    const filename = withContentHash(a.filename, source);
    renamed.set(a.filename, filename);
    return {
      ...a,
      filename,
      source,
      metadata: { ...a.metadata, requires: a.metadata.requires.filter((r) => r !== shared.filename) },
    };
  });
  // Other assets naming a renamed entry (its source map) follow it; a boot file's map gains the
  // line put in front of it.
  const bootMaps = new Set((parts?.hinted ?? []).map((a) => `${a.filename}.map`));
  const moved = out.map((a) => {
    if (a.type === 'js') return a;
    if (bootMaps.has(a.filename)) {
      const m = JSON.parse(a.source);
      return { ...a, source: JSON.stringify({ ...m, mappings: `;${m.mappings}` }) };
    }
    return renamed.has(a.filename.replace(/\.map$/, ''))
      ? { ...a, filename: `${renamed.get(a.filename.replace(/\.map$/, ''))}.map` }
      : a;
  });
  return parts ? [...moved, ...parts.added] : moved;
}

/**
 * Wraps the bundler's serializer so that every web export loads its shared chunk later, split
 * for `groups` of lazily loaded files, each named by the files they start from (paths from the
 * project root): the boot files first, then the groups fetched ahead later.
 */
function withSharedChunkLater(serializer, groups = []) {
  const wrapped = async (...args) => {
    const result = await serializer(...args);
    const [, , graph, options] = args;
    const platform = graph?.transformOptions?.platform;
    if (platform !== 'web') return result;
    // The ids the bundler gave: Expo's serializer asks for them with the build's context.
    const context = {
      platform,
      environment: graph.transformOptions?.customTransformOptions?.environment ?? 'client',
    };
    const createModuleId =
      typeof options?.createModuleId === 'function'
        ? (path) => options.createModuleId(path, context)
        : undefined;
    const split = { graph, createModuleId, groups };
    const change = (assets) => loadSharedChunkLater(assets, '/', split);
    if (Array.isArray(result)) return change(result);
    if (Array.isArray(result?.artifacts)) return { ...result, artifacts: change(result.artifacts) };
    if (typeof result === 'string' && result.startsWith('[')) {
      let assets;
      try {
        assets = JSON.parse(result);
      } catch {
        return result;
      }
      return Array.isArray(assets) ? JSON.stringify(change(assets)) : result;
    }
    return result;
  };
  // The bundler looks for its own markers on the serializer.
  return Object.assign(wrapped, serializer);
}

module.exports = {
  loadSharedChunkLater,
  loaderPrelude,
  withSharedChunkLater,
  decodeMappings,
  encodeMappings,
  modulesOf,
};
