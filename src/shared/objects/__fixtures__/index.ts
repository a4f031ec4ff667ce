import { readFileSync } from 'fs';
import { join } from 'path';

// Documents exactly as the app stores them (the saved plants under LOCAL_PLANTS_KEY, the disease
// documents under LOCAL_DOCUMENT_DISEASES). They are kept as .txt so that no formatter ever
// rewrites their bytes.
export type StoredDocument =
  | 'savedPlants'
  | 'savedPlantsWithUnreadable'
  | 'diseaseDocuments'
  | 'diseaseDocumentsWithUnreadable';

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
