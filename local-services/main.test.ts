/*
 * Runs the command-line entry point as a real child process, to check what only a process shows:
 * its printed output, its reaction to a signal and its exit code.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

const root = path.join(__dirname, '..');

it('prints its address, serves, and exits cleanly on SIGTERM', async () => {
  const child = spawn(
    path.join(root, 'node_modules/.bin/tsx'),
    ['local-services/main.ts', '--port', '0', '--host', '127.0.0.1'],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  try {
    const line = await new Promise<string>((resolve, reject) => {
      let out = '';
      child.stdout.on('data', (d: Buffer) => {
        out += d.toString();
        // Output can arrive in pieces, so it is collected until a line is complete.
        if (out.includes('\n')) resolve(out);
      });
      // Without this, a child that dies during startup would leave the test waiting until its
      // timeout.
      child.once('exit', (code) => reject(new Error(`exited early with ${code}`)));
    });
    const m = /^local services on (http:\/\/127\.0\.0\.1:\d+)\n$/.exec(line);
    expect(m).not.toBeNull();
    const res = await fetch(`${m![1]}/moreappios.json`);
    expect(res.status).toBe(200);
    // The listener is attached before the signal is sent, so the exit cannot be missed.
    const exit = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
    child.kill('SIGTERM');
    expect(await exit).toBe(0);
  } finally {
    // Still null if a check failed before the child ended; killing it keeps it from outliving the
    // test.
    if (child.exitCode === null) child.kill('SIGKILL');
  }
});

it('refuses an unknown option', async () => {
  const child = spawn(
    path.join(root, 'node_modules/.bin/tsx'),
    ['local-services/main.ts', '--prot', '4010'],
    { cwd: root, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  let err = '';
  child.stderr.on('data', (d: Buffer) => (err += d.toString()));
  const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
  expect(code).toBe(1);
  expect(err).toMatch(/unknown option --prot/);
});
