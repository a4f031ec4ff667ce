#!/usr/bin/env node
// Runs every check in order: type check, lint, unit and component tests, the build-settings
// check, the web export and the end-to-end suite. Ends with one line "N passed, N failed" over
// the jest, build-settings and end-to-end results, and exits non-zero when anything failed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const env = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_DEPENDENCY_VALIDATION: '1',
  EXPO_NO_GIT_STATUS: '1',
  NPM_CONFIG_UPDATE_NOTIFIER: 'false',
};
let passed = 0;
let failed = 0;
let broken = false;

function run(label, cmd, args, extraEnv = {}) {
  const t0 = Date.now();
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  const ok = r.status === 0;
  console.log(`=== ${label}: ${ok ? 'ok' : 'FAILED'} (${((Date.now() - t0) / 1000).toFixed(1)} s)`);
  if (!ok) broken = true;
  return ok;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

mkdirSync('test-results', { recursive: true });
for (const f of ['test-results/jest.json', 'test-results/build.tap', 'test-results/e2e.json']) rmSync(f, { force: true });

run('typecheck', 'npx', ['--no-install', 'tsc', '--noEmit', '-p', '.']);
run('lint', 'npx', ['--no-install', 'eslint', '.', '--max-warnings', '0']);

run('jest', 'npx', ['--no-install', 'jest', '--ci', '--json', '--outputFile=test-results/jest.json']);
const jest = readJson('test-results/jest.json');
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
} else failed += 1;

// Two exports of their own, with their own bundler cache (scripts/build-settings.test.mjs).
run('build settings', 'node', [
  '--test',
  '--test-reporter=spec',
  '--test-reporter-destination=stdout',
  '--test-reporter=tap',
  '--test-reporter-destination=test-results/build.tap',
  'scripts/build-settings.test.mjs',
  'scripts/metro/sharedChunkLater.test.mjs',
]);
const tap = existsSync('test-results/build.tap') ? readFileSync('test-results/build.tap', 'utf8') : '';
const tapCount = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(tap)?.[1] ?? NaN);
if (Number.isFinite(tapCount('pass')) && Number.isFinite(tapCount('fail'))) {
  passed += tapCount('pass');
  failed += tapCount('fail');
} else failed += 1;

const exported = run('web export', 'npx', ['--no-install', 'expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
  SPRIGLY_testControls: 'true',
});
if (exported && existsSync('dist/index.html')) {
  run('e2e', 'npx', ['--no-install', 'playwright', 'test']);
  const e2e = readJson('test-results/e2e.json');
  if (e2e?.stats) {
    passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected;
    // A test that passed only on its retry is counted as passed, and named here so it is seen.
    const flaky = [];
    const walk = (suite) => {
      for (const spec of suite.specs ?? []) {
        if (spec.tests?.some((t) => t.status === 'flaky')) flaky.push(`${spec.file}:${spec.line} ${spec.title}`);
      }
      for (const child of suite.suites ?? []) walk(child);
    };
    for (const suite of e2e.suites ?? []) walk(suite);
    if (flaky.length > 0) console.log(`\n=== e2e: passed on a retry (flaky):\n${flaky.map((f) => `  ${f}`).join('\n')}`);
  } else failed += 1;
} else failed += 1;

if (broken && failed === 0) failed = 1;
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(broken || failed > 0 ? 1 : 0);
