import { platform } from '../../platform';
import { logger } from '../../utilities/logger';
import { connectManager } from '../ConnectManager';
import { ApiKey } from './ApiKey';
import {
  checkResponse,
  FORM_CONTENT_TYPE,
  formBody,
  lenientRequest,
  strictRequest,
  type Query,
  type ResultPair,
} from './http';

export { checkResponse, type ResultPair } from './http';

const DEVICE_ID_KEY = 'DEVICE_ID_KEY';
export const registrationTiming = {
  /** How long registration waits for the push token before it sends the form without one. */
  pushTokenWaitMs: 3000,
  /** The one wait for a system locale that is not known yet. */
  localeRetryMs: 500,
};

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

let deviceIdInFlight: Promise<string> | null = null;

async function computeDeviceId(): Promise<string> {
  let stored: string | null = null;
  try {
    stored = await platform.secureStore.getItem(DEVICE_ID_KEY);
  } catch (e) {
    // An unreadable keystore (restored backup, changed lock screen) is emptied and rebuilt.
    logger.error('Error_getDeviceId1: ', e instanceof Error ? e.message : e);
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
    const country = locale.includes('_') ? locale.slice(0, locale.indexOf('_')) : locale;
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
};
