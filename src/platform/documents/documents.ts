import * as FileSystem from 'expo-file-system/legacy';

import { createFileDocumentStore, type FileOps } from './fileDocumentStore';
import type { DocumentStore } from './types';

// The app's document directory is kept by the system until the app is removed, and is not
// cleared like the cache. The legacy calls run on a native queue, so a large write does not
// hold up the JavaScript thread.
const files: FileOps = {
  exists: async (uri) => (await FileSystem.getInfoAsync(uri)).exists,
  readText: (uri) => FileSystem.readAsStringAsync(uri),
  writeText: (uri, text) => FileSystem.writeAsStringAsync(uri, text),
  move: (from, to) => FileSystem.moveAsync({ from, to }),
  remove: (uri) => FileSystem.deleteAsync(uri, { idempotent: true }),
  makeDirectory: async (uri) => {
    if (!(await FileSystem.getInfoAsync(uri)).exists) {
      await FileSystem.makeDirectoryAsync(uri, { intermediates: true });
    }
  },
};

export const documentStore: DocumentStore = createFileDocumentStore(
  `${FileSystem.documentDirectory ?? ''}documents/`,
  files,
);
