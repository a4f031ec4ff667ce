/*
 * Checks over HTTP what the server does around its services: logging requests, injecting faults,
 * resetting, CORS, generated pictures, pages and the 404 answer. Requests go through fetch, while
 * `services.log`, `services.state` and `services.fault` reach the same running instance directly,
 * so a test can prepare a fault and look at the effect without another request. Exact log lengths
 * and user counts rely on a test starting with an empty log, no pending fault and freshly seeded
 * state.
 */
import http from 'node:http';

import type { RecordedRequest } from './server';
import { multipart, useServices } from './testing';

const services = useServices();

/**
 * Reads the log as another process would. Control paths are left out of the log, so calling this
 * does not change what the next call returns.
 */
async function controlLog(query = ''): Promise<RecordedRequest[]> {
  const res = await fetch(`${services.url}/__control/requests${query}`);
  return (await res.json()) as RecordedRequest[];
}

describe('request log', () => {
  // Ten bytes, which is the `size` the multipart case expects; the log describes an uploaded file
  // but does not keep its contents.
  const file = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5, 6]);
  const form = multipart([
    { name: 'content', value: 'Is this leaf sick?' },
    { name: 'file', filename: 'leaf.jpg', type: 'image/jpg', data: file },
  ]);
  // A case without `contentType` sends no such header and is logged with an empty string; a case
  // without `body` is logged as null, not as empty text.
  const cases: {
    name: string;
    contentType?: string;
    body?: string | Uint8Array<ArrayBuffer>;
    expected: unknown;
  }[] = [
    {
      name: 'JSON',
      contentType: 'application/json',
      body: '{"userId":"usr_0001","friendId":"usr_0002"}',
      expected: { userId: 'usr_0001', friendId: 'usr_0002' },
    },
    {
      name: 'invalid JSON is kept as text',
      contentType: 'application/json',
      body: '{"userId":',
      expected: '{"userId":',
    },
    {
      name: 'url-encoded form, repeated field as a list',
      contentType: 'application/x-www-form-urlencoded',
      body: 'content=hello+there&tag=a&tag=b',
      expected: { content: 'hello there', tag: ['a', 'b'] },
    },
    {
      name: 'multipart',
      contentType: form.contentType,
      body: form.body,
      expected: {
        fields: { content: 'Is this leaf sick?' },
        files: [{ field: 'file', name: 'leaf.jpg', type: 'image/jpg', size: file.length }],
      },
    },
    { name: 'plain text', contentType: 'text/plain', body: 'just words', expected: 'just words' },
    { name: 'no body', expected: null },
  ];

  it.each(cases)('records a $name body before answering', async ({ contentType, body, expected }) => {
    const headers: Record<string, string> = { 'x-client-id': 'usr_0001' };
    // Set by hand because fetch adds no content type to a byte array, and the multipart body can't
    // be split without the boundary named in its header.
    if (contentType) headers['content-type'] = contentType;
    // No route takes this path: the log does not depend on one.
    await fetch(`${services.url}/api/v1/anything?page=2&tag=x&tag=y`, { method: 'POST', headers, body });
    // No waiting is needed: the entry is pushed before the request goes on to a route, so it
    // exists by the time fetch resolves.
    expect(services.log).toHaveLength(1);
    const [r] = services.log;
    // A partial match, since fetch adds headers of its own and `at` differs between runs. In the
    // query, `page` occurs once and stays a string, while `tag` occurs twice and becomes a list.
    expect(r).toMatchObject({
      method: 'POST',
      path: '/api/v1/anything',
      query: { page: '2', tag: ['x', 'y'] },
      contentType: contentType ?? '',
      body: expected,
    });
    expect(r.headers['x-client-id']).toBe('usr_0001');
    expect(typeof r.at).toBe('number');
  });

  it('leaves out control requests, images and preflights, and filters by path, method and prefix', async () => {
    await fetch(`${services.url}/moreappandroid.json`);
    await fetch(`${services.url}/api/v1/users/usr_0001`);
    await fetch(`${services.url}/api/v1/users`, {
      method: 'PUT',
      body: new URLSearchParams({ deviceId: 'd1' }),
    });
    // This picture and the preflight after it are the two of the five requests missing from the
    // log: the logger skips the static prefix, and the CORS step answers OPTIONS before the logger
    // runs.
    await fetch(`${services.url}/static/images/plant-fern.png`);
    await fetch(`${services.url}/api/v1/users`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'PUT' },
    });

    expect((await controlLog()).map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /moreappandroid.json',
      'GET /api/v1/users/usr_0001',
      'PUT /api/v1/users',
    ]);
    // `path` is compared whole, so the GET for /api/v1/users/usr_0001 does not match here,
    // although it does match as a `prefix` below.
    expect((await controlLog('?path=/api/v1/users')).map((r) => r.method)).toEqual(['PUT']);
    // The route upper-cases the method, so "get" means GET. The result is empty because the one
    // logged request with this exact path is a PUT.
    expect(await controlLog('?path=/api/v1/users&method=get')).toEqual([]);
    expect((await controlLog('?prefix=/api/v1/users')).map((r) => r.path)).toEqual([
      '/api/v1/users/usr_0001',
      '/api/v1/users',
    ]);

    expect((await fetch(`${services.url}/__control/requests`, { method: 'DELETE' })).status).toBe(204);
    expect(await controlLog()).toEqual([]);
  });
});

