import { ResponseNotify } from '../../shared/objects/community/NotifyType';
import {
  CommentType,
  DetailPostNotifyType,
  ResponseComment,
  ResponseLike,
  ResponsePost,
} from '../../shared/objects/community/PostType';
import { isJsonMap } from '../../utilities/jsonReader';
import {
  ResponseBlockOf,
  ResponseFriendOf,
  ResponseRequest,
  UserFriendOf,
} from '../../shared/objects/community/UserType';
import { logger } from '../../utilities/logger';
import { ApiHandle } from './ApiHandle';
import { ApiKey, pathSegment } from './ApiKey';
import { FORM_CONTENT_TYPE, formBody, strictRequest, type FrameOptions, type RequestSpec } from './http';
import { MULTIPART_CONTENT_TYPE, photoForm } from './photoForm';
import { appendPhoto } from '../../platform/upload_files/photoFile';
import type { PlantMap, PlantObj } from '../../shared/objects/PlantObj';
import { apiFailure, apiSuccess, readData, type ApiFailure, type ApiResult } from './result';

// The community's requests. The page loads of the feed, the own posts and the notifications go
// through the connectivity gate of `ApiHandle.getDataFromUri`; every other one has no gate, counts
// only status 200 as success and reads its reply as JSON. Another success status is a failure by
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

/** The common log lines of a request named `action`. */
function logged<T>(action: string, result: ApiResult<T>): ApiResult<T> {
  if (result.ok) logger.debug(`${action}_successfully: `, 200);
  else logFailure(`Error_${action}`, result);
  return result;
}

/** A JSON body sent with `method`; nothing of the reply is read. */
async function sendJson(action: string, method: RequestSpec['method'], url: string, body: unknown): Promise<ApiResult<unknown>> {
  return logged(action, await strictRequest({ method, url, headers: JSON_HEADERS, body }, NOTHING_READ));
}

/** A GET through a fresh client, its reply read by `reader`. */
async function getRead<R>(action: string, url: string, reader: (v: unknown) => R): Promise<ApiResult<R>> {
  return logged(action, readData(await strictRequest({ method: 'GET', url }, COMMUNITY), reader, action));
}

const pageQuery = (page: number, limit: number) => `?page=${page}&limit=${limit}`;

// ---- posts, likes, comments and reports ----

/** A page of 10 posts of the feed, `isLiked` as seen by the device. */
export async function getAllPost(page: number, deviceId: string): Promise<ApiResult<ResponsePost>> {
  const result = await ApiHandle.getDataFromUri(ApiKey.getAllPostData(), { page, limit: 10, deviceId });
  return readData(result, ResponsePost.fromJson, 'getAllPost');
}

/** A page of 10 posts of the user whose device is `ownerDeviceId`, `isLiked` as seen by `deviceId`. */
async function postsOfUser(action: string, page: number, ownerDeviceId: string, deviceId: string): Promise<ApiResult<ResponsePost>> {
  const result = await ApiHandle.getDataFromUri(ApiKey.getAllPostOfUser(), {
    page,
    limit: 10,
    ownerPostId: ownerDeviceId,
    deviceId,
  });
  return readData(result, ResponsePost.fromJson, action);
}

/** A page of 10 of the user's own posts. */
export const getPostOfMe = (page: number, deviceId: string) => postsOfUser('getPostOfMe', page, deviceId, deviceId);

/** A page of 10 of another user's posts, seen by the signed-in user's device. */
export const getPostOfUser = (page: number, ownerDeviceId: string, deviceId: string) =>
  postsOfUser('getPostOfUser', page, ownerDeviceId, deviceId);

/** One post by its id. */
export function getPostOfId(postId: string): Promise<ApiResult<DetailPostNotifyType>> {
  return getRead('getPostOfId', `${ApiKey.createAndUpdatePost()}/${pathSegment(postId)}`, DetailPostNotifyType.fromJson);
}

/** A page of a post's likers. */
export function getLikeOfId(page: number, limit: number, postId: string): Promise<ApiResult<ResponseLike>> {
  return getRead(
    'getLikeOfId',
    `${ApiKey.getLikeOfPost()}/${pathSegment(postId)}${pageQuery(page, limit)}`,
    ResponseLike.fromJson,
  );
}

/** A page of 10 comments of a post. */
export function getAllComment(page: number, postId: string): Promise<ApiResult<ResponseComment>> {
  return getRead(
    'getAllComment',
    `${ApiKey.getAllCommentKey()}/${pathSegment(postId)}${pageQuery(page, 10)}`,
    ResponseComment.fromJson,
  );
}

/** The backend's refusal of a new post once the day's number has been reached. */
export const POST_LIMIT_MESSAGE = 'You have reached the limit of post per day';

/**
 * The plant as a post shares it: every reader on any device gets a valid plant map, but not the
 * poster's notes, reminders, reminder dates or the path of the poster's own photo.
 */
export function sharedPlantMap(plant: PlantObj): PlantMap {
  return { ...plant.toMap(), sourceImage: '', remindList: '[]', noteList: '[]', reminderDateList: '[]' };
}

