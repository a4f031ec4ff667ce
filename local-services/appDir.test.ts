/*
 * Tests how the local services serve an exported web build next to their own routes. A small build
 * is written to a temporary folder when the module loads, and the services are started with it as
 * appDir. The requests then cover build files, page fallbacks, 404 answers, paths leading out of
 * the folder, and which requests reach the log.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { useServices } from './testing';

// A stand-in for the exported web build.
const root = mkdtempSync(path.join(os.tmpdir(), 'sprigly-web-'));
const build = path.join(root, 'dist');
// The recursive option also creates dist itself, so this has to run before any file is written
// there.
mkdirSync(path.join(build, '_expo/static/js/web'), { recursive: true });
mkdirSync(path.join(build, 'assets'), { recursive: true });
writeFileSync(path.join(build, 'index.html'), '<!doctype html><title>Sprigly</title><div id="root"></div>');
writeFileSync(path.join(build, '_expo/static/js/web/entry-abc123.js'), 'console.log("app");');
writeFileSync(path.join(build, 'assets/logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
// Beside the build, never to be served.
writeFileSync(path.join(root, 'secret.txt'), 'keep out');

afterAll(() => rmSync(root, { recursive: true, force: true }));

const services = useServices({ appDir: build });
/**
 * The Accept header of a page request: with it /settings/language gets index.html, while an
 * unknown path asked for as JSON gets a 404.
 */
const page = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

it.each([
  { name: 'the root', path: '/', headers: page, type: /^text\/html/, body: /<title>Sprigly<\/title>/ },
  {
    name: 'a bundle',
    path: '/_expo/static/js/web/entry-abc123.js',
    headers: {},
    type: /^text\/javascript/,
    body: /console\.log/,
  },
  { name: 'an asset', path: '/assets/logo.png', headers: {}, type: /^image\/png$/, body: /PNG/ },
  {
    name: 'an app route (page request)',
    path: '/settings/language',
    headers: page,
    type: /^text\/html/,
    body: /<div id="root">/,
  },
])('serves $name from the build without logging it', async ({ path: p, headers, type, body }) => {
  const res = await fetch(`${services.url}${p}`, { headers });
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(type);
  expect(await res.text()).toMatch(body);
  expect(services.log).toEqual([]);
});

it.each([
  { name: 'a missing file', path: '/_expo/static/js/web/missing.js', headers: page },
  {
    name: 'an unknown API path (not a page request)',
    path: '/api/v1/nothing/here',
    headers: { accept: 'application/json, text/plain, */*' },
  },
])('answers JSON 404 for $name', async ({ path: p, headers }) => {
  const res = await fetch(`${services.url}${p}`, { headers });
  expect(res.status).toBe(404);
  expect(await res.json()).toEqual({ message: 'Not found' });
});

it('never serves a file outside the build', async () => {
  // Sent raw: fetch would tidy the dots away before they reach the server.
  for (const p of ['/..%2fsecret.txt', '/%2e%2e%2fsecret.txt', '/assets/..%2f..%2fsecret.txt']) {
    // Once %2f is decoded, the first path reads /../secret.txt, which from dist leads to the file
    // beside it; the one under assets needs two steps up.
    const status = await new Promise<number | undefined>((resolve, reject) => {
      http
        .get({ host: '127.0.0.1', port: services.port, path: p, headers: page }, (res) => {
          // Discards the body so that the connection can finish; only the status matters.
          res.resume();
          resolve(res.statusCode);
        })
        .on('error', reject);
    });
    // The path is in both objects so that a failure names the one that got through.
    expect({ p, status }).toEqual({ p, status: 404 });
  }
});

it('lets the routes win and logs their requests', async () => {
  // Sent with page headers on purpose: a JSON answer shows that the route is tried before the
  // index.html fallback.
  const res = await fetch(`${services.url}/moreappandroid.json`, { headers: page });
  expect(res.headers.get('content-type')).toMatch(/^application\/json/);
  expect(services.log.map((r) => r.path)).toEqual(['/moreappandroid.json']);
});
