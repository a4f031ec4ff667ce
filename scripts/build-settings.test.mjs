// A build carries its own build settings: two browser exports in a row, sharing one bundler
// cache as two builds on one machine do, each end with the settings of its own environment.
// Run by `npm test` (node --test); it has its own cache folder, so it leaves other builds alone.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

const root = join(import.meta.dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'sprigly-build-settings-'));
after(() => rmSync(work, { recursive: true, force: true }));

function exportWeb(outputDir, settings) {
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('SPRIGLY_')));
  const r = spawnSync(
    'npx',
    ['--no-install', 'expo', 'export', '-p', 'web', '--no-minify', '--output-dir', outputDir],
    {
      cwd: root,
      encoding: 'utf8',
      env: {
        ...env,
        ...settings,
        // Metro keeps its cache under the temporary folder: one of our own, shared by both exports.
        TMPDIR: join(work, 'tmp'),
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_DEPENDENCY_VALIDATION: '1',
        EXPO_NO_GIT_STATUS: '1',
        CI: '1',
      },
    },
  );
  assert.equal(r.status, 0, `export failed:\n${r.stdout}\n${r.stderr}`);
}

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? filesUnder(p) : [p];
  });
}

/** The app config the browser bundle carries (inlined as one string literal). */
function bundledConfig(outputDir) {
  const found = [];
  for (const file of filesUnder(outputDir).filter((f) => f.endsWith('.js'))) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/"\{\\"name\\":\\"Sprigly\\"(?:[^"\\]|\\.)*"/g)) found.push(JSON.parse(JSON.parse(m[0])));
  }
  assert.equal(found.length, 1, 'the bundle holds the app config once');
  return found[0];
}

const LOCAL_ADDRESSES = ['apiBaseUrl', 'topPlantsBaseUrl', 'wikiSummaryBaseUrl', 'remoteConfigUrl', 'termsUrl'];

test('a second export right after another carries only its own settings', { timeout: 300_000 }, () => {
  mkdirSync(join(work, 'tmp'));
  const first = join(work, 'first');
  const second = join(work, 'second');

  exportWeb(first, { SPRIGLY_testControls: 'true' });
  const a = bundledConfig(first).extra;
  assert.equal(a.testControls, 'true');
  assert.equal(a.apiBaseUrl, 'http://127.0.0.1:4010');
  assert.equal(a.wikiPageDomain, '.wiki.localhost:4010');

  exportWeb(second, {
    SPRIGLY_LOCAL_URL: 'https://127.0.0.1:4999',
    SPRIGLY_supportEmail: 'help@example.test',
  });
  const b = bundledConfig(second).extra;
  assert.deepEqual(
    {
      testControls: b.testControls,
      supportEmail: b.supportEmail,
      wikiPageScheme: b.wikiPageScheme,
      wikiPageDomain: b.wikiPageDomain,
    },
    { testControls: 'false', supportEmail: 'help@example.test', wikiPageScheme: 'https', wikiPageDomain: '.wiki.localhost:4999' },
  );
  for (const name of LOCAL_ADDRESSES) assert.match(b[name], /^https:\/\/127\.0\.0\.1:4999(\/|$)/, name);
  // Nothing of the first build's local addresses is left.
  assert.deepEqual(
    Object.entries(b).filter(([, v]) => typeof v === 'string' && v.includes(':4010')),
    [],
  );
});
