#!/usr/bin/env node
// Starts the local services and the browser build's development server against them.
import { spawn } from 'node:child_process';

/**
 * Test controls are on unless the caller's environment sets them, which lets a page name another
 * services origin.
 */
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_DEPENDENCY_VALIDATION: '1', SPRIGLY_testControls: process.env.SPRIGLY_testControls ?? 'true' };
const port = process.env.WEB_PORT ?? '8081';
const children = [];

function start(cmd, args) {
  const child = spawn(cmd, args, { stdio: 'inherit', env });
  children.push(child);
  // Either process ending stops the other and ends this script with its exit code.
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

start('npx', ['--no-install', 'tsx', 'local-services/main.ts', '--port', '4010']);
start('npx', ['--no-install', 'expo', 'start', '--web', '--port', port]);
console.log(`\nSprigly: open http://localhost:${port} (local services on http://127.0.0.1:4010)\n`);
// Handling the signal replaces Node's default exit, so the script ends through the children's exit
// handlers.
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill(sig)));
