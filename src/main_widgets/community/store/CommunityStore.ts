import { action, flow, makeObservable, observable, observableRef } from 'mobx';

import * as communityRequests from '../../../services/api/communityRequests';
import type { ApiFailure, ApiResult } from '../../../services/api/result';
import type { NotifyType, ResponseNotify } from '../../../shared/objects/community/NotifyType';
import {
  DetailPostNotifyType,
  type CommentType,
  type LikedType,
  type PostType,
} from '../../../shared/objects/community/PostType';
import {
  UserFriendOf,
  type UserBlockOf,
  type UserRequestType,
} from '../../../shared/objects/community/UserType';
import { PlantObj } from '../../../shared/objects/PlantObj';

export type QueuedAction = () => void;

/**
 * The paging state of one list: its own loading flag, the last page that arrived (0 before the
 * first), whether a short page ended it, and the failure of the last page asked for.
 */
export class PageState {
  page = 0;
  loading = false;
  ended = false;
  error: ApiFailure | null = null;
  /** Raised by every first-page load; a reply of an older generation is dropped. */
  generation = 0;

  constructor(name: string) {
    makeObservable(this, { page: observable, loading: observable, ended: observable, error: observableRef }, { name });
  }
}

/** The lists the store pages, each with its own state. */
export type PagedList = 'post' | 'postOfMe' | 'notify' | 'like' | 'comment' | 'friend' | 'request' | 'block';

/** The own profile's paged lists. */
export type ProfileList = 'postOfMe' | 'friend' | 'request' | 'block';
/** The people lists of the own profile. */
export type PeopleList = 'friend' | 'request' | 'block';
const PEOPLE_FIELDS = {
  friend: 'arrFriendOfUser',
  request: 'arrRequestFriendOfUser',
  block: 'arrBlockOfUser',
} as const;

/** The signed-in user as the community requests need it. */
export interface CommunityUser {
  readonly id: string;
  readonly deviceId: string;
}

/**
 * The one store of the community: the feed, the own posts, the likers and comments of the post
 * on view, notifications and their unseen count, friends, requests and blocked users, the post
 * and user loaded by id, the plant of the post being composed, and one deferred navigation.
 */
export class CommunityStore {
  arrPost: PostType[] = [];
  arrPostOfMe: PostType[] = [];
  arrRequestFriendOfUser: UserRequestType[] = [];
  arrFriendOfUser: UserFriendOf[] = [];
  arrBlockOfUser: UserBlockOf[] = [];
  arrCommentPost: CommentType[] = [];
  /** The notifications list as last loaded. */
  arrNotify: NotifyType[] = [];
  countUnseen = 0;
  currentPlant: PlantObj | null = null;
  currentPost: DetailPostNotifyType = DetailPostNotifyType.empty();
  currentUser: UserFriendOf = UserFriendOf.empty();
  currentLikeOfPost: LikedType[] = [];
  currentProgress = 0;
  /** A navigation deferred until the home tab is up (a push that launched the app). */
  queueAction: QueuedAction | null = null;

  readonly paging: Record<PagedList, PageState> = {
    post: new PageState('_CommunityStore.pagingPost'),
    postOfMe: new PageState('_CommunityStore.pagingPostOfMe'),
    notify: new PageState('_CommunityStore.pagingNotify'),
    like: new PageState('_CommunityStore.pagingLike'),
    comment: new PageState('_CommunityStore.pagingComment'),
    friend: new PageState('_CommunityStore.pagingFriend'),
    request: new PageState('_CommunityStore.pagingRequest'),
    block: new PageState('_CommunityStore.pagingBlock'),
  };

  /** Posts whose like or unlike is on its way: a tap on them waits for it. */
  private readonly likesInFlight = new Set<string>();

  constructor() {
    makeObservable(
      this,
      {
        arrPost: observableRef,
        arrPostOfMe: observableRef,
        arrRequestFriendOfUser: observableRef,
        arrFriendOfUser: observableRef,
        arrBlockOfUser: observableRef,
        arrCommentPost: observableRef,
        arrNotify: observableRef,
        countUnseen: observable,
        currentPlant: observableRef,
        currentPost: observableRef,
        currentUser: observableRef,
        currentLikeOfPost: observableRef,
        currentProgress: observable,
        queueAction: observableRef,
        setArrPost: action,
        setActionNotify: action,
        setCurrentPlant: action,
        setCurrentProgress: action,
        removePosts: action,
        applyLike: action,
        getCountUnseenNotify: flow,
        readNotify: flow,
        readAllNotify: flow,
      },
      { name: '_CommunityStore' },
    );
  }

