import { ResponseNotify } from '../../shared/objects/community/NotifyType';
import { logger } from '../../utilities/logger';
import { ApiKey, pathSegment } from './ApiKey';
import { strictRequest, type FrameOptions } from './http';
import { readData, type ApiFailure, type ApiResult } from './result';

// The community's requests: no connectivity gate (they test the status themselves), success is
// status 200 exactly, and the reply is read as JSON. Another success status is a failure by
// status; any other failure is an error. Each request writes its own log lines.

const COMMUNITY: FrameOptions = { gate: false, accepts: (status) => status === 200, body: 'json' };
const NOTHING_READ: FrameOptions = { ...COMMUNITY, body: 'ignored' };

const JSON_HEADERS = { 'Content-Type': 'application/json; charset=utf-8' };

/** "<name>1: " and the status for another success status; "<name>2: " and the error otherwise. */
function logFailure(name: string, failure: ApiFailure): void {
  const { status } = failure;
  if (failure.kind === 'status' && status !== undefined && status >= 200 && status < 300) {
    logger.error(`${name}1: `, status);
  } else {
    logger.error(`${name}2: `, failure.kind, status ?? '', failure.message);
  }
}

/** The first page of up to 100 of the user's notifications, for its unseen count. */
export async function getCountUnseenNotify(deviceId: string): Promise<ApiResult<ResponseNotify>> {
  const result = readData(
    await strictRequest(
      { method: 'GET', url: `${ApiKey.getAllNotifyKey()}/${pathSegment(deviceId)}?page=1&limit=100` },
      COMMUNITY,
    ),
    ResponseNotify.fromJson,
    'getCountUnseenNotify',
  );
  if (result.ok) logger.debug('getCountUnseenNotify: ', 200);
  else logFailure('Error_getAllNotify', result);
  return result;
}

/** Tells the backend that one notification was read; nothing of the reply is read. */
export async function readNotify(notifyId: string, deviceId: string): Promise<ApiResult<unknown>> {
  const result = await strictRequest(
    {
      method: 'PATCH',
      url: `${ApiKey.getAllNotifyKey()}/${pathSegment(deviceId)}`,
      headers: JSON_HEADERS,
      body: { notifyId },
    },
    NOTHING_READ,
  );
  if (!result.ok) logFailure('Error_readNotify', result);
  return result;
}
