// Times the saved-plants store on stored documents of 100, 1,000 and 5,000 garden plants and
// prints a table, over in-memory storage under Node. Run: npm run bench
// (`npm run bench:web` runs the same through the browser's document store in Chromium.)
import { measure, memoryStorage, report, SIZES, type Row } from './bench/plantsBench';

async function main(): Promise<void> {
  const nextTurn = (callback: () => void) => setImmediate(callback);
  await measure(200, memoryStorage(), nextTurn); // warm-up: compile the hot paths before anything is timed
  const rows: Row[] = [];
  for (const size of SIZES) rows.push(await measure(size, memoryStorage(), nextTurn));
  const { lines, ok } = report(rows, 'Node, storage in memory');
  for (const line of lines) console.log(line);
  if (!ok) process.exitCode = 1;
}

void main();
