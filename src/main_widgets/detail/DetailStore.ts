import { action, computed, flow, makeObservable, observable, observableRef } from 'mobx';

import { ApiHandle } from '../../services/api/ApiHandle';
import { ApiKey } from '../../services/api/ApiKey';
import type { ApiFailure, ApiResult } from '../../services/api/result';
import { getLocalData, KEY_LANGUAGE, saveDataLocal, WIKI_LANGUAGE } from '../../services/storage';
import type { OtherDetectedObj } from '../../shared/objects/OtherDetectedObj';
import type { PlantNewObj } from '../../shared/objects/PlantNewObj';
import { ExtensionObj } from '../../shared/objects/PlantNewParts';
import type { PlantObj } from '../../shared/objects/PlantObj';
import { logger } from '../../utilities/logger';
import { isWikiLanguage, type WikiLanguage } from './wikiLanguages';

/** What the store asks of the outside: the REST client and the key-value store. */
export interface DetailStoreServices {
  /** A GET of the address; for an encyclopedia page only its success counts. */
  getDataFromUri(url: string): Promise<ApiResult<unknown>>;
  /** The encyclopedia summary text of a title, null when it has none. */
  getWikiSummary(title: string): Promise<ApiResult<string | null>>;
  /** The full-size image of a title's page: "" when it names none, null when there is none. */
  getWikiImage(title: string): Promise<ApiResult<string | null>>;
  /** The backend's record of a plant; null when it has none. */
  getPlantDetailData(name: string): Promise<ApiResult<PlantNewObj | null>>;
  getLocalData(key: string): Promise<string>;
  saveDataLocal(key: string, value: string): Promise<void>;
}

export const appDetailStoreServices: DetailStoreServices = {
  getDataFromUri: (url) => ApiHandle.getDataFromUri(url),
  getWikiSummary: (title) => ApiHandle.getWikiSummary(title),
  getWikiImage: (title) => ApiHandle.getWikiImage(title),
  getPlantDetailData: (name) => ApiHandle.getPlantDetailData(name),
  getLocalData,
  saveDataLocal,
};

/** The care kinds the backend record's data items are matched against, with their icons. */
const EXTENSION_TEMPLATES = [
  { type: 'Care', tags: ['Easy care', 'Medium care', 'Hard care'], icon: 'assets/ic_detail_care.png' },
  { type: 'Water', tags: ['Moderate water needs'], icon: 'assets/ic_detail_water.png' },
  { type: 'Sun', tags: ['Part Shade', 'Full Sun', 'Part - Full'], icon: 'assets/ic_detail_sun.png' },
] as const;

type Run<T = void> = Generator<Promise<unknown>, T, unknown>;


/** The encyclopedia's answer that it has no page of that title: nothing failed, there is none. */
const isMissingPage = (result: ApiResult<unknown>) =>
  !result.ok && result.kind === 'status' && result.status === 404;

/** A text that says something: an empty or blank one never replaces what a record has. */
const hasText = (value: string | null): value is string => value !== null && value.trim() !== '';

/**
 * The store of one detail screen: the encyclopedia page of a title in the reader's language
 * (English as the second try), the enrichment of a mushroom, insect or stone result, and the
 * backend's record of a plant. The encyclopedia page screen opened from the detail shares it.
 */
export class DetailStore {
  plantNewData: PlantNewObj | null = null;
  currentPlantObj: PlantObj | null = null;
  extensions: ExtensionObj[] = [];
  curOtherData: OtherDetectedObj | null = null;
  loading = false;
  isLoading = true;
  detailDataWiki = '';
  currentLanguage = '';
  /**
   * Why the last page lookup could not tell whether there is a page (offline, a failing service,
   * an unreadable answer); null after a page was found or the encyclopedia said it has none.
   */
  wikiFailure: ApiFailure | null = null;

  /** Counts page lookups; only the newest one publishes, so the last language chosen wins. */
  private lookups = 0;

  constructor(private readonly services: DetailStoreServices = appDetailStoreServices) {
    makeObservable<DetailStore, 'applyLookup'>(
      this,
      {
        plantNewData: observableRef,
        currentPlantObj: observableRef,
        extensions: observableRef,
        curOtherData: observableRef,
        loading: observable,
        isLoading: observable,
        detailDataWiki: observable,
        currentLanguage: observable,
        wikiFailure: observableRef,
        pageShown: computed,
        setPlantNewData: action,
        setCurrentPlantObj: action,
        setExtensions: action,
        setCurOtherData: action,
        setLoading: action,
        setIsLoading: action,
        setDetailDataWiki: action,
        setCurrentLanguage: action,
        getDataFromWiki: flow,
        saveWikiLanguage: action,
        getDetailPlantByName: flow,
        getExtensionsFromPlant: action,
        getMoreInfOtherDetectByWiki: flow,
        applyLookup: action,
      },
      { name: '_DetailStore' },
    );
  }

  setPlantNewData(value: PlantNewObj | null): void {
    this.plantNewData = value;
  }
  setCurrentPlantObj(value: PlantObj | null): void {
    this.currentPlantObj = value;
  }
  setExtensions(value: ExtensionObj[]): void {
    this.extensions = value;
  }
  setCurOtherData(value: OtherDetectedObj | null): void {
    this.curOtherData = value;
  }
  setLoading(value: boolean): void {
    this.loading = value;
  }
  setIsLoading(value: boolean): void {
    this.isLoading = value;
  }
  setDetailDataWiki(value: string): void {
    this.detailDataWiki = value;
  }
  setCurrentLanguage(value: string): void {
    this.currentLanguage = value;
  }

