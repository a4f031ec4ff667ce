import type { AxiosInstance, AxiosProgressEvent, AxiosResponse, Method } from 'axios';

import { isJsonMap, type JsonMap } from '../../utilities/jsonReader';
import { logger } from '../../utilities/logger';
import { connectManager } from '../ConnectManager';
import { decodeBody, isJsonContentType } from './decodeBody';
import { apiFailure, apiSuccess, type ApiFailure, type ApiResult } from './result';
import { timeLimits, uploadLimitMs, type TimeLimit } from './timeLimits';

export type Query = Record<string, string | number | boolean>;

export interface RequestSpec {
  method: Method;
  url: string;
  query?: Query | null;
  headers?: Record<string, string>;
  /** A JSON object, an already encoded form text, or multipart FormData. */
  body?: unknown;
  /** How long the whole exchange may take (`timeLimits`); `timeLimits.requestMs` when not given. */
  limit?: TimeLimit;
  onUploadProgress?: (e: AxiosProgressEvent) => void;
}

/** A form-encoded body of text fields, in the order given. */
export function formBody(fields: [string, string][]): string {
  return fields.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

function contentTypeOf(res: AxiosResponse): string {
  const v = res.headers['content-type'];
  return typeof v === 'string' ? v : '';
}

/**
 * A new HTTP client. The library loads with the first request, so the first screen's script
 * does not carry it.
 */
async function newHttpClient(): Promise<AxiosInstance> {
  const { default: axios } = await import('axios');
  return axios.create();
}

// A new client per call, with no base URL, retry, cookies or interceptors: only the headers
// the caller names (the client adds its own content type for form and multipart bodies).
// Every status comes back as a response; the disciplines below decide what it means.
async function send(
  spec: RequestSpec,
  signal: AbortSignal,
  onUploadProgress: (e: AxiosProgressEvent) => void,
): Promise<AxiosResponse<ArrayBuffer>> {
  const client = await newHttpClient();
  return client.request<ArrayBuffer>({
    method: spec.method,
    url: spec.url,
    params: spec.query ?? undefined,
    headers: spec.headers,
    data: spec.body,
    signal,
    responseType: 'arraybuffer',
    onUploadProgress,
    validateStatus: () => true,
  });
}

/** The client's own time limit ran out. */
function isTimeout(e: unknown): boolean {
  const code = typeof e === 'object' && e !== null && 'code' in e ? e.code : undefined;
  return code === 'ECONNABORTED' || code === 'ETIMEDOUT';
}

/**
 * The response, or the failure of a request that got none (a connection failure, a time-out).
 * The exchange is abandoned when its limit runs out. An upload's limit starts at the base and
 * grows to its size's share once the client reports how large the body is.
 */
async function exchange(spec: RequestSpec): Promise<AxiosResponse<ArrayBuffer> | ApiFailure> {
  const limit = spec.limit ?? timeLimits.requestMs;
  const started = Date.now();
  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const endAfter = (ms: number) => {
    clearTimeout(timer);
    timer = setTimeout(
      () => {
        timedOut = true;
        controller.abort();
      },
      Math.max(0, started + ms - Date.now()),
    );
  };
  endAfter(limit === 'upload' ? uploadLimitMs(0) : limit);
  let sized = false;
  const onUploadProgress = (e: AxiosProgressEvent) => {
    if (limit === 'upload' && !sized && e.total !== undefined && e.total > 0) {
      sized = true;
      endAfter(uploadLimitMs(e.total));
    }
    spec.onUploadProgress?.(e);
  };
  try {
    return await send(spec, controller.signal, onUploadProgress);
  } catch (e) {
    logger.error('Error_request: ', spec.method, spec.url.split('?')[0], timedOut ? 'time-out' : e);
    return apiFailure(timedOut || isTimeout(e) ? 'timeout' : 'status');
  } finally {
    clearTimeout(timer);
  }
}

const isFailure = (v: AxiosResponse<ArrayBuffer> | ApiFailure): v is ApiFailure => 'ok' in v;

/** The body as JSON, or undefined when it is none. */
function parseJson(res: AxiosResponse<ArrayBuffer>): unknown {
  try {
    return JSON.parse(decodeBody(res.data, contentTypeOf(res))) as unknown;
  } catch {
    return undefined;
  }
}

/** The server's own explanation: the text `message` of a JSON object body. */
function serverMessage(body: unknown): string | undefined {
  return isJsonMap(body) && typeof body.message === 'string' ? body.message : undefined;
}

/** The body as text, or undefined when it is empty or cannot be decoded. */
function bodyText(res: AxiosResponse<ArrayBuffer>): string | undefined {
  try {
    const text = decodeBody(res.data, contentTypeOf(res));
    return text === '' ? undefined : text;
  } catch {
    return undefined;
  }
}

/**
 * A refused request; the server's `message` is kept when its body carries one. With
 * `textMessage`, a body that is no JSON is the message itself.
 */
function refusal(
  res: AxiosResponse<ArrayBuffer>,
  body: unknown = parseJson(res),
  textMessage = false,
): ApiFailure {
  const message = serverMessage(body) ?? (textMessage && body === undefined ? bodyText(res) : undefined);
  return apiFailure('status', { status: res.status, message });
}

/** Connectivity first; refused, nothing is sent (the gate tells the user). */
async function gate(options: FrameOptions): Promise<ApiFailure | null> {
  if (options.gate === false) return null;
  return (await connectManager.isConnectInternet()) ? null : apiFailure('offline');
}

export interface FrameOptions {
  /** false: no connectivity gate (the community requests test the status themselves). */
  gate?: boolean;
  /** Which statuses are an answer; any other is a refusal. 200 to 299 when not given. */
  accepts?: (status: number) => boolean;
  /**
   * How an answer's body is read: "declared" (JSON when the response declares JSON, text
   * otherwise; the default), "json" (JSON whatever is declared) or "ignored" (not read).
   */
  body?: 'declared' | 'json' | 'ignored';
  /** A JSON object answer carrying "message" is a refusal with that text (the chat relay's way). */
  messageRefuses?: boolean;
  /** A refusal whose body is plain text keeps that text as its message. */
  textMessage?: boolean;
}

const isSuccessStatus = (status: number) => status >= 200 && status < 300;

/**
 * Strict discipline: an accepted status with a readable, non-empty body is the data ({} and
 * [], false and 0 are data); a refused status, a connection failure, an empty or undecodable
 * body is a failure.
 */
export async function strictRequest(
  spec: RequestSpec,
  options: FrameOptions = {},
): Promise<ApiResult<unknown>> {
  const refused = await gate(options);
  if (refused) return refused;
  const res = await exchange(spec);
  if (isFailure(res)) return res;
  if (!(options.accepts ?? isSuccessStatus)(res.status))
    return refusal(res, parseJson(res), options.textMessage);
  if (options.body === 'ignored') return apiSuccess(null);
  const type = contentTypeOf(res);
  let data: unknown;
  try {
    const text = decodeBody(res.data, type);
    data = options.body === 'json' || isJsonContentType(type) ? (JSON.parse(text) as unknown) : text;
  } catch (e) {
    logger.error('Error_request: ', spec.method, spec.url.split('?')[0], e);
    return apiFailure('unreadable', { status: res.status });
  }
  if (data === null || data === undefined || data === '')
    return apiFailure('unreadable', { status: res.status });
  if (options.messageRefuses === true && isJsonMap(data) && 'message' in data) return refusal(res, data);
  return apiSuccess(data);
}

/**
 * Lenient discipline: any status; the body must be a JSON object. An object carrying "message"
 * is the backend's refusal, with that text.
 */
export async function lenientRequest(spec: RequestSpec): Promise<ApiResult<JsonMap>> {
  const refused = await gate({});
  if (refused) return refused;
  const res = await exchange(spec);
  if (isFailure(res)) return res;
  const body = parseJson(res);
  if (!isJsonMap(body)) return apiFailure('unreadable', { status: res.status });
  if ('message' in body) return refusal(res, body);
  return apiSuccess(body);
}
