import { exposeTestControl } from '../test_controls/testControls';
import { abortDocumentWrites, indexedDbDocumentStore } from './indexedDbDocuments';
import type { DocumentStore } from './types';

// The browser build keeps the documents in IndexedDB.
export const documentStore: DocumentStore = indexedDbDocumentStore;

// The end-to-end tests seed and inspect documents without going through the app, and make the
// storage refuse writes (a real quota cannot be made small enough inside a test).
exposeTestControl('documents', { ...documentStore, refuseWrites: abortDocumentWrites });
