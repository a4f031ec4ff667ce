import { platform } from '../../platform';
import type { AppObj } from '../../shared/objects/AppObj';
import type { Blog } from '../../shared/objects/blog/Blog';
import { DiseaseObj } from '../../shared/objects/DiseaseObj';
import { MessStatus, ThreadResponseObj } from '../../shared/objects/ThreadResponseObj';
import { OtherDetectedObj, type OtherKind } from '../../shared/objects/OtherDetectedObj';
import type { PlantNewObj } from '../../shared/objects/PlantNewObj';
import type { PlantObj } from '../../shared/objects/PlantObj';
import {
  getPlantAfterDetect,
  getPlantAfterDetectSprigly1,
  getPlantAfterDetectSprigly2,
  getPlantAfterDetectV2,
} from '../../shared/objects/plantReaders';
import { UserResponseObj } from '../../shared/objects/UserResponseObj';
import { logger } from '../../utilities/logger';
import { connectManager } from '../ConnectManager';
import { languageOfLocaleName, preferredLanguage } from '../preferredLanguage';
import {
  candidatesAt,
  readAppList,
  readBlog,
  readDiseaseConfig,
  readDiseasePage,
  type DiseaseConfig,
  type DiseasePage,
  readPlantRecord,
  readPlantSearchPage,
  readTopPlants,
  readUploadId,
  readWikiImage,
  readWikiSummary,
} from './answerReaders';
import { ApiKey, pathSegment } from './ApiKey';
import { FORM_CONTENT_TYPE, formBody, lenientRequest, strictRequest, type Query } from './http';
import { MULTIPART_CONTENT_TYPE, photoForm } from './photoForm';
import { apiFailure, readData, type ApiResult } from './result';
import { timeLimits } from './timeLimits';

const DEVICE_ID_KEY = 'DEVICE_ID_KEY';
export const registrationTiming = {
  /** How long registration waits for the push token before it sends the form without one. */
  pushTokenWaitMs: 3000,
  /** The one wait for a system locale that is not known yet. */
  localeRetryMs: 500,
};

/** A photo that cannot be read: nothing was sent. */
const unreadablePhoto = () => apiFailure('unreadable');

/** The two headers that tell the relay who sends a chat message. */
function chatIdentity(clientId: string, userId: string): Record<string, string> {
  return { 'c-client-id': clientId, 'x-client-id': userId };
}

/** The relay refuses with a "message" in any answer, also with a success status. */
const RELAY = { messageRefuses: true } as const;

/** A page of a chat history at `url` (strict GET); `lastId` is "" for the newest page. */
async function historyPage(url: string, lastId: string, what: string): Promise<ApiResult<ThreadResponseObj>> {
  const result = await strictRequest({ method: 'GET', url, query: { objectId: lastId } }, RELAY);
  return readData(result, ThreadResponseObj.getObjFromJson, what);
}