  /** An encyclopedia page was found and no lookup is running. */
  get pageShown(): boolean {
    return this.detailDataWiki !== '' && !this.isLoading;
  }

  /**
   * Finds the page of `title` in `currentLanguage` (chosen first from the stored encyclopedia
   * language, the app language or English), else in English, and publishes its address.
   */
  *getDataFromWiki(title: string): Run {
    const lookup = ++this.lookups;
    this.isLoading = true;
    if (this.currentLanguage === '') {
      const code = (yield this.startLanguage()) as WikiLanguage;
      // A lookup that overlapped this one may have chosen already.
      if (this.currentLanguage === '') this.saveWikiLanguage(code);
    }
    const url = ApiKey.getDataWikiWithLanguage(title, this.currentLanguage);
    const first = (yield this.services.getDataFromUri(url)) as ApiResult<unknown>;
    logger.debug('wikiResponse: ', first.ok ? 'page found' : first.kind, ' ', url);
    let found: string | null = first.ok ? url : null;
    let failure: ApiFailure | null = null;
    if (found === null) {
      const english = ApiKey.getDataWikiWithLanguage(title, 'en');
      const second = (yield this.services.getDataFromUri(english)) as ApiResult<unknown>;
      if (second.ok) found = english;
      // "No page" only when each site said so; else what kept the lookup from knowing.
      else failure = [first, second].find((r): r is ApiFailure => !r.ok && !isMissingPage(r)) ?? null;
    }
    this.applyLookup(lookup, found, failure);
  }

  private applyLookup(lookup: number, found: string | null, failure: ApiFailure | null): void {
    if (lookup !== this.lookups) return;
    if (found !== null) this.detailDataWiki = found;
    this.wikiFailure = failure;
    this.isLoading = false;
  }

  /** The stored encyclopedia language, else the app's, else English; only one of the seven. */
  private async startLanguage(): Promise<WikiLanguage> {
    for (const key of [WIKI_LANGUAGE, KEY_LANGUAGE]) {
      let stored = '';
      try {
        stored = await this.services.getLocalData(key);
      } catch (e) {
        logger.error('Error_getDataFromWiki1: ', e);
      }
      if (isWikiLanguage(stored)) return stored;
    }
    return 'en';
  }

  /** The encyclopedia language in use, remembered for later details. */
  saveWikiLanguage(code: string): void {
    // The code becomes part of a host name: only the seven known codes are taken.
    if (!isWikiLanguage(code)) {
      logger.debug('Error_saveWikiLanguage1: not a known language: ', code);
      return;
    }
    this.currentLanguage = code;
    this.services
      .saveDataLocal(WIKI_LANGUAGE, code)
      .catch((e: unknown) => logger.error('Error_saveWikiLanguage2: ', e));
  }

  /** Looks the plant up on the backend; a readable record is kept and its care extensions derived. */
  *getDetailPlantByName(name: string): Run {
    this.loading = true;
    try {
      const result = (yield this.services.getPlantDetailData(name)) as ApiResult<PlantNewObj | null>;
      logger.debug('getDetailPlantByName: ', result.ok ? (result.data?.name ?? 'no record') : result.kind);
      if (!result.ok || result.data === null) return;
      this.plantNewData = result.data;
      this.getExtensionsFromPlant();
    } finally {
      this.loading = false;
    }
  }

  /** The care extensions of the backend record: per care kind, the first data item of that kind. */
  getExtensionsFromPlant(): void {
    const data = this.plantNewData?.data ?? [];
    const found: ExtensionObj[] = [];
    for (const template of EXTENSION_TEMPLATES) {
      const item = data.find((d) => d.extension?.type.toLowerCase() === template.type.toLowerCase());
      if (item?.extension) found.push(new ExtensionObj(template.type, item.extension.data.text, template.icon));
    }
    this.extensions = found;
  }

  /**
   * Adds the encyclopedia summary and page image to a mushroom, insect or stone result, in place
   * (the identification screen lists this very object), and publishes it.
   */
  *getMoreInfOtherDetectByWiki(obj: OtherDetectedObj): Run {
    this.loading = true;
    try {
      const description = (yield this.getDescFromWiki(obj.id)) as string | null;
      if (hasText(description)) obj.description = description;
      const image = (yield this.getImageFromWiki(obj.id)) as string | null;
      if (hasText(image) && obj.avatars !== null && !obj.avatars.includes(image)) {
        obj.avatars.push(image);
        if (obj.thumbs !== null && !obj.thumbs.includes(image)) obj.thumbs.push(image);
      }
      this.curOtherData = obj;
    } finally {
      this.loading = false;
    }
  }

  /** The summary text of the page, or null. */
  async getDescFromWiki(title: string): Promise<string | null> {
    const result = await this.services.getWikiSummary(title);
    return result.ok ? result.data : null;
  }

  /** The address of the page's full-size image; "" when it names none, null when there is no image. */
  async getImageFromWiki(title: string): Promise<string | null> {
    const result = await this.services.getWikiImage(title);
    return result.ok ? result.data : null;
  }

  toString(): string {
    return [
      `plantNewData: ${String(this.plantNewData)}`,
      `currentPlantObj: ${String(this.currentPlantObj)}`,
      `extensions: ${String(this.extensions)}`,
      `curOtherData: ${String(this.curOtherData)}`,
      `loading: ${this.loading}`,
      `isLoading: ${this.isLoading}`,
      `detailDataWiki: ${this.detailDataWiki}`,
      `currentLanguage: ${this.currentLanguage}`,
    ].join(',\n') + '\n    ';
  }
}