/** The part of an upload sent so far, 0 to 1; null while the client does not know the total. */
export function uploadFraction(sent: number, total: number | undefined): number | null {
  if (total === undefined || !(total > 0) || !Number.isFinite(sent)) return null;
  return Math.min(1, Math.max(0, sent / total));
}

export interface NewPost {
  deviceId: string;
  description: string;
  /** The photo to send. */
  imagePath: string;
  /** The post replaced by an edit; null for a new post. */
  postId: string | null;
  plant: PlantObj | null;
}

/**
 * Sends a new or edited post as one multipart PUT: "device_id", "description", for an edit
 * "post_id", the photo as "img" (image/jpg, named by the path's last segment) and "plant_data",
 * the shared plant's JSON text or "{}". Any success status counts as stored. A photo that cannot
 * be read sends nothing and is `unreadable`.
 */
export async function createPost(post: NewPost, onProgress: (fraction: number) => void): Promise<ApiResult<unknown>> {
  const form = new FormData();
  form.append('device_id', post.deviceId);
  form.append('description', post.description);
  if (post.postId !== null) form.append('post_id', post.postId);
  try {
    const name = post.imagePath.slice(post.imagePath.lastIndexOf('/') + 1);
    if (post.imagePath === '') throw new Error('no photo');
    await appendPhoto(form, 'img', { uri: post.imagePath, name, type: 'image/jpg' });
  } catch (e) {
    logger.error('Error_createPost23: ', e);
    return apiFailure('unreadable');
  }
  form.append('plant_data', post.plant === null ? '{}' : JSON.stringify(sharedPlantMap(post.plant)));
  const userAgent = await ApiHandle.getUserAgent();
  const result = await strictRequest(
    {
      method: 'PUT',
      url: ApiKey.createAndUpdatePost(),
      headers: { 'Content-Type': MULTIPART_CONTENT_TYPE, 'User-Agent': userAgent },
      body: form,
      limit: 'upload',
      onUploadProgress: (e) => {
        const fraction = uploadFraction(e.loaded, e.total);
        if (fraction !== null) onProgress(fraction);
      },
    },
    { gate: false, body: 'ignored', textMessage: true },
  );
  if (result.ok) logger.debug('Create_post_successfully');
  else logger.error('Error_createPost2: ', result.kind, result.status ?? '', result.message);
  return result;
}

export async function deletePost(postId: string): Promise<ApiResult<unknown>> {
  return logged(
    'deletePost',
    await strictRequest({ method: 'DELETE', url: `${ApiKey.createAndUpdatePost()}/${pathSegment(postId)}` }, NOTHING_READ),
  );
}

export const likePost = (deviceId: string, postId: string) =>
  sendJson('likePost', 'PATCH', ApiKey.likePostKey(), { device_id: deviceId, post_id: postId });

export const unLikePost = (userId: string, postId: string) =>
  sendJson('unLikePost', 'PATCH', ApiKey.unlikePostKey(), { user_id: userId, post_id: postId });

/** The comment a reply carries, under "data" or as the reply itself; null when it carries none. */
function commentIn(body: unknown): CommentType | null {
  for (const candidate of [isJsonMap(body) ? body.data : undefined, body]) {
    try {
      return CommentType.fromJson(candidate);
    } catch {
      // not this one
    }
  }
  return null;
}

/**
 * Comments on a post. The stored comment comes back when the reply carries it (null when it does
 * not: the caller reads the comments again to learn its id); a success without a readable body
 * still counts as stored.
 */
export async function commentPost(deviceId: string, postId: string, comment: string): Promise<ApiResult<CommentType | null>> {
  const result = await strictRequest(
    { method: 'PATCH', url: ApiKey.commentPostKey(), headers: JSON_HEADERS, body: { device_id: deviceId, post_id: postId, comment } },
    COMMUNITY,
  );
  if (!result.ok && result.kind === 'unreadable' && result.status === 200) return logged('commentPost', apiSuccess(null));
  return logged('commentPost', result.ok ? apiSuccess(commentIn(result.data)) : result);
}

export const uncommentPost = (commentId: string, userId: string, postId: string) =>
  sendJson('uncommentPost', 'PATCH', ApiKey.uncommentPostKey(), {
    comment_id: commentId,
    user_id: userId,
    post_id: postId,
  });

export const reportPost = (postId: string) => sendJson('reportPost', 'POST', ApiKey.reportPost(), { postId, reason: '' });

export const reportUser = (userId: string) => sendJson('reportUser', 'POST', ApiKey.reportUser(), { userId, reason: '' });

// ---- notifications ----

/** A page of 15 of the user's notifications (its unseen count is not used). */
export async function getAllNotify(page: number, deviceId: string): Promise<ApiResult<ResponseNotify>> {
  const result = await ApiHandle.getDataFromUri(`${ApiKey.getAllNotifyKey()}/${pathSegment(deviceId)}`, {
    page,
    limit: 15,
  });
  return readData(result, ResponseNotify.fromJson, 'getAllNotify');
}

