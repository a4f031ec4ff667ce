/*
 * Runs the local services from the command line: flags become options for `startServices`, the
 * bound address is printed, and SIGINT or SIGTERM closes the server before the process exits. A
 * bad flag or a failed start prints one line to stderr and exits with 1.
 */
import path from 'node:path';

import { startServices } from './server';

// tsx local-services/main.ts [--port 4010] [--host 127.0.0.1] [--app-dir dist]

function parseArgs(argv: string[]): { port: number; host: string; appDir?: string } {
  const out: { port: number; host: string; appDir?: string } = { port: 4010, host: '127.0.0.1' };
  for (let i = 0; i < argv.length; i++) {
    // Splits at the first "=" and keeps the rest whole: "--app-dir=a=b" gives "--app-dir" and
    // "a=b". Without "=", `inline` is undefined and `value` takes the next argument.
    const [flag, inline] = argv[i].split(/=(.*)/s, 2);
    const value = (): string => {
      const v = inline ?? argv[++i];
      if (v === undefined || v === '') throw new Error(`${flag} needs a value`);
      return v;
    };
    if (flag === '--port') {
      const v = value();
      if (!/^\d+$/.test(v) || Number(v) > 65535) throw new Error(`--port must be a port number, not ${v}`);
      out.port = Number(v);
    } else if (flag === '--host') out.host = value();
    else if (flag === '--app-dir') out.appDir = path.resolve(value());
    else throw new Error(`unknown option ${argv[i]} (options: --port, --host, --app-dir)`);
  }
  return out;
}

async function main(): Promise<void> {
  const services = await startServices(parseArgs(process.argv.slice(2)));
  console.log(`local services on ${services.url}`);
  const stop = (): void => {
    services.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(`local services: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
