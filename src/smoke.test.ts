/*
 * Sends one axios request to a Hono server on the loopback address and expects status 200.
 */
import axios from 'axios';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';

it('reaches a local server through axios', async () => {
  const app = new Hono();
  app.get('/x', (c) => c.json({ a: 'ü日本' }));
  // Port 0 lets the system pick a free port, readable only once the server listens.
  const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
  await new Promise((r) => server.once('listening', r));
  const port = (server.address() as { port: number }).port;
  const res = await axios.get(`http://127.0.0.1:${port}/x`, { responseType: 'arraybuffer' });
  expect(res.status).toBe(200);
  console.log(typeof res.data, res.headers['content-type'], Buffer.from(res.data).toString('utf8'));
  server.close();
});
