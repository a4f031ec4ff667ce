import type { AxiosInstance, AxiosProgressEvent, AxiosResponse, Method } from 'axios';

import { connectManager } from '../ConnectManager';
import { logger } from '../../utilities/logger';
import { decodeBody, isJsonContentType } from './decodeBody';

/** [error text, null] on failure, [null, data] on success. */
export type ResultPair<T = unknown> = readonly [string, null] | readonly [null, T];

export const UNKNOWN_ERROR = 'Unknown error';

/** The one rule of the result pair: no data, or an empty text, is a failure. */
export function checkResponse(value: unknown): ResultPair {
  if (value === null || value === undefined || value === '') return [UNKNOWN_ERROR, null];
  return [null, value];
}

export type Query = Record<string, string | number | boolean>;

export interface RequestSpec {
  method: Method;
  url: string;
  query?: Query | null;
  headers?: Record<string, string>;
  /** A JSON object, an already encoded form text, or multipart FormData. */
  body?: unknown;
  timeoutMs?: number;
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
export async function newHttpClient(): Promise<AxiosInstance> {
  const { default: axios } = await import('axios');
  return axios.create();
}

// A new client per call, with no base URL, retry, cookies or interceptors: only the headers
// the caller names (the client adds its own content type for form and multipart bodies).
async function send(spec: RequestSpec, acceptAnyStatus: boolean): Promise<AxiosResponse<ArrayBuffer>> {
  const client = await newHttpClient();
  return client.request<ArrayBuffer>({
    method: spec.method,
    url: spec.url,
    params: spec.query ?? undefined,
    headers: spec.headers,
    data: spec.body,
    timeout: spec.timeoutMs ?? 0,
    responseType: 'arraybuffer',
    onUploadProgress: spec.onUploadProgress,
    validateStatus: acceptAnyStatus ? () => true : (s) => s >= 200 && s < 300,
  });
}

/** Decodes a 2xx answer: JSON when it declares JSON, text otherwise. Throws on bad JSON. */
function readStrictBody(res: AxiosResponse<ArrayBuffer>): unknown {
  const type = contentTypeOf(res);
  const text = decodeBody(res.data, type);
  return isJsonContentType(type) ? JSON.parse(text) : text;
}

/** Any status; the body must be a JSON object (a backend refusal arrives as data with `message`). */
function readLenientBody(res: AxiosResponse<ArrayBuffer>): unknown {
  const parsed: unknown = JSON.parse(decodeBody(res.data, contentTypeOf(res)));
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  return parsed;
}

export async function strictRequest(
  spec: RequestSpec,
  opts: { readErrorBody?: boolean } = {},
): Promise<ResultPair> {
  if (!(await connectManager.isConnectInternet())) return checkResponse(null);
  try {
    // With readErrorBody the body of an error status is read too (the server explains the refusal).
    return checkResponse(readStrictBody(await send(spec, opts.readErrorBody === true)));
  } catch (e) {
    logger.error('Error_request: ', spec.method, spec.url.split('?')[0], e);
    return checkResponse(null);
  }
}

export async function lenientRequest(spec: RequestSpec): Promise<ResultPair> {
  if (!(await connectManager.isConnectInternet())) return checkResponse(null);
  try {
    return checkResponse(readLenientBody(await send(spec, true)));
  } catch (e) {
    logger.error('Error_request: ', spec.method, spec.url.split('?')[0], e);
    return checkResponse(null);
  }
}