  // ---- synchronous actions ----

  /** A new list with the same posts, so the change is announced even for the list held. */
  setArrPost(posts: readonly PostType[]): void {
    this.arrPost = [...posts];
  }

  setActionNotify(fn: QueuedAction | null): void {
    this.queueAction = fn;
  }

  /** Keeps a copy of the plant: a later change of the garden's record does not reach the post. */
  setCurrentPlant(plant: PlantObj | null): void {
    this.currentPlant = plant === null ? null : PlantObj.clone(plant);
  }

  /** Takes every post that `drop` picks out of the feed (and out of the own posts). */
  removePosts(drop: (post: PostType) => boolean): void {
    this.arrPost = this.arrPost.filter((p) => !drop(p));
    this.arrPostOfMe = this.arrPostOfMe.filter((p) => !drop(p));
  }

  /** Sets a post's like in place, and redraws the lists that show it. */
  applyLike(post: PostType, liked: boolean): void {
    if (post.isLiked === liked) return;
    post.isLiked = liked;
    post.likes = Math.max(0, post.likes + (liked ? 1 : -1));
    this.arrPost = [...this.arrPost];
    this.arrPostOfMe = [...this.arrPostOfMe];
  }

  // ---- paging ----

  /**
   * Loads one page of a list. Page 1 starts a new generation (a refresh, a list opened again) and
   * replaces the list; a later page is asked only after the one before it arrived, and is appended.
   * A reply of an older generation is dropped. A failure keeps the list and the page number, so
   * the same page can be asked again; a page with fewer than `limit` entries ends the list.
   */
  private async loadPage<T>(
    list: PagedList,
    page: number,
    limit: number,
    request: () => Promise<ApiResult<readonly T[]>>,
    apply: (entries: readonly T[], replace: boolean) => void,
  ): Promise<ApiResult<readonly T[]>> {
    const state = this.paging[list];
    const generation = page === 1 ? state.generation + 1 : state.generation;
    action(`_CommunityStore.${list}PageAsked`, () => {
      state.generation = generation;
      state.loading = true;
      state.error = null;
    })();
    const result = await request();
    action(`_CommunityStore.${list}PageArrived`, () => {
      if (state.generation !== generation) return;
      state.loading = false;
      if (result.ok) {
        apply(result.data, page === 1);
        state.page = page;
        state.ended = result.data.length < limit;
      } else {
        state.error = result;
      }
    })();
    return result;
  }

  /** Whether the next page of a list may be asked for now. */
  canLoadMore(list: PagedList): boolean {
    const state = this.paging[list];
    return state.page > 0 && !state.loading && !state.ended && state.error === null;
  }

  /** The page that a load of more asks for: the failed one again, or the one after the last. */
  private nextPageOf(list: PagedList): number | null {
    const state = this.paging[list];
    if (state.loading || state.ended) return null;
    return state.page + 1;
  }

  private static merged<T>(current: readonly T[], entries: readonly T[], replace: boolean): T[] {
    return replace ? [...entries] : [...current, ...entries];
  }

  // ---- posts, likes, comments and reports ----

  /** A page of the feed: 1 replaces it, a later page is appended. */
  getAllPost(page: number, deviceId: string): Promise<ApiResult<readonly PostType[]>> {
    return this.loadPage(
      'post',
      page,
      10,
      async () => mapData(await communityRequests.getAllPost(page, deviceId), (r) => r.datas),
      (entries, replace) => {
        this.arrPost = CommunityStore.merged(this.arrPost, entries, replace);
      },
    );
  }

  /** The feed from its first page: what is on show goes at once, and late pages are dropped. */
  refreshPosts(deviceId: string): Promise<ApiResult<readonly PostType[]>> {
    action('_CommunityStore.refreshPosts', () => {
      this.arrPost = [];
    })();
    return this.getAllPost(1, deviceId);
  }

  /** The feed's next page (or the failed one again); nothing while one loads or after the end. */
  async loadMorePosts(deviceId: string): Promise<void> {
    const page = this.nextPageOf('post');
    if (page === null || page === 1) return;
    await this.getAllPost(page, deviceId);
  }

  /** A page of the user's own posts. */
  getPostOfMe(page: number, deviceId: string): Promise<ApiResult<readonly PostType[]>> {
    return this.loadPage(
      'postOfMe',
      page,
      10,
      async () => mapData(await communityRequests.getPostOfMe(page, deviceId), (r) => r.datas),
      (entries, replace) => {
        this.arrPostOfMe = CommunityStore.merged(this.arrPostOfMe, entries, replace);
      },
    );
  }

