import { readFileSync } from 'fs';
import { join } from 'path';

// Saved-plants documents exactly as the app stores them under LOCAL_PLANTS_KEY. They are kept
// as .txt so that no formatter ever rewrites their bytes.
export type StoredDocument = 'savedPlants' | 'savedPlantsWithUnreadable';

export function storedDocument(name: StoredDocument): string {
  return readFileSync(join(__dirname, `${name}.txt`), 'utf8');
}

/** The error a reading throws, for checks of its kind and key path; undefined when it reads. */
export function readFailure(read: () => unknown): unknown {
  try {
    read();
  } catch (e) {
    return e;
  }
  return undefined;
}
