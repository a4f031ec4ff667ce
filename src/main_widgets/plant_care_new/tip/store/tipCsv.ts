import Papa from 'papaparse';

import { TipObj } from '../../../../shared/objects/TipObj';
import { logger } from '../../../../utilities/logger';

// The tip files are CSV (RFC 4180): "," between fields, '"' enclosing a field that holds ",",
// quotes or line breaks, rows ending in CR LF (a lone LF is text inside a field). The first row
// is a header; each further row is column 0 (not used), then category, thumbnail, cover, title
// and content. Every cell is read as text, so a bare number in a cell is just its text.

const FIELDS = 6;

/** The rows of a CSV text; quoting that does not close is read as text, never refused. */
export function parseCsvRows(text: string): string[][] {
  const rows = Papa.parse<string[]>(text, {
    delimiter: ',',
    newline: '\r\n',
    quoteChar: '"',
    escapeChar: '"',
    dynamicTyping: false,
    skipEmptyLines: false,
  }).data;
  // A file that ends with CR LF has no row after it.
  const last = rows[rows.length - 1];
  if (last !== undefined && last.length === 1 && last[0] === '') rows.pop();
  return rows;
}

/**
 * The tips of one tip file, in file order. A row that cannot be a tip (fewer than six fields, a
 * blank line) is left out on its own; the other rows still make their tips. A text without even
 * a header row is not a tip file.
 */
export function readTipsCsv(text: string, file = 'tips'): TipObj[] {
  const rows = parseCsvRows(text);
  if (rows.length === 0) throw new Error(`${file}: no rows`);
  const tips: TipObj[] = [];
  for (let i = 1; i < rows.length; i++) {
    const row = rows[i];
    if (row.length < FIELDS) {
      logger.debug(`Error_readTipsCsv: ${file} row ${i} skipped, ${row.length} fields`);
      continue;
    }
    tips.push(new TipObj(row[1], row[2], row[3], row[4], row[5]));
  }
  return tips;
}
