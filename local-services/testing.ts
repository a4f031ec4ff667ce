import { startServices, type Services } from './server';

/**
 * For jest suites: one server on a free port for the file, reset before each test.
 * The returned object forwards to the running server.
 */
export function useServices(opts: { appDir?: string } = {}): Services {
  let running: Services | undefined;
  beforeAll(async () => {
    running = await startServices({ port: 0, ...opts });
  });
  afterAll(async () => {
    await running?.close();
  });
  beforeEach(() => running?.reset());
  return new Proxy({} as Services, {
    get(_target, key) {
      if (!running) throw new Error('the local services start in beforeAll: use them inside a test');
      return Reflect.get(running, key);
    },
  });
}

/** A multipart/form-data body with text fields and files, and its content type. */
export function multipart(
  parts: (
    { name: string; value: string } | { name: string; filename: string; type: string; data: Uint8Array }
  )[],
): { body: Uint8Array<ArrayBuffer>; contentType: string } {
  const boundary = `----sprigly${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const p of parts) {
    const head =
      'value' in p
        ? `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"\r\n\r\n`
        : `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"; filename="${p.filename}"\r\nContent-Type: ${p.type}\r\n\r\n`;
    chunks.push(Buffer.from(head), Buffer.from('value' in p ? p.value : p.data), Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    body: new Uint8Array(Buffer.concat(chunks)),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

/**
 * Matches any list. `expect.any(Array)` fails on fetched JSON, whose arrays come from
 * Node's own realm rather than the test's.
 */
export const aList = {
  asymmetricMatch: (v: unknown): boolean => Array.isArray(v),
  toString: (): string => 'aList',
};
