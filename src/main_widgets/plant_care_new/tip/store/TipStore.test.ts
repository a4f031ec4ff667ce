/*
 * Checks tip loading from the bottom up: splitting CSV text into rows, turning rows into tips,
 * then TipStore loading both files. The first two groups call plain functions on short texts. The
 * store group installs a new FakeTextAssets before each test and calls the returned undo function
 * after it, so a test works with just the files it sets. The last test feeds the app's real files
 * through the same fake.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { flowResult } from 'mobx';

import { installPlatform } from '../../../../platform';
import { FakeTextAssets } from '../../../../platform/fakes';
import { parseCsvRows, readTipsCsv } from './tipCsv';
import { TIP_CATEGORIES, TIP_FILES, TipStore } from './TipStore';

const HEADER = '"id","category","thumbnail","cover","title","content"\r\n';
/**
 * Cells are joined as they are, so a cell that holds a comma or a line break must bring its own
 * quotes.
 */
const row = (...cells: string[]) => cells.join(',') + '\r\n';

describe('parseCsvRows', () => {
  it.each([
    { name: 'enclosed cells keep commas and doubled quotes', text: 'a,"b, ""c""",d', rows: [['a', 'b, "c"', 'd']] },
    { name: 'CR LF inside an enclosed cell stays in the cell', text: '"x\r\ny",z\r\nq', rows: [['x\r\ny', 'z'], ['q']] },
    { name: 'a lone LF does not end a row', text: 'a\nb,c\r\nd', rows: [['a\nb', 'c'], ['d']] },
    { name: 'a final CR LF makes no empty row', text: 'a,b\r\n', rows: [['a', 'b']] },
    { name: 'a blank line between rows is a row of one empty cell', text: 'a\r\n\r\nb', rows: [['a'], [''], ['b']] },
    { name: 'a quote inside a bare cell is text', text: 'a"b,c', rows: [['a"b', 'c']] },
    { name: 'numbers stay texts, bare or enclosed', text: '12,0x1F,"3.5",-4e2', rows: [['12', '0x1F', '3.5', '-4e2']] },
  ])('$name', ({ text, rows }) => {
    expect(parseCsvRows(text)).toEqual(rows);
  });
});

describe('readTipsCsv', () => {
  it('skips the header and reads fields 1 to 5 of each row, ignoring extra fields', () => {
    // The quoted CR LF must not split the first row, and that row's seventh cell must be dropped.
    const text =
      HEADER +
      row('"1"', 'Watering', 'w.png', 'w-cover.png', 'Deep watering', '"Soak it.\r\nThen drain."', 'extra') +
      row('"2"', 'Orchids', 'o.png', 'o-cover.png', 'Bark', 'Use bark.');
    expect(readTipsCsv(text).map((t) => t.toMap())).toEqual([
      { category: 'Watering', thumbnail: 'w.png', cover: 'w-cover.png', title: 'Deep watering', content: 'Soak it.\r\nThen drain.' },
      // A category outside the list is still a tip.
      { category: 'Orchids', thumbnail: 'o.png', cover: 'o-cover.png', title: 'Bark', content: 'Use bark.' },
    ]);
  });

  it('leaves out only the rows that cannot be tips: a short row, a blank line', () => {
    // After the header the rows have 6, 4, 1 and 6 fields: the blank line parses to one empty
    // cell, and a row under six fields is skipped.
    const text =
      HEADER +
      row('"1"', 'Soil', 's.png', 's-cover.png', 'First', 'one') +
      row('"2"', 'Soil', 's.png', 'only four') +
      '\r\n' +
      // A bare number in column 0 and in the title is read as its text.
      row('3', 'Soil', 's.png', 's-cover.png', '42', 'three');
    expect(readTipsCsv(text).map((t) => [t.title, t.content])).toEqual([
      ['First', 'one'],
      ['42', 'three'],
    ]);
  });

  it('gives no tips for a file of its header only, and refuses a text without any row', () => {
    // The header is row 0 and the loop starts at row 1, so nothing is left to read; the empty text
    // below has no row at all, which is an error instead.
    expect(readTipsCsv(HEADER)).toEqual([]);
    expect(() => readTipsCsv('')).toThrow();
  });
});

describe('TipStore.getListTip', () => {
  let assets: FakeTextAssets;
  let undo: () => void;
  beforeEach(() => {
    assets = new FakeTextAssets();
    undo = installPlatform({ textAssets: assets });
  });
  afterEach(() => undo());

  it("lists the first file's tips, then the second's", async () => {
    assets.files.set(TIP_FILES[0], HEADER + row('"1"', 'General', 'a', 'b', 'One', 'x') + row('"2"', 'Pests', 'a', 'b', 'Two', 'y'));
    assets.files.set(TIP_FILES[1], HEADER + row('"1"', 'Watering', 'a', 'b', 'Three', 'z'));
    const store = new TipStore();
    await flowResult(store.getListTip());
    expect(store.listTip.map((t) => t.title)).toEqual(['One', 'Two', 'Three']);
    // The fake records the paths asked for, so this also proves that each file is read once and in
    // order.
    expect(assets.reads).toEqual([...TIP_FILES]);
  });

  it('keeps the list it had when a file is missing', async () => {
    // The second file is not set, so its read fails after one tip has been parsed. That tip is
    // still in the generator's local array and must not reach listTip.
    assets.files.set(TIP_FILES[0], HEADER + row('"1"', 'General', 'a', 'b', 'One', 'x'));
    const store = new TipStore();
    await expect(flowResult(store.getListTip())).rejects.toThrow();
    expect(store.listTip).toEqual([]);
  });

  it('reads the tip files the app ships: every row a tip, each category with at least one', async () => {
    // Five levels up from this folder is the project root, where the TIP_FILES paths start.
    for (const file of TIP_FILES) assets.files.set(file, readFileSync(path.join(__dirname, '../../../../..', file), 'utf8'));
    const store = new TipStore();
    await flowResult(store.getListTip());
    // One row per file is taken off for the header. An equal count then proves that readTipsCsv
    // skipped no row of the real files.
    const rows = TIP_FILES.map((f) => parseCsvRows(assets.files.get(f) ?? '').length - 1).reduce((a, b) => a + b, 0);
    expect(store.listTip).toHaveLength(rows);
    expect(store.listTip.length).toBeGreaterThanOrEqual(30);
    for (const category of TIP_CATEGORIES) expect(store.listTip.some((t) => t.category === category)).toBe(true);
    for (const tip of store.listTip) {
      expect(TIP_CATEGORIES).toContain(tip.category);
      expect(tip.thumbnail).toMatch(/^tip-[a-z]+-\d-thumb\.png$/);
      expect(tip.cover).toMatch(/^tip-[a-z]+-\d-cover\.png$/);
    }
  });
});
