import { logger } from '../../utilities/logger';

// The one result of every REST routine. Routines never throw: a failure says what kind it is,
// and `message` is the server's own text when it gave one, "Unknown error" otherwise.

export type FailureKind = 'offline' | 'timeout' | 'status' | 'unreadable';

export interface ApiFailure {
  readonly ok: false;
  readonly kind: FailureKind;
  readonly status?: number;
  readonly message: string;
  /**
   * Only on `unreadable`: the service did answer (a success status and a decodable body), it is
   * the records in it that could not be read. A key walk or a fallback counts such a service as
   * having answered.
   */
  readonly answered?: true;
}

export interface ApiSuccess<T> {
  readonly ok: true;
  readonly data: T;
}

export type ApiResult<T> = ApiSuccess<T> | ApiFailure;

export const UNKNOWN_ERROR = 'Unknown error';

export function apiSuccess<T>(data: T): ApiSuccess<T> {
  return { ok: true, data };
}

export function apiFailure(
  kind: FailureKind,
  details: { status?: number; message?: string } = {},
): ApiFailure {
  const failure: { ok: false; kind: FailureKind; status?: number; message: string } = {
    ok: false,
    kind,
    message: details.message ?? UNKNOWN_ERROR,
  };
  if (details.status !== undefined) failure.status = details.status;
  return failure;
}

/**
 * The data of a success read by a record reader. A reader that throws (data of another shape, a
 * record that breaks its rule) makes the result `unreadable`; a failure passes through unchanged.
 */
export function readData<T, R>(
  result: ApiResult<T>,
  reader: (data: T) => R,
  what = 'readData',
): ApiResult<R> {
  if (!result.ok) return result;
  try {
    return apiSuccess(reader(result.data));
  } catch (e) {
    logger.debug(`Error_${what}: `, e);
    return { ok: false, kind: 'unreadable', message: UNKNOWN_ERROR, answered: true };
  }
}

/** Whether the service answered: a success, or an answer whose records could not be read. */
export function serviceAnswered(result: ApiResult<unknown>): boolean {
  return result.ok || result.answered === true;
}