  /** Empties one of the own profile's lists before its first page is asked again. */
  clearList(list: ProfileList): void {
    action('_CommunityStore.clearList', () => {
      if (list === 'postOfMe') this.arrPostOfMe = [];
      else (this as Record<(typeof PEOPLE_FIELDS)[PeopleList], unknown>)[PEOPLE_FIELDS[list]] = [];
    })();
  }

  /**
   * The next page of one of the own profile's lists (or the failed one again); nothing before its
   * first page, while one loads, or after a short page ended it.
   */
  async loadMoreOf(list: ProfileList, deviceId: string): Promise<void> {
    const page = this.nextPageOf(list);
    if (page === null || page === 1) return;
    switch (list) {
      case 'postOfMe':
        await this.getPostOfMe(page, deviceId);
        return;
      case 'friend':
        await this.getListFriendOfUser(page, deviceId);
        return;
      case 'request':
        await this.getRequestFriendOfUser(page, deviceId);
        return;
      case 'block':
        await this.getListBlockFriend(page, 10, deviceId);
        return;
    }
  }

  /**
   * Takes every entry with the id out of one of the people lists at once; the returned function
   * puts the list back as it was, less anything else taken out meanwhile (a failed request).
   */
  takeOutOfList(list: PeopleList, id: string): () => void {
    const field = PEOPLE_FIELDS[list];
    const before = this[field] as readonly { id: string }[];
    action('_CommunityStore.takeOutOfList', () => {
      (this as Record<typeof field, unknown>)[field] = before.filter((u) => u.id !== id);
    })();
    return action('_CommunityStore.putBackInList', () => {
      const now = this[field] as readonly { id: string }[];
      if (now.some((u) => u.id === id)) return;
      const kept = new Set(now);
      (this as Record<typeof field, unknown>)[field] = before.filter((u) => u.id === id || kept.has(u));
    });
  }

  async getPostOfId(postId: string): Promise<ApiResult<DetailPostNotifyType>> {
    const result = await communityRequests.getPostOfId(postId);
    if (result.ok) action('_CommunityStore.getPostOfId', () => (this.currentPost = result.data))();
    return result;
  }

  /** A page of a post's likers: 1 starts the list afresh (another post's late pages are dropped). */
  getLikeOfId(page: number, limit: number, postId: string): Promise<ApiResult<readonly LikedType[]>> {
    if (page === 1) action('_CommunityStore.getLikeOfId', () => (this.currentLikeOfPost = []))();
    return this.loadPage(
      'like',
      page,
      limit,
      async () => mapData(await communityRequests.getLikeOfId(page, limit, postId), (r) => r.datas),
      (entries, replace) => {
        this.currentLikeOfPost = CommunityStore.merged(this.currentLikeOfPost, entries, replace);
      },
    );
  }

  async loadMoreLikes(postId: string, limit = 10): Promise<void> {
    const page = this.nextPageOf('like');
    if (page === null || page === 1) return;
    await this.getLikeOfId(page, limit, postId);
  }

  /** A page of 10 comments of a post. */
  getAllComment(page: number, postId: string): Promise<ApiResult<readonly CommentType[]>> {
    return this.loadPage(
      'comment',
      page,
      10,
      async () => mapData(await communityRequests.getAllComment(page, postId), (r) => r.datas),
      (entries, replace) => {
        this.arrCommentPost = CommunityStore.merged(this.arrCommentPost, entries, replace);
      },
    );
  }

  /** One page of 10 comments of a post, for a post detail that keeps its own list. */
  async getCommentPage(page: number, postId: string): Promise<ApiResult<readonly CommentType[]>> {
    return mapData(await communityRequests.getAllComment(page, postId), (r) => r.datas);
  }

  /**
   * Likes or unlikes a post at once and tells the backend; a refused request puts the like back.
   * A tap while the post's last request is on its way changes nothing.
   */
  async toggleLike(post: PostType, user: CommunityUser): Promise<ApiResult<unknown> | null> {
    if (this.likesInFlight.has(post.id)) return null;
    const wasLiked = post.isLiked;
    this.likesInFlight.add(post.id);
    this.applyLike(post, !wasLiked);
    try {
      const result = wasLiked
        ? await communityRequests.unLikePost(user.id, post.id)
        : await communityRequests.likePost(user.deviceId, post.id);
      if (!result.ok) this.applyLike(post, wasLiked);
      return result;
    } finally {
      this.likesInFlight.delete(post.id);
    }
  }

  setCurrentProgress(value: number): void {
    this.currentProgress = value;
  }

