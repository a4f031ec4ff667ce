import { platform } from '../../platform';
import { logger } from '../../utilities/logger';
import { connectManager } from '../ConnectManager';
import { languageOfLocaleName, preferredLanguage } from '../preferredLanguage';
import { ApiKey, pathSegment } from './ApiKey';
import { MULTIPART_CONTENT_TYPE, photoForm } from './photoForm';
import {
  checkResponse,
  FORM_CONTENT_TYPE,
  formBody,
  lenientRequest,
  strictRequest,
  type Query,
  type ResultPair,
} from './http';
import { isJsonMap } from '../../shared/objects/jsonReader';

export { checkResponse, type ResultPair } from './http';

const DEVICE_ID_KEY = 'DEVICE_ID_KEY';
export const registrationTiming = {
  /** How long registration waits for the push token before it sends the form without one. */
  pushTokenWaitMs: 3000,
  /** The one wait for a system locale that is not known yet. */
  localeRetryMs: 500,
};

export const identificationTiming = {
  /** A mushroom, insect, stone or gem request, upload and answer, must be over within this. */
  othersLimitMs: 10_000,
};

/** The two headers that tell the relay who sends a chat message. */
function chatIdentity(clientId: string, userId: string): Record<string, string> {
  return { 'c-client-id': clientId, 'x-client-id': userId };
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

/** The app's REST client: every routine returns a result pair and never throws. */
export const ApiHandle = {
  checkResponse,

  async getDataFromUri(url: string, query: Query | null = null): Promise<ResultPair> {
    return strictRequest({ method: 'GET', url, query });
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
  async getUserSubData(): Promise<ResultPair> {
    let fcmToken = '';
    const tokenArrived = platform.push
      .getToken()
      .then((t) => {
        if (t) fcmToken = t;
      })
      .catch(() => undefined);
    const tokenWait = Promise.race([tokenArrived, delay(registrationTiming.pushTokenWaitMs)]);
    if (!(await connectManager.isConnectInternet())) return checkResponse(null);
    const deviceId = await ApiHandle.getDeviceId();
    let locale = platform.device.localeName();
    if (locale === '') {
      await delay(registrationTiming.localeRetryMs);
      locale = platform.device.localeName();
    }
    const country = languageOfLocaleName(locale);
    await tokenWait;
    return lenientRequest({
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
  },

  async getUserDataById(id: string): Promise<ResultPair> {
    return lenientRequest({ method: 'GET', url: `${ApiKey.getUserSubInfoUrl()}/${encodeURIComponent(id)}` });
  },

  async getPlantSearch(q: string, page: number): Promise<ResultPair> {
    logger.debug('getPlantSearch: ', q, page);
    return strictRequest({ method: 'GET', url: ApiKey.getPlantSearchUrl(), query: { q, page, limit: 20 } });
  },

  async getPlantDetailData(name: string): Promise<ResultPair> {
    const result = await strictRequest({ method: 'GET', url: ApiKey.getPlantByNameUrl(), query: { name } });
    if (result[0] !== null) logger.debug('getPlantDetailData: no plant record for ', name);
    return result;
  },

  async getBlogData(): Promise<ResultPair> {
    return strictRequest({
      method: 'GET',
      url: ApiKey.getBlogUrl(),
      query: { limit: 100, offset: 0, version: '2.0.1' },
    });
  },

  // ---- identification services ------------------------------------------------------

  /** PlantNet's image upload: the photo as the part "file". */
  async postFormData(url: string, filePath: string): Promise<ResultPair> {
    const form = await photoForm([], 'file', filePath);
    if (!form) return checkResponse(null);
    const userAgent = await ApiHandle.getUserAgent();
    const result = await strictRequest({
      method: 'POST',
      url,
      headers: { 'Content-Type': MULTIPART_CONTENT_TYPE, 'User-Agent': userAgent },
      body: form,
    });
    logger.debug('postFormData: ', result[0] ?? 'answered');
    return result;
  },

  /** A JSON body (PlantNet's identify by image URL). */
  async postDataToUri(url: string, body: unknown): Promise<ResultPair> {
    const userAgent = await ApiHandle.getUserAgent();
    const result = await strictRequest({ method: 'POST', url, headers: { 'User-Agent': userAgent }, body });
    if (result[0] !== null) logger.debug('postDataToUri error: ', result[0]);
    return result;
  },

  /** Keyed PlantNet: the organ, then the photo as "images". The key is in `url`. */
  async postFormDataPlantV2(url: string, filePath: string, organ: string): Promise<ResultPair> {
    const form = await photoForm([['organs', organ]], 'images', filePath);
    if (!form) return checkResponse(null);
    return strictRequest({
      method: 'POST',
      url,
      headers: { 'Content-Type': MULTIPART_CONTENT_TYPE },
      body: form,
    });
  },

  /** The commercial identification API: a JSON body, the key in the "api-key" header. */
  async postDataToUriSprigly1(body: unknown, key: string): Promise<ResultPair> {
    return strictRequest({
      method: 'POST',
      url: ApiKey.detectPlantSprigly1(),
      headers: { 'api-key': key },
      body,
    });
  },

  /** The upload service related to the commercial API: the device identifier, then the photo as "img". */
  async postFormDataSprigly2(filePath: string): Promise<ResultPair> {
    const form = await photoForm([['id', await ApiHandle.getDeviceId()]], 'img', filePath);
    if (!form) return checkResponse(null);
    return strictRequest({
      method: 'POST',
      url: ApiKey.uploadPlantSprigly2(),
      headers: { 'Content-Type': MULTIPART_CONTENT_TYPE },
      body: form,
    });
  },

  /**
   * Mushroom, insect, stone and gem detection: the photo as "image". The whole exchange must be
   * over within `identificationTiming.othersLimitMs`, else it is the error pair.
   */
  async postFormDataOthers(url: string, filePath: string): Promise<ResultPair> {
    logger.debug('url post other: ', url);
    const limitMs = identificationTiming.othersLimitMs;
    const exchange = async (): Promise<ResultPair> => {
      const form = await photoForm([], 'image', filePath);
      if (!form) return checkResponse(null);
      const userAgent = await ApiHandle.getUserAgent();
      return strictRequest({
        method: 'POST',
        url,
        headers: { 'Content-Type': MULTIPART_CONTENT_TYPE, 'User-Agent': userAgent },
        body: form,
        // The client's own limit ends a silent connection; the race below bounds the whole exchange.
        timeoutMs: limitMs,
      });
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<ResultPair>((resolve) => {
      timer = setTimeout(() => resolve(checkResponse(null)), limitMs);
    });
    try {
      return await Promise.race([exchange(), timedOut]);
    } finally {
      clearTimeout(timer);
    }
  },

  // ---- AI chat relay -----------------------------------------------------------------

  /**
   * Opens the user's chat thread on the relay and answers the user record with its ids.
   * The general chat passes no type (the relay then reads "null"); the diagnosis chat "disease".
   */
  async initChatGpt(userId: string, { type }: { type?: string } = {}): Promise<ResultPair> {
    const lang = await preferredLanguage();
    const query = [
      `userId=${encodeURIComponent(userId)}`,
      `lang=${encodeURIComponent(lang)}`,
      `type=${encodeURIComponent(type ?? 'null')}`,
    ].join('&');
    return lenientRequest({ method: 'POST', url: `${ApiKey.getInitChatUrl()}?${query}` });
  },

  /** A page of the general chat's history; `lastId` is "" for the newest page. */
  async getAllChatGpt(threadId: string, lastId: string): Promise<ResultPair> {
    return strictRequest({
      method: 'GET',
      url: `${ApiKey.getAllChatUrl()}/${pathSegment(threadId)}`,
      query: { objectId: lastId },
    });
  },

  /** A page of the diagnosis chat's history, which the relay keeps per user. */
  async getAllDiagnoseChatGpt(userId: string, lastId: string): Promise<ResultPair> {
    return strictRequest({
      method: 'GET',
      url: `${ApiKey.getAllDiagnoseChatUrl()}/${pathSegment(userId)}`,
      query: { objectId: lastId },
    });
  },

  /** Sends a question to the general chat; a refusal arrives as data with `message`. */
  async sendChatGpt(content: string, clientId: string, userId: string): Promise<ResultPair> {
    return lenientRequest({
      method: 'POST',
      url: ApiKey.getSendChatUrl(),
      headers: { 'Content-Type': FORM_CONTENT_TYPE, ...chatIdentity(clientId, userId) },
      body: formBody([['content', content]]),
    });
  },

  async sendDiagnoseChatGpt(content: string, clientId: string, userId: string): Promise<ResultPair> {
    return lenientRequest({
      method: 'POST',
      url: ApiKey.getSendChatDiagnoseUrl(),
      headers: { 'Content-Type': FORM_CONTENT_TYPE, ...chatIdentity(clientId, userId) },
      body: formBody([['content', content]]),
    });
  },

  /**
   * Sends a question with a photo to the diagnosis chat. A refusal with an error status still
   * reaches the caller as data when its body is a JSON object (the relay's `message`).
   */
  async sendDiagnoseChatGptWithImage(
    content: string,
    filePath: string,
    clientId: string,
    userId: string,
  ): Promise<ResultPair> {
    const form = await photoForm([['content', content]], 'file', filePath);
    if (form === null) return checkResponse(null);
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
      },
      { readErrorBody: true },
    );
    // Every answer of the relay is a JSON object; an error page read as text is no answer.
    if (result[0] === null && !isJsonMap(result[1])) return checkResponse(null);
    return result;
  },

  /** The state of an answer being prepared in the general chat ("completed" when ready). */
  async getAnswerStatus(threadId: string, runId: string): Promise<ResultPair> {
    return strictRequest({
      method: 'GET',
      url: `${ApiKey.getAnswerStatusUrl()}/${pathSegment(threadId)}/${pathSegment(runId)}`,
    });
  },
};
