// The browser side of `npm run bench:web`: the benchmark over the browser's document store.
import { indexedDbDocumentStore } from '../../src/platform/documents/indexedDbDocuments';
import { measure, SIZES, type BenchStorage, type NextTurn, type Row } from './plantsBench';

const storage: BenchStorage = {
  read: async (key) => (await indexedDbDocumentStore.read(key)) ?? '',
  write: async (key, text) => {
    const result = await indexedDbDocumentStore.replace(key, text);
    if (!result.ok) throw new Error(result.error);
  },
};

// A message on a channel runs at the next turn of the event loop, without setTimeout's clamping.
const channel = new MessageChannel();
const waiting: (() => void)[] = [];
channel.port1.onmessage = () => waiting.shift()?.();
const nextTurn: NextTurn = (callback) => {
  waiting.push(callback);
  channel.port2.postMessage(null);
};

(globalThis as { runBench?: () => Promise<Row[]> }).runBench = async () => {
  await measure(200, storage, nextTurn); // warm-up
  const rows: Row[] = [];
  for (const size of SIZES) rows.push(await measure(size, storage, nextTurn));
  return rows;
};