  /**
   * Uploads a new post (`postId` null) or an edit with the plant in `currentPlant`; the progress
   * goes to `currentProgress` as it is sent.
   */
  createPost(deviceId: string, description: string, imagePath: string, postId: string | null): Promise<ApiResult<unknown>> {
    return communityRequests.createPost(
      { deviceId, description, imagePath, postId, plant: this.currentPlant },
      (fraction) => this.setCurrentProgress(fraction),
    );
  }

  deletePost(postId: string): Promise<ApiResult<unknown>> {
    return communityRequests.deletePost(postId);
  }

  likePost(deviceId: string, postId: string): Promise<ApiResult<unknown>> {
    return communityRequests.likePost(deviceId, postId);
  }

  unLikePost(userId: string, postId: string): Promise<ApiResult<unknown>> {
    return communityRequests.unLikePost(userId, postId);
  }

  commentPost(deviceId: string, postId: string, comment: string): Promise<ApiResult<CommentType | null>> {
    return communityRequests.commentPost(deviceId, postId, comment);
  }

  uncommentPost(commentId: string, userId: string, postId: string): Promise<ApiResult<unknown>> {
    return communityRequests.uncommentPost(commentId, userId, postId);
  }

  reportPost(postId: string): Promise<ApiResult<unknown>> {
    return communityRequests.reportPost(postId);
  }

  reportUser(userId: string): Promise<ApiResult<unknown>> {
    return communityRequests.reportUser(userId);
  }

  // ---- notifications ----

  /** A page of 15 notifications; the unseen count is not taken from it. */
  getAllNotify(page: number, deviceId: string): Promise<ApiResult<readonly NotifyType[]>> {
    return this.loadPage(
      'notify',
      page,
      15,
      async () => mapData(await communityRequests.getAllNotify(page, deviceId), (r) => r.data),
      (entries, replace) => {
        this.arrNotify = CommunityStore.merged(this.arrNotify, entries, replace);
      },
    );
  }

  /** Refreshes the unseen count from the first page of the user's notifications. */
  *getCountUnseenNotify(deviceId: string): Generator<Promise<unknown>, void, unknown> {
    const result = (yield communityRequests.getCountUnseenNotify(deviceId)) as ApiResult<ResponseNotify>;
    if (result.ok) this.countUnseen = result.data.countUnseen;
  }

  /** The next page of notifications (or the failed one again); nothing while one loads or after the end. */
  async loadMoreNotify(deviceId: string): Promise<void> {
    const page = this.nextPageOf('notify');
    if (page === null || page === 1) return;
    await this.getAllNotify(page, deviceId);
  }

  /**
   * Marks one notification read here at once, then tells the backend; the outcome is only
   * logged. The unseen count drops only for an entry of the list that was unseen: a
   * notification the list does not hold (a tapped push) leaves the count to be read again.
   */
  *readNotify(notifyId: string, deviceId: string): Generator<Promise<unknown>, ApiResult<unknown>, unknown> {
    const entry = this.arrNotify.find((n) => n.id === notifyId);
    if (entry && !entry.isSeen) {
      if (this.countUnseen > 0) this.countUnseen -= 1;
      entry.isSeen = true;
    }
    this.arrNotify = [...this.arrNotify];
    // The local change stays whatever the backend answers; the request logs its outcome.
    return (yield communityRequests.readNotify(notifyId, deviceId)) as ApiResult<unknown>;
  }

  /** Every loaded notification read and no unseen one left, at once; the backend is told after. */
  *readAllNotify(deviceId: string): Generator<Promise<unknown>, ApiResult<unknown>, unknown> {
    for (const n of this.arrNotify) n.isSeen = true;
    this.arrNotify = [...this.arrNotify];
    this.countUnseen = 0;
    return (yield communityRequests.readAllNotify(deviceId)) as ApiResult<unknown>;
  }

  /** Takes a notification out of the list at once (an unseen one off the count), then tells the backend. */
  deleteNotify(deviceId: string, notify: NotifyType): Promise<ApiResult<unknown>> {
    action('_CommunityStore.deleteNotify', () => {
      if (!notify.isSeen && this.countUnseen > 0) this.countUnseen -= 1;
      this.arrNotify = this.arrNotify.filter((n) => n !== notify);
    })();
    return communityRequests.deleteNotify(deviceId, notify.id);
  }

  turnOffNotify(map: Record<string, string | null>): Promise<ApiResult<unknown>> {
    return communityRequests.turnOffNotify(map);
  }