/** The first page of up to 100 of the user's notifications, for its unseen count. */
export async function getCountUnseenNotify(deviceId: string): Promise<ApiResult<ResponseNotify>> {
  const result = readData(
    await strictRequest(
      { method: 'GET', url: `${ApiKey.getAllNotifyKey()}/${pathSegment(deviceId)}${pageQuery(1, 100)}` },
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

export const readAllNotify = (deviceId: string) =>
  sendJson('readAllNotify', 'POST', ApiKey.readAllNotifyKey(), { deviceId });

export const deleteNotify = (deviceId: string, notifyId: string) =>
  sendJson('deleteNotify', 'PATCH', ApiKey.deleteNotifyKey(), { deviceId, notifyId });

/** Asks the backend to stop notifying about a topic; the map is sent as it is given. */
export const turnOffNotify = (map: Record<string, string | null>) =>
  sendJson('turnOffNotify', 'PATCH', ApiKey.turnOffNotifyKey(), map);

// ---- profile, friends and blocking ----

/** A user by id, the whole reply read as a friend entry. */
export function getUserById(userId: string): Promise<ApiResult<UserFriendOf>> {
  return getRead('getUserById', `${ApiKey.getUserSubInfoUrl()}/${pathSegment(userId)}`, UserFriendOf.fromJson);
}

/** Changes the user's name or e-mail: the map as a form body, in its order. */
export async function updateUser(map: Record<string, string>): Promise<ApiResult<unknown>> {
  return logged(
    'updateUser',
    await strictRequest(
      {
        method: 'PUT',
        url: ApiKey.getUserSubInfoUrl(),
        headers: { 'Content-Type': FORM_CONTENT_TYPE },
        body: formBody(Object.entries(map)),
      },
      NOTHING_READ,
    ),
  );
}

/** A new avatar: the picture at `imagePath` as the multipart part "img". */
export async function updateAvatar(deviceId: string, imagePath: string): Promise<ApiResult<unknown>> {
  const form = await photoForm([], 'img', imagePath);
  if (form === null) {
    logger.error('Error_updateAvatar2: ', 'the picture cannot be read');
    return apiFailure('unreadable');
  }
  const userAgent = await ApiHandle.getUserAgent();
  return logged(
    'updateAvatar',
    await strictRequest(
      {
        method: 'PATCH',
        url: `${ApiKey.updateAvatar()}/${pathSegment(deviceId)}`,
        headers: { 'Content-Type': MULTIPART_CONTENT_TYPE, 'User-Agent': userAgent },
        body: form,
        limit: 'upload',
      },
      NOTHING_READ,
    ),
  );
}

/** A page of a list; null asks for the whole list, with no query at all. */
export type ListPaging = { page: number; limit: number } | null;
const listQuery = (paging: ListPaging) => (paging === null ? '' : pageQuery(paging.page, paging.limit));

/** The incoming friend requests of a device, a page of them or all. */
export function requestsOf(deviceId: string, paging: ListPaging): Promise<ApiResult<ResponseRequest>> {
  return getRead(
    'getRequestFriendOfUser',
    `${ApiKey.getRequestFriend()}/${pathSegment(deviceId)}${listQuery(paging)}`,
    ResponseRequest.fromJson,
  );
}

/** The friends of a device, a page of them or all. */
export function friendsOf(deviceId: string, paging: ListPaging): Promise<ApiResult<ResponseFriendOf>> {
  return getRead(
    'getListFriendOfUser',
    `${ApiKey.getAllFriend()}/${pathSegment(deviceId)}${listQuery(paging)}`,
    ResponseFriendOf.fromJson,
  );
}

/** A page of 10 of the own incoming friend requests. */
export const getRequestFriendOfUser = (page: number, deviceId: string) => requestsOf(deviceId, { page, limit: 10 });

/** A page of 10 of the own friends. */
export const getListFriendOfUser = (page: number, deviceId: string) => friendsOf(deviceId, { page, limit: 10 });

export function getListBlockFriend(page: number, limit: number, deviceId: string): Promise<ApiResult<ResponseBlockOf>> {
  return getRead(
    'getListBlockFriend',
    `${ApiKey.getListBlockFriend()}/${pathSegment(deviceId)}${pageQuery(page, limit)}`,
    ResponseBlockOf.fromJson,
  );
}

export const requestFriend = (userId: string, friendId: string) =>
  sendJson('requestFriend', 'POST', ApiKey.requestFriend(), { type: 'request_friend', userId, friendId });

export const declineFriend = (userId: string, friendId: string) =>
  sendJson('requestFriend', 'POST', ApiKey.requestFriend(), { type: 'decline_friend', userId, friendId });

export const addFriend = (userId: string, friendId: string) =>
  sendJson('addFriend', 'POST', ApiKey.addFriendKey(), { userId, friendId });

export const unfriend = (userId: string, friendId: string) =>
  sendJson('unfriend', 'POST', ApiKey.unfriendKey(), { userId, friendId });

export const blockFriend = (userId: string, friendId: string) =>
  sendJson('blockFriend', 'POST', ApiKey.blockFriendKey(), { userId, friendId });

export const unBlockFriend = (userId: string, friendId: string) =>
  sendJson('unBlockFriend', 'POST', ApiKey.unBlockFriendKey(), { userId, friendId });