/** A question to a chat (lenient form POST with the sender's identity headers). */
async function sendText(
  url: string,
  content: string,
  identity: Record<string, string>,
  what: string,
): Promise<ApiResult<MessStatus>> {
  const result = await lenientRequest({
    method: 'POST',
    url,
    headers: { 'Content-Type': FORM_CONTENT_TYPE, ...identity },
    body: formBody([['content', content]]),
  });
  return readData(result, MessStatus.getObjFromJson, what);
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

let deviceIdInFlight: Promise<string> | null = null;

async function computeDeviceId(): Promise<string> {
  let stored: string | null = null;
  try {
    stored = await platform.secureStore.getItem(DEVICE_ID_KEY);
  } catch (e) {
    // An unreadable keystore (restored backup, changed lock screen) is emptied and rebuilt.
    logger.error('Error_getDeviceId1: ', e);
    await platform.secureStore.clear();
    stored = null;
  }
  if (stored !== null) return stored;
  const id =
    (platform.device.os === 'ios' ? await platform.device.iosVendorId() : await platform.device.androidId()) ?? '';
  const deviceId = id !== '' ? id : String(Date.now() * 1000 + Math.floor(Math.random() * 1000));
  await platform.secureStore.setItem(DEVICE_ID_KEY, deviceId);
  return deviceId;
}

/** The app's REST client: every routine answers one typed result and never throws. */
export const ApiHandle = {
  /** A GET of any address; the data is the body as sent (JSON when declared, text otherwise). */
  async getDataFromUri(url: string, query: Query | null = null): Promise<ApiResult<unknown>> {
    return strictRequest({ method: 'GET', url, query });
  },

  /** The maker's other apps, for the running platform. */
  async getAppList(): Promise<ApiResult<AppObj[]>> {
    return readData(await ApiHandle.getDataFromUri(ApiKey.getAppList()), readAppList, 'getAppList');
  },

  /** The recommended plants. */
  async getTopPlants(): Promise<ApiResult<PlantObj[]>> {
    return readData(await ApiHandle.getDataFromUri(ApiKey.getTopPlants()), readTopPlants, 'getTopPlants');
  },

  /** The encyclopedia's summary text of a page, null when it has none. */
  async getWikiSummary(title: string): Promise<ApiResult<string | null>> {
    return readData(
      await ApiHandle.getDataFromUri(ApiKey.getPlantDesc(title)),
      readWikiSummary,
      'getWikiSummary',
    );
  },

  /** The address of a page's full-size image: "" when it names none, null when there is none. */
  async getWikiImage(title: string): Promise<ApiResult<string | null>> {
    return readData(
      await ApiHandle.getDataFromUri(ApiKey.getImageWiki(title)),
      readWikiImage,
      'getWikiImage',
    );
  },

  /**
   * The identifier this installation is known by. Overlapping first calls share one
   * computation, so a new device is given exactly one identifier.
   */
  getDeviceId(): Promise<string> {
    if (!deviceIdInFlight) {
      deviceIdInFlight = computeDeviceId().finally(() => {
        deviceIdInFlight = null;
      });
    }
    return deviceIdInFlight;
  },

  async getUserAgent(): Promise<string> {
    if (platform.device.os === 'ios') return (await platform.device.details()).machineName ?? '';
    const [androidId, d] = await Promise.all([platform.device.androidId(), platform.device.details()]);
    return `Android ${d.brand} ${d.device}/${d.model}-${d.systemVersion}/${d.buildId}-${androidId ?? ''}`;
  },

  /** Registers this device's user (or refreshes it) and answers the backend's record. */
  async getUserSubData(): Promise<ApiResult<UserResponseObj>> {
    let fcmToken = '';
    const tokenArrived = platform.push
      .getToken()
      .then((t) => {
        if (t) fcmToken = t;
      })
      .catch(() => undefined);
    const tokenWait = Promise.race([tokenArrived, delay(registrationTiming.pushTokenWaitMs)]);
    if (!(await connectManager.isConnectInternet())) return apiFailure('offline');
    const deviceId = await ApiHandle.getDeviceId();
    let locale = platform.device.localeName();
    if (locale === '') {
      await delay(registrationTiming.localeRetryMs);
      locale = platform.device.localeName();
    }
    const country = languageOfLocaleName(locale);
    await tokenWait;
    const result = await lenientRequest({
      method: 'PUT',
      url: ApiKey.getUserSubInfoUrl(),
      headers: { 'Content-Type': FORM_CONTENT_TYPE },
      body: formBody([
        ['deviceId', deviceId],
        ['platform', platform.device.os],
        ['country', country],
        ['fcmToken', fcmToken],
      ]),
    });
    return readData(result, UserResponseObj.getObjFromJson, 'getUserSubData');
  },

  async getUserDataById(id: string): Promise<ApiResult<UserResponseObj>> {
    const result = await lenientRequest({
      method: 'GET',
      url: `${ApiKey.getUserSubInfoUrl()}/${encodeURIComponent(id)}`,
    });
    return readData(result, UserResponseObj.getObjFromJson, 'getUserDataById');
  },

  /** One page (from 1) of the backend plant search for `q`. */
  async getPlantSearch(q: string, page: number): Promise<ApiResult<PlantObj[]>> {
    logger.debug('getPlantSearch: ', q, page);
    const result = await strictRequest({
      method: 'GET',
      url: ApiKey.getPlantSearchUrl(),
      query: { q, page, limit: 20 },
    });
    return readData(result, readPlantSearchPage, 'getPlantSearch');
  },

  /** The backend's record of the plant with that name; null when it has none. */
  async getPlantDetailData(name: string): Promise<ApiResult<PlantNewObj | null>> {
    const result = await strictRequest({ method: 'GET', url: ApiKey.getPlantByNameUrl(), query: { name } });
    if (!result.ok) logger.debug('getPlantDetailData: no plant record for ', name);
    return readData(result, readPlantRecord, 'getPlantDetailData');
  },

  /** The first page of the care articles, with the tags they are filed under. */
  async getBlogData(): Promise<ApiResult<Blog>> {
    const result = await strictRequest({
      method: 'GET',
      url: ApiKey.getBlogUrl(),
      query: { limit: 100, offset: 0, version: '2.0.1' },
    });
    return readData(result, readBlog, 'getBlogData');
  },

  // ---- disease library ---------------------------------------------------------------

  /** The disease library's crops and pathogens. */
  async getDiseasesConfig(): Promise<ApiResult<DiseaseConfig>> {
    return readData(
      await ApiHandle.getDataFromUri(ApiKey.getDiseasesConfig()),
      readDiseaseConfig,
      'getDiseasesConfig',
    );
  },

  /**
   * A page of the disease library. The query carries "page", "take" and "q" in that order, each
   * only when given, then the filter entries in their order.
   */
  async getDiseasesPage(
    options: { page?: number; limit?: number; searchKey?: string; filterKey?: Record<string, string> } = {},
  ): Promise<ApiResult<DiseasePage>> {
    const query: Query = {};
    if (options.page !== undefined) query.page = options.page;
    if (options.limit !== undefined) query.take = options.limit;
    if (options.searchKey !== undefined) query.q = options.searchKey;
    for (const [k, v] of Object.entries(options.filterKey ?? {})) query[k] = v;
    const result = await ApiHandle.getDataFromUri(
      ApiKey.getDiseasesPage(),
      Object.keys(query).length === 0 ? null : query,
    );
    return readData(result, readDiseasePage, 'getDiseasesPage');
  },

  /** One disease of the library by its id. */
  async getDiseaseDetail(id: string): Promise<ApiResult<DiseaseObj>> {
    return readData(
      await ApiHandle.getDataFromUri(ApiKey.getDetailDiseases(id)),
      DiseaseObj.getDataFromJson,
      'getDiseaseDetail',
    );
  },

  // ---- identification services ------------------------------------------------------

  /** PlantNet's image upload: the photo as the part "file". Answers the upload's id, null for none. */
  async postFormData(url: string, filePath: string): Promise<ApiResult<string | null>> {
    const form = await photoForm([], 'file', filePath);
    if (!form) return unreadablePhoto();
    const userAgent = await ApiHandle.getUserAgent();
    const result = await strictRequest({
      method: 'POST',
      url,
      headers: { 'Content-Type': MULTIPART_CONTENT_TYPE, 'User-Agent': userAgent },
      body: form,
      limit: timeLimits.identificationAttemptMs,
    });
    logger.debug('postFormData: ', result.ok ? 'answered' : result.kind);
    return readData(result, readUploadId, 'postFormData');
  },

  /**
   * PlantNet's identify by image URL (a JSON body): the candidates under "results". `limitMs` is
   * what is left of the attempt after the upload; the whole attempt by default.
   */
  async postDataToUri(
    url: string,
    body: unknown,
    limitMs: number = timeLimits.identificationAttemptMs,
  ): Promise<ApiResult<PlantObj[]>> {
    const userAgent = await ApiHandle.getUserAgent();
    const result = await strictRequest({
      method: 'POST',
      url,
      headers: { 'User-Agent': userAgent },
      body,
      limit: limitMs,
    });
    if (!result.ok) logger.debug('postDataToUri error: ', result.kind, result.status ?? '');
    return readData(result, candidatesAt(['results'], getPlantAfterDetect), 'postDataToUri');
  },

  /** Keyed PlantNet: the organ, then the photo as "images". The key is in `url`. */
  async postFormDataPlantV2(url: string, filePath: string, organ: string): Promise<ApiResult<PlantObj[]>> {
    const form = await photoForm([['organs', organ]], 'images', filePath);
    if (!form) return unreadablePhoto();
    const result = await strictRequest({
      method: 'POST',
      url,
      headers: { 'Content-Type': MULTIPART_CONTENT_TYPE },
      body: form,
      limit: timeLimits.identificationAttemptMs,
    });
    return readData(result, candidatesAt(['results'], getPlantAfterDetectV2), 'postFormDataPlantV2');
  },

  /** The commercial identification API: a JSON body, the key in the "api-key" header. */
  async postDataToUriSprigly1(body: unknown, key: string): Promise<ApiResult<PlantObj[]>> {
    const result = await strictRequest({
      method: 'POST',
      url: ApiKey.detectPlantSprigly1(),
      headers: { 'api-key': key },
      body,
      limit: timeLimits.identificationAttemptMs,
    });
    return readData(
      result,
      candidatesAt(['suggestions'], getPlantAfterDetectSprigly1),
      'postDataToUriSprigly1',
    );
  },

  /** The upload service related to the commercial API: the device identifier, then the photo as "img". */
  async postFormDataSprigly2(filePath: string): Promise<ApiResult<PlantObj[]>> {
    const form = await photoForm([['id', await ApiHandle.getDeviceId()]], 'img', filePath);
    if (!form) return unreadablePhoto();
    const result = await strictRequest({
      method: 'POST',
      url: ApiKey.uploadPlantSprigly2(),
      headers: { 'Content-Type': MULTIPART_CONTENT_TYPE },
      body: form,
      limit: timeLimits.identificationAttemptMs,
    });
    return readData(
      result,
      candidatesAt(['suggestions'], getPlantAfterDetectSprigly2),
      'postFormDataSprigly2',
    );
  },

  /**
   * Mushroom, insect, stone and gem detection: the photo as "image", the candidates of `kind`
   * under "data" then "results". The whole exchange must be over within
   * `timeLimits.otherKindsMs`, else it is a time-out.
   */
  async postFormDataOthers(
    url: string,
    filePath: string,
    kind: OtherKind,
  ): Promise<ApiResult<OtherDetectedObj[]>> {
    logger.debug('url post other: ', url);
    const form = await photoForm([], 'image', filePath);
    if (!form) return unreadablePhoto();
    const userAgent = await ApiHandle.getUserAgent();
    const result = await strictRequest({
      method: 'POST',
      url,
      headers: { 'Content-Type': MULTIPART_CONTENT_TYPE, 'User-Agent': userAgent },
      body: form,
      limit: timeLimits.otherKindsMs,
    });
    return readData(
      result,
      candidatesAt(['data', 'results'], OtherDetectedObj.readerFor(kind)),
      `detect_${kind}`,
    );
  },

  // ---- AI chat relay -----------------------------------------------------------------

  /**
   * Opens the user's chat thread on the relay and answers the user record with its ids.
   * The general chat passes no type (the relay then reads "null"); the diagnosis chat "disease".
   */
  async initChatGpt(userId: string, { type }: { type?: string } = {}): Promise<ApiResult<UserResponseObj>> {
    const lang = await preferredLanguage();
    const query = [
      `userId=${encodeURIComponent(userId)}`,
      `lang=${encodeURIComponent(lang)}`,
      `type=${encodeURIComponent(type ?? 'null')}`,
    ].join('&');
    const result = await lenientRequest({ method: 'POST', url: `${ApiKey.getInitChatUrl()}?${query}` });
    return readData(result, UserResponseObj.getObjFromJson, 'initChatGpt');
  },

  /** A page of the general chat's history; `lastId` is "" for the newest page. */
  async getAllChatGpt(threadId: string, lastId: string): Promise<ApiResult<ThreadResponseObj>> {
    return historyPage(`${ApiKey.getAllChatUrl()}/${pathSegment(threadId)}`, lastId, 'getAllChatGpt');
  },

  /** A page of the diagnosis chat's history, which the relay keeps per user. */
  async getAllDiagnoseChatGpt(userId: string, lastId: string): Promise<ApiResult<ThreadResponseObj>> {
    const url = `${ApiKey.getAllDiagnoseChatUrl()}/${pathSegment(userId)}`;
    return historyPage(url, lastId, 'getAllDiagnoseChatGpt');
  },

  /** Sends a question to the general chat; a refusal's `message` is the relay's text. */
  async sendChatGpt(content: string, clientId: string, userId: string): Promise<ApiResult<MessStatus>> {
    return sendText(ApiKey.getSendChatUrl(), content, chatIdentity(clientId, userId), 'sendChatGpt');
  },

  async sendDiagnoseChatGpt(content: string, clientId: string, userId: string): Promise<ApiResult<MessStatus>> {
    return sendText(
      ApiKey.getSendChatDiagnoseUrl(),
      content,
      chatIdentity(clientId, userId),
      'sendDiagnoseChatGpt',
    );
  },

  /**
   * Sends a question with a photo to the diagnosis chat. A refusal keeps the relay's `message`,
   * also with an error status.
   */
  async sendDiagnoseChatGptWithImage(
    content: string,
    filePath: string,
    clientId: string,
    userId: string,
  ): Promise<ApiResult<MessStatus>> {
    const form = await photoForm([['content', content]], 'file', filePath);
    if (form === null) return unreadablePhoto();
    const result = await strictRequest(
      {
        method: 'POST',
        url: ApiKey.getSendChatDiagnoseWithImageUrl(),
        headers: {
          'Content-Type': MULTIPART_CONTENT_TYPE,
          'User-Agent': await ApiHandle.getUserAgent(),
          ...chatIdentity(clientId, userId),
        },
        body: form,
        limit: 'upload',
      },
      RELAY,
    );
    return readData(result, MessStatus.getObjFromJson, 'sendDiagnoseChatGptWithImage');
  },

  /** The state of an answer being prepared in the general chat ("completed" when ready). */
  async getAnswerStatus(threadId: string, runId: string): Promise<ApiResult<MessStatus>> {
    const result = await strictRequest(
      { method: 'GET', url: `${ApiKey.getAnswerStatusUrl()}/${pathSegment(threadId)}/${pathSegment(runId)}` },
      RELAY,
    );
    return readData(result, MessStatus.getObjFromJson, 'getAnswerStatus');
  },
};