describe('faults', () => {
  it('replaces the answer once with status, body and content type, then the route answers again', async () => {
    // Without `times` the fault serves one request, so the second fetch of the same path below
    // reaches the route.
    services.fault({
      path: '/moreappandroid.json',
      status: 503,
      body: '<h1>down</h1>',
      contentType: 'text/html',
    });
    const faulted = await fetch(`${services.url}/moreappandroid.json`);
    expect(faulted.status).toBe(503);
    expect(faulted.headers.get('content-type')).toBe('text/html');
    // Replaced answers still pass back through the CORS step, which wraps the fault step. Without
    // this header a browser app could not read the status of a simulated failure.
    expect(faulted.headers.get('access-control-allow-origin')).toBe('*');
    expect(await faulted.text()).toBe('<h1>down</h1>');

    const normal = await fetch(`${services.url}/moreappandroid.json`);
    expect(normal.status).toBe(200);
    expect(await normal.json()).toHaveLength(3);
    // Both reached the log.
    expect(services.log).toHaveLength(2);
  });

  it('does not run the route it replaces', async () => {
    services.fault({ method: 'PUT', path: '/api/v1/users', status: 500 });
    const res = await fetch(`${services.url}/api/v1/users`, {
      method: 'PUT',
      body: new URLSearchParams({ deviceId: 'never-registered' }),
    });
    expect(res.status).toBe(500);
    expect(await res.text()).toBe('');
    // A registered device would show up as a new user in the state. Its absence shows that the
    // fault answered ahead of the route, not that it merely changed the status afterwards.
    expect(services.state.users.some((u) => u.deviceId === 'never-registered')).toBe(false);
  });

  it('matches method and exact path, and counts `times`', async () => {
    // The first two requests below must leave both uses in place. The three matching GETs then
    // give 502, 502 and, with the fault used up, the route's own 200.
    services.fault({ method: 'GET', path: '/api/v1/plants/search', status: 502, times: 2 });
    const statuses: number[] = [];
    statuses.push((await fetch(`${services.url}/api/v1/plants/search/`)).status); // other path
    statuses.push((await fetch(`${services.url}/api/v1/plants/search?q=rose`, { method: 'HEAD' })).status); // other method
    // The query differs on each turn but plays no part in matching, as the fault is looked up by
    // the path alone.
    for (let i = 0; i < 3; i++)
      statuses.push((await fetch(`${services.url}/api/v1/plants/search?q=rose&page=${i + 1}`)).status);
    expect(statuses).toEqual([404, 200, 502, 502, 200]);
  });

  it('is not used up by a preflight', async () => {
    // No method is given, so this fault would match an OPTIONS request too if one reached the
    // fault step. The PUT after the preflight must still find it unused.
    services.fault({ path: '/api/v1/users', status: 500 });
    const pre = await fetch(`${services.url}/api/v1/users`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'PUT' },
    });
    expect(pre.status).toBe(204);
    const res = await fetch(`${services.url}/api/v1/users`, {
      method: 'PUT',
      body: new URLSearchParams({ deviceId: 'd1' }),
    });
    expect(res.status).toBe(500);
  });

  it('delays the normal answer, or a replaced one', async () => {
    // With a delay alone the route still runs after the wait; the second fault has a status as
    // well, so it waits and then replaces the answer.
    services.fault({ path: '/top-plants/recommended', delayMs: 400 });
    services.fault({ path: '/moreappios.json', delayMs: 400, status: 500 });
    let t = Date.now();
    const slow = await fetch(`${services.url}/top-plants/recommended`);
    // The floor is 20 ms under the 400 ms delay, so slight timer or clock rounding does not fail
    // the test.
    expect(Date.now() - t).toBeGreaterThanOrEqual(380);
    expect(((await slow.json()) as { data: unknown[] }).data).toHaveLength(10);
    t = Date.now();
    expect((await fetch(`${services.url}/moreappios.json`)).status).toBe(500);
    expect(Date.now() - t).toBeGreaterThanOrEqual(380);
  });

  it('silent: never answers, lets the client give up, and answers the next request as usual', async () => {
    services.fault({ method: 'POST', path: '/plant-id/v2/identify', silent: true });
    const ask = (signal?: AbortSignal) =>
      fetch(`${services.url}/plant-id/v2/identify`, { method: 'POST', body: '{}', signal });
    const t = Date.now();
    // The client gives up after 600 ms. Its abort also releases the held request on the server, so
    // nothing stays waiting there.
    await expect(ask(AbortSignal.timeout(600))).rejects.toThrow();
    expect(Date.now() - t).toBeGreaterThanOrEqual(580);
    // A held request ends in 504, so 401 has to be the route's own answer and the fault was spent
    // on the first request.
    expect((await ask()).status).toBe(401);
    // The unanswered request counts as well, because logging comes before the fault step holds it.
    expect(services.log.filter((r) => r.path === '/plant-id/v2/identify')).toHaveLength(2);
  });

  it('silent: a held request is let go at reset', async () => {
    services.fault({ path: '/moreappios.json', silent: true });
    const pending = fetch(`${services.url}/moreappios.json`);
    // Gives the request time to arrive and be held. If the reset came first, it would drop the
    // fault and the request would get the normal answer instead of 504.
    await new Promise((resolve) => setTimeout(resolve, 100));
    services.reset();
    // This client is still connected, so it receives the 504 that a released request ends with; a
    // client that has given up does not see it.
    expect((await pending).status).toBe(504);
  });

  it.each([
    '/moreappandroid.json',
    '/top-plants/recommended',
    '/api/v1/plants/search',
    '/api/v1/users/usr_0001',
    '/articles/api/blog/plant-care-101s',
  ])('malformed: %s keeps its status and JSON content type with a body that does not parse', async (p) => {
    // Fetched before the fault is set, as otherwise this request would use it up and there would
    // be no full length to compare with.
    const whole = await (await fetch(`${services.url}${p}`)).text();
    services.fault({ path: p, malformed: true });
    const res = await fetch(`${services.url}${p}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    const text = await res.text();
    expect(text.length).toBeLessThan(whole.length);
    expect(() => JSON.parse(text)).toThrow();
  });

  it("a content type alone relabels the route's own answer", async () => {
    // With neither `status` nor `body` the route runs as usual and its body is passed on; the
    // header is the one thing replaced.
    services.fault({ path: '/moreappandroid.json', contentType: 'text/plain' });
    const res = await fetch(`${services.url}/moreappandroid.json`);
    expect(res.headers.get('content-type')).toBe('text/plain');
    expect(JSON.parse(await res.text())).toHaveLength(3);
  });

  it('applies to images too', async () => {
    // Pictures skip the log but not the fault step. A spoiled picture is its first half, rounded
    // down: 1001 bytes would become 500.
    const whole = (await (await fetch(`${services.url}/static/images/plant-fern-large.png`)).arrayBuffer())
      .byteLength;
    services.fault({ path: '/static/images/plant-fern-large.png', malformed: true });
    const res = await fetch(`${services.url}/static/images/plant-fern-large.png`);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect((await res.arrayBuffer()).byteLength).toBe(Math.floor(whole / 2));
  });

  it('can be set by another process through the control route, which refuses a bad fault', async () => {
    const ok = await fetch(`${services.url}/__control/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/moreappios.json', status: 404 }),
    });
    expect(ok.status).toBe(204);
    expect((await fetch(`${services.url}/moreappios.json`)).status).toBe(404);

    // Refused in turn: no path, no leading slash, a query in the path, a status out of range, zero
    // uses, `malformed` or `silent` combined with a status, a `silent` that is not a boolean, a
    // key that `Fault` does not have, and a fault that names no effect.
    const bad: unknown[] = [
      {},
      { path: 'moreappios.json' },
      { path: '/x?y=1' },
      { path: '/x', status: 99 },
      { path: '/x', times: 0 },
      { path: '/x', malformed: true, status: 500 },
      { path: '/x', silent: true, status: 200 },
      { path: '/x', silent: 'yes' },
      { path: '/x', delay: 100 },
      { path: '/x', times: 2 },
    ];
    for (const f of bad) {
      const res = await fetch(`${services.url}/__control/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(f),
      });
      // The fault is part of the compared object so that a failing comparison shows which entry
      // was accepted.
      expect({ f, status: res.status }).toEqual({ f, status: 400 });
      expect(((await res.json()) as { message: string }).message).toEqual(expect.any(String));
    }
    // Called directly, the same check throws in the caller, with the offending field quoted in the
    // message, rather than answering 400.
    expect(() => services.fault({ path: '/x', times: -1 })).toThrow('"times"');
  });
});

describe('reset', () => {
  // Both rows end in the same `reset` function inside the server, so they must leave the same
  // result.
  it.each([
    ['the function', async () => services.reset()],
    [
      'the control route',
      async () => void (await fetch(`${services.url}/__control/reset`, { method: 'POST' })),
    ],
  ])('through %s restores the seed, clears the log and drops pending faults', async (_name, reset) => {
    // Taken before the reset. The services hold this very object, so a reset has to refill it; a
    // new object would leave them working on old data.
    const state = services.state;
    await fetch(`${services.url}/api/v1/users`, {
      method: 'PUT',
      body: new URLSearchParams({ deviceId: 'fresh-device' }),
    });
    // Cuts the array in place, which damages the live data. The count of 45 afterwards shows that
    // the reset brings in a new seed rather than keeping the old arrays.
    state.plants.splice(0, 40);
    services.fault({ path: '/moreappandroid.json', status: 500 });
    // Twelve seeded users plus the device registered above. This confirms that there is something
    // for the reset to undo.
    expect(state.users).toHaveLength(13);

    await reset();

    expect(services.state).toBe(state);
    expect(state.users.map((u) => u.id)).toEqual(Array.from({ length: 12 }, (_, i) => `usr_${String(i + 1).padStart(4, '0')}`));
    expect(state.plants).toHaveLength(45);
    expect(services.log).toEqual([]);
    expect((await fetch(`${services.url}/moreappandroid.json`)).status).toBe(200);
    // Numbering starts again too.
    const again = await fetch(`${services.url}/api/v1/users`, {
      method: 'PUT',
      body: new URLSearchParams({ deviceId: 'fresh-device' }),
    });
    // With twelve seeded users back in place, 13 is the next free number.
    expect(((await again.json()) as { id: string }).id).toBe('usr_0013');
  });
});

describe('CORS', () => {
  it('answers a preflight 204 allowing any origin, the methods and the asked headers', async () => {
    const res = await fetch(`${services.url}/api/v1/posts/like-post`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'PATCH',
        'access-control-request-headers': 'content-type,x-client-id',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, PATCH, DELETE, OPTIONS');
    // The requested names follow the star exactly as they were sent, without being split or
    // re-spaced.
    expect(res.headers.get('access-control-allow-headers')).toBe('*, content-type,x-client-id');
    expect(services.log).toEqual([]);
  });

  // The rows take three ways out of the server: a service route, the picture route and the
  // not-found handler. The header is added after any of them has answered.
  it.each([
    ['a route', '/moreappios.json', 200],
    ['an image', '/static/images/avatar-default.png', 200],
    ['an unknown path', '/api/v1/nothing-here', 404],
  ])('allows any origin on the answer of %s', async (_name, p, status) => {
    const res = await fetch(`${services.url}${p}`, { headers: { origin: 'http://localhost:8081' } });
    expect(res.status).toBe(status);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('static images', () => {
  // A PNG has an 8-byte signature, then 8 bytes for the length and type of its IHDR chunk, so the
  // width is at offset 16 and the height at 20, both big-endian.
  function pngSize(bytes: Uint8Array): [number, number] {
    const b = Buffer.from(bytes);
    expect(b.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    return [b.readUInt32BE(16), b.readUInt32BE(20)];
  }

  it.each([
    ['plant-monstera thumbnail', 'plant-broadleaf.png', [64, 64]],
    ['large plant picture', 'plant-flower-red-large.png', [256, 256]],
    ['app icon', 'app-icon-mushroom.png', [64, 64]],
    ['avatar', 'avatar-default.png', [64, 64]],
  ])('serves the %s as a PNG', async (_name, file, size) => {
    const res = await fetch(`${services.url}/static/images/${file}`);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(pngSize(new Uint8Array(await res.arrayBuffer()))).toEqual(size);
  });

  it('answers 404 for a picture it does not have', async () => {
    expect((await fetch(`${services.url}/static/images/nope.png`)).status).toBe(404);
  });

  it('points answers at the origin the client used', async () => {
    const body = await new Promise<string>((resolve, reject) => {
      // Uses `http.get` because Host is a forbidden header name in the Fetch standard. The
      // connection still goes to the real address; sprigly.test appears in the header and is not
      // looked up.
      const req = http.get(
        `${services.url}/moreappandroid.json`,
        { headers: { host: `sprigly.test:${services.port}` } },
        (res) => {
          let text = '';
          res.on('data', (d: Buffer) => (text += d.toString()));
          res.on('end', () => resolve(text));
        },
      );
      req.on('error', reject);
    });
    const apps = JSON.parse(body) as { icon: string }[];
    // Picture links are built from the Host of the request, so a client that reaches the server
    // under another name gets links it can follow.
    expect(apps[0].icon).toBe(`http://sprigly.test:${services.port}/static/images/app-icon-mushroom.png`);
  });
});

describe('pages', () => {
  it.each(['/pages/privacy.html', '/pages/terms.html'])('serves %s as HTML', async (p) => {
    const res = await fetch(`${services.url}${p}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await res.text()).toMatch(/<h1>Sprigly (Privacy Policy|Terms of Use)<\/h1>/);
  });
});

describe('without an app folder', () => {
  it('answers unknown GETs with a JSON 404', async () => {
    // Asking for HTML makes no difference here: the not-found handler looks for files when an app
    // folder is set, and otherwise answers in JSON.
    const res = await fetch(`${services.url}/`, { headers: { accept: 'text/html' } });
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ message: 'Not found' });
  });
});