  /**
   * Whether a user has liked a post: its likers are read page by page (100 at a time) until the
   * user is among them or the list ends. The likers shown on a page are not touched.
   */
  async hasLiked(postId: string, userId: string): Promise<boolean> {
    if (userId === '' || postId === '') return false;
    const limit = 100;
    for (let page = 1; ; page += 1) {
      const result = await communityRequests.getLikeOfId(page, limit, postId);
      if (!result.ok) return false;
      if (result.data.datas.some((l) => l.user.id === userId)) return true;
      if (result.data.datas.length < limit) return false;
    }
  }

  // ---- profile, friends and blocking ----

  async getUserById(userId: string): Promise<ApiResult<UserFriendOf>> {
    const result = await communityRequests.getUserById(userId);
    if (result.ok) action('_CommunityStore.getUserById', () => (this.currentUser = result.data))();
    return result;
  }

  updateUser(map: Record<string, string>): Promise<ApiResult<unknown>> {
    return communityRequests.updateUser(map);
  }

  updateAvatar(deviceId: string, imagePath: string): Promise<ApiResult<unknown>> {
    return communityRequests.updateAvatar(deviceId, imagePath);
  }

  getRequestFriendOfUser(page: number, deviceId: string): Promise<ApiResult<readonly UserRequestType[]>> {
    return this.loadPage(
      'request',
      page,
      10,
      async () => mapData(await communityRequests.getRequestFriendOfUser(page, deviceId), (r) => r.data),
      (entries, replace) => {
        this.arrRequestFriendOfUser = CommunityStore.merged(this.arrRequestFriendOfUser, entries, replace);
      },
    );
  }

  getListFriendOfUser(page: number, deviceId: string): Promise<ApiResult<readonly UserFriendOf[]>> {
    return this.loadPage(
      'friend',
      page,
      10,
      async () => mapData(await communityRequests.getListFriendOfUser(page, deviceId), (r) => r.data),
      (entries, replace) => {
        this.arrFriendOfUser = CommunityStore.merged(this.arrFriendOfUser, entries, replace);
      },
    );
  }

  getListBlockFriend(page: number, limit: number, deviceId: string): Promise<ApiResult<readonly UserBlockOf[]>> {
    return this.loadPage(
      'block',
      page,
      limit,
      async () => mapData(await communityRequests.getListBlockFriend(page, limit, deviceId), (r) => r.data),
      (entries, replace) => {
        this.arrBlockOfUser = CommunityStore.merged(this.arrBlockOfUser, entries, replace);
      },
    );
  }

  requestFriend(userId: string, friendId: string): Promise<ApiResult<unknown>> {
    return communityRequests.requestFriend(userId, friendId);
  }

  declineFriend(userId: string, friendId: string): Promise<ApiResult<unknown>> {
    return communityRequests.declineFriend(userId, friendId);
  }

  addFriend(userId: string, friendId: string): Promise<ApiResult<unknown>> {
    return communityRequests.addFriend(userId, friendId);
  }

  unfriend(userId: string, friendId: string): Promise<ApiResult<unknown>> {
    return communityRequests.unfriend(userId, friendId);
  }

  /** Blocks a user; once the backend has it, that author's posts leave the feed. */
  async blockFriend(userId: string, friendId: string): Promise<ApiResult<unknown>> {
    const result = await communityRequests.blockFriend(userId, friendId);
    if (result.ok) this.removePosts((p) => p.user?.id === friendId);
    return result;
  }

  unBlockFriend(userId: string, friendId: string): Promise<ApiResult<unknown>> {
    return communityRequests.unBlockFriend(userId, friendId);
  }

  /** Every observable as "name: value", one per line, for diagnostics. */
  toString(): string {
    const fields: [string, unknown][] = [
      ['arrPost', this.arrPost.length],
      ['arrPostOfMe', this.arrPostOfMe.length],
      ['arrRequestFriendOfUser', this.arrRequestFriendOfUser.length],
      ['arrFriendOfUser', this.arrFriendOfUser.length],
      ['arrBlockOfUser', this.arrBlockOfUser.length],
      ['arrCommentPost', this.arrCommentPost.length],
      ['arrNotify', this.arrNotify.length],
      ['countUnseen', this.countUnseen],
      ['currentPlant', this.currentPlant?.id ?? null],
      ['currentPost', this.currentPost.id],
      ['currentUser', this.currentUser.id],
      ['currentLikeOfPost', this.currentLikeOfPost.length],
      ['currentProgress', this.currentProgress],
    ];
    return fields.map(([k, v]) => `${k}: ${String(v)}`).join('\n');
  }
}

/** The data of a success turned by `f`; a failure as it is. */
function mapData<T, R>(result: ApiResult<T>, f: (data: T) => R): ApiResult<R> {
  return result.ok ? { ok: true, data: f(result.data) } : result;
}

