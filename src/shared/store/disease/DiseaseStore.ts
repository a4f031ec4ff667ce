import { computed, flow, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { ApiHandle } from '../../../services/api/ApiHandle';
import type { DiseasePage } from '../../../services/api/answerReaders';
import type { ApiFailure, ApiResult } from '../../../services/api/result';
import { readDocument, writeDocument } from '../../../services/documents';
import { LOCAL_DOCUMENT_DISEASES } from '../../../services/storage';
import { logger } from '../../../utilities/logger';
import { DiseaseFilterObj, DiseaseGroupObj, DiseaseObj } from '../../objects/DiseaseObj';
import { jsonArrayElements, type JsonArrayElement } from '../../objects/localJsonList';
import { PagingController } from '../plant/PagingController';

/** Diseases asked for per page of a pathogen's list; a page with fewer is the last one. */
export const DISEASE_PAGE_SIZE = 10;

/**
 * A disease document that could not be read at all is put aside before it is replaced, under
 * this prefix, "_" and the time it was put aside.
 */
export const LOCAL_DOCUMENT_DISEASES_UNREADABLE_KEY = 'LOCAL_DOCUMENT_DISEASES_UNREADABLE';

export type DiseasePaging = PagingController<number, DiseaseObj, ApiFailure>;

export interface DiseasesQuery {
  page?: number;
  limit?: number;
  searchKey?: string;
  filterKey?: Record<string, string>;
}

/**
 * The stored disease documents as read: the diseases, with the exact texts of the records that
 * could not be read (kept, to be written back as they were); or the whole text when it is no list.
 */
type StoredRead = { ok: true; diseases: DiseaseObj[]; unreadable: string[] } | { ok: false; text: string };

function readStored(text: string): StoredRead {
  if (text === '') return { ok: true, diseases: [], unreadable: [] };
  let elements: JsonArrayElement[];
  try {
    elements = jsonArrayElements(text);
  } catch (e) {
    logger.error('Error_getDiseaseDocumentLocal1: ', e);
    return { ok: false, text };
  }
  const diseases: DiseaseObj[] = [];
  const unreadable: string[] = [];
  for (const element of elements) {
    try {
      diseases.push(DiseaseObj.fromLocalJson(element.value));
    } catch (e) {
      logger.error('Error_getDiseaseDocumentLocal3: a stored disease kept as stored: ', e);
      unreadable.push(element.text);
    }
  }
  return { ok: true, diseases, unreadable };
}

/** The stored document: the diseases' stored forms in order, then the unreadable records as they were stored. */
function documentText(diseases: readonly DiseaseObj[], unreadable: readonly string[]): string {
  if (unreadable.length === 0) return DiseaseObj.encode(diseases);
  return `[${[...diseases.map((d) => JSON.stringify(d.toMap())), ...unreadable].join(',')}]`;
}

/** Groups in the order of their first stored disease; diseases without a group are left out. */
function groupsOf(diseases: readonly DiseaseObj[]): DiseaseGroupObj[] {
  const groups: DiseaseGroupObj[] = [];
  for (const d of diseases) {
    if (d.documentGroup === null) continue;
    const group = groups.find((g) => g.name === d.documentGroup);
    if (group) group.diseases.push(d);
    else groups.push(new DiseaseGroupObj(d.documentGroup, [d]));
  }
  return groups;
}

/**
 * The disease library: the configuration's crops and pathogens, the pages loaded so far of
 * every pathogen's list (each with its paging state), and the user's disease documents, which
 * live on the device only, as one document.
 */
export class DiseaseStore {
  cropFilters: DiseaseFilterObj[] = [];
  pathogensFilters: DiseaseFilterObj[] = [];
  /** Per pathogen name ("All" included), its list and paging state, in pathogen order. */
  pathogenPages: ReadonlyMap<string, DiseasePaging> = new Map();
  groupDocumentList: DiseaseGroupObj[] = [];
  loading = false;
  /** Why the last configuration load brought no configuration; null when it did. */
  configFailure: ApiFailure | null = null;

  /** The stored document's text when it could not be read: kept aside before the next write. */
  private unreadableStored: string | null = null;
  /** The last write did not land: the stored text is behind the groups in memory. */
  private unsaved = false;
  /** Stored records that could not be read, as they were stored: every write keeps them. */
  private unreadableEntries: string[] = [];
  /** The first read of the stored documents; writes wait for it, so they never replace unread ones. */
  private documentsRead: Promise<boolean> | null = null;
  /** Document reads and writes, one after the other. */
  private io: Promise<unknown> = Promise.resolve();
  private readonly pagesInFlight = new WeakSet<DiseasePaging>();

  constructor() {
    makeObservable(
      this,
      {
        cropFilters: observableRef,
        pathogensFilters: observableRef,
        pathogenPages: observableRef,
        groupDocumentList: observableRef,
        loading: observable,
        configFailure: observableRef,
        listCateDiseases: computed,
        getDiseaseConfigData: flow,
        getDiseaseDocumentLocal: flow,
        changeDiseaseGroup: flow,
        editGroupDocumentName: flow,
        removeDiseaseGroup: flow,
      },
      { name: '_DiseaseStore' },
    );
  }

  /** The diseases loaded so far per pathogen name. */
  get listCateDiseases(): ReadonlyMap<string, readonly DiseaseObj[]> {
    const out = new Map<string, readonly DiseaseObj[]>();
    for (const [name, paging] of this.pathogenPages) out.set(name, paging.itemList ?? []);
    return out;
  }

  /** Loads the configuration and the first page of every pathogen, one after the other. */
  *getDiseaseConfigData(): Generator<Promise<unknown>, void, unknown> {
    this.loading = true;
    try {
      const result = (yield ApiHandle.getDiseasesConfig()) as Awaited<ReturnType<typeof ApiHandle.getDiseasesConfig>>;
      if (!result.ok) {
        this.configFailure = result;
        return;
      }
      this.configFailure = null;
      const { crops, pathogens } = result.data;
      if (crops !== null && crops.length > 0) this.cropFilters = crops;
      if (pathogens === null || pathogens.length === 0) return;
      const filters = [DiseaseFilterObj.all(), ...pathogens];
      this.pathogensFilters = filters;
      const pages = new Map<string, DiseasePaging>();
      for (const filter of filters) {
        if (pages.has(filter.name)) continue;
        const paging = this.newPaging(filter.name);
        const first = (yield this.getDiseasesPage(this.pageQuery(filter.name))) as ApiResult<DiseasePage>;
        this.applyPage(paging, first, 1);
        pages.set(filter.name, paging);
      }
      this.pathogenPages = pages;
    } finally {
      this.loading = false;
    }
  }

  /** One request for a page of diseases (no observable changes). */
  getDiseasesPage(query: DiseasesQuery = {}): Promise<ApiResult<DiseasePage>> {
    return ApiHandle.getDiseasesPage(query);
  }

  /** A page of diseases; empty on any failure. */
  async getDiseasesData(query: DiseasesQuery = {}): Promise<DiseaseObj[]> {
    const result = await this.getDiseasesPage(query);
    return result.ok ? result.data.diseases : [];
  }

  /** One disease by id; null when it cannot be loaded. */
  async getDiseaseDetail(id: string): Promise<DiseaseObj | null> {
    const result = await ApiHandle.getDiseaseDetail(id);
    return result.ok ? result.data : null;
  }

  /** The query of a page of the pathogen's list: "All" lists every disease. */
  private pageQuery(name: string, page?: number): DiseasesQuery {
    return {
      ...(page !== undefined ? { page } : {}),
      limit: DISEASE_PAGE_SIZE,
      ...(name === DiseaseFilterObj.ALL_NAME ? {} : { filterKey: { pathogen: name } }),
    };
  }

  private newPaging(name: string): DiseasePaging {
    const paging: DiseasePaging = new PagingController(1);
    paging.addPageRequestListener((page) => {
      void this.loadPage(paging, name, page);
    });
    return paging;
  }

  /** A further page of a pathogen's list; one at a time per list. */
  private async loadPage(paging: DiseasePaging, name: string, page: number): Promise<void> {
    if (this.pagesInFlight.has(paging) || paging.nextPageKey !== page) return;
    this.pagesInFlight.add(paging);
    try {
      this.applyPage(paging, await this.getDiseasesPage(this.pageQuery(name, page)), page);
    } finally {
      this.pagesInFlight.delete(paging);
    }
  }

  /** A page fewer than full (counted as the page came, unreadable items included) is the last one. */
  private applyPage(paging: DiseasePaging, result: ApiResult<DiseasePage>, page: number): void {
    if (!result.ok) {
      paging.setError(result);
      return;
    }
    if (result.data.size < DISEASE_PAGE_SIZE) paging.appendLastPage(result.data.diseases);
    else paging.appendPage(result.data.diseases, page + 1);
  }

  // ---- the disease documents ----

  /** Reads the stored documents into groups. */
  *getDiseaseDocumentLocal(): Generator<Promise<unknown>, void, unknown> {
    const read = this.readStoredDocuments();
    this.documentsRead ??= read.then((r) => r !== null);
    const stored = (yield read) as StoredRead | null;
    if (stored === null) return;
    if (!stored.ok) {
      this.unreadableStored = stored.text;
      return;
    }
    this.unreadableEntries = stored.unreadable;
    this.groupDocumentList = groupsOf(stored.diseases);
  }

  /** Adds (or replaces, by id) or removes a disease in a group, then stores the documents. */
  *changeDiseaseGroup(
    groupName: string,
    disease: DiseaseObj,
    action: 'add' | 'remove',
  ): Generator<Promise<unknown>, void, unknown> {
    const groups = [...this.groupDocumentList];
    const group = groups.find((g) => g.name === groupName);
    const entry = DiseaseObj.clone(disease);
    entry.documentGroup = groupName;
    if (group === undefined) {
      if (action !== 'add') return;
      groups.push(new DiseaseGroupObj(groupName, [entry]));
    } else if (action === 'add') {
      const at = group.diseases.findIndex((d) => d.id === entry.id);
      if (at >= 0) group.diseases.splice(at, 1, entry);
      else group.diseases.push(entry);
    } else {
      group.diseases = group.diseases.filter((d) => d.id !== entry.id);
    }
    this.groupDocumentList = groups;
    yield this.storeGroups();
  }

  /** Renames a group, in the stored documents first and then in memory. */
  *editGroupDocumentName(oldName: string, newName: string): Generator<Promise<unknown>, void, unknown> {
    let renamedStored = false;
    yield this.exclusive(async () => {
      // Memory is ahead of a stored text that a failed write left behind: memory gets stored below.
      if (this.unsaved) return;
      const stored = await this.readStoredDocuments();
      if (stored === null || !stored.ok || !(await this.documentsRead)) return;
      for (const d of stored.diseases) if (d.documentGroup === oldName) d.documentGroup = newName;
      await this.write(documentText(stored.diseases, stored.unreadable));
      renamedStored = true;
    });
    const groups = [...this.groupDocumentList];
    const group = groups.find((g) => g.name === oldName);
    if (group) {
      group.name = newName;
      for (const d of group.diseases) d.documentGroup = newName;
    }
    this.groupDocumentList = groups;
    // A stored text that could not be read, or is behind memory, was not renamed: memory is stored.
    if (!renamedStored) yield this.storeGroups();
  }

  /** Deletes a group with its diseases, then stores the documents. */
  *removeDiseaseGroup(groupName: string): Generator<Promise<unknown>, void, unknown> {
    this.groupDocumentList = this.groupDocumentList.filter((g) => g.name !== groupName);
    yield this.storeGroups();
  }

  /** The crops, then the group names that are no crop's: suggestions for group names. */
  getAllCropFilter(): DiseaseFilterObj[] {
    const out = [...this.cropFilters];
    for (const g of this.groupDocumentList) {
      if (!this.cropFilters.some((c) => c.name === g.name)) out.push(new DiseaseFilterObj(null, g.name, null));
    }
    return out;
  }

  /** Every disease of every group, group by group. */
  getAllDiseaseSaved(): DiseaseObj[] {
    return this.groupDocumentList.flatMap((g) => g.diseases);
  }

  /** The stored documents, or null when the document store could not be read. */
  private async readStoredDocuments(): Promise<StoredRead | null> {
    try {
      return readStored(await readDocument(LOCAL_DOCUMENT_DISEASES));
    } catch (e) {
      logger.error('Error_getDiseaseDocumentLocal2: ', e);
      return null;
    }
  }

  /** Writes the groups as they are when the write runs. */
  private storeGroups(): Promise<void> {
    return this.exclusive(async () => {
      // Never replace documents that have not been read: they would be lost.
      if (!(await this.documentsRead)) {
        this.documentsRead = null;
        const again = await this.readStoredDocuments();
        if (again === null) return;
        this.documentsRead = Promise.resolve(true);
        if (!again.ok) this.unreadableStored = again.text;
        else {
          this.unreadableEntries = again.unreadable;
          this.adoptLateRead(again.diseases);
        }
      }
      await this.write(documentText(this.getAllDiseaseSaved(), this.unreadableEntries));
    });
  }

  /**
   * The stored documents, read only now (the first read failed): the ones memory does not hold
   * (by group and id) join the groups, so the write keeps them.
   */
  private adoptLateRead(stored: readonly DiseaseObj[]): void {
    const held = this.getAllDiseaseSaved();
    const missing = stored.filter((s) => !held.some((h) => h.documentGroup === s.documentGroup && h.id === s.id));
    if (missing.length > 0) {
      runInAction(() => {
        this.groupDocumentList = groupsOf([...missing, ...held]);
      });
    }
  }

  private async write(text: string): Promise<void> {
    try {
      const aside = this.unreadableStored;
      if (aside !== null) {
        await writeDocument(`${LOCAL_DOCUMENT_DISEASES_UNREADABLE_KEY}_${new Date(Date.now()).toISOString()}`, aside);
        this.unreadableStored = null;
      }
      await writeDocument(LOCAL_DOCUMENT_DISEASES, text);
      this.unsaved = false;
    } catch (e) {
      this.unsaved = true;
      logger.error('Error_saveDiseaseDocument1: ', e);
    }
  }

  private exclusive(task: () => Promise<void>): Promise<void> {
    const run = this.io.then(task, task);
    this.io = run.catch(() => undefined);
    return run;
  }
}
