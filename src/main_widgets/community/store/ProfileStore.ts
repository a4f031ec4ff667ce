import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import type { ProfilePerson } from '../../../main/navigation';
import * as communityRequests from '../../../services/api/communityRequests';
import type { ApiFailure, ApiResult } from '../../../services/api/result';
import type { PostType } from '../../../shared/objects/community/PostType';
import type { UserFriendOf } from '../../../shared/objects/community/UserType';
import type { CommunityStore, CommunityUser } from './CommunityStore';

const POST_PAGE = 10;

/** How the profile pages differ by where they were opened from. */
export interface ProfileVariant {
  /** Friends a page, paged on reaching the list's end; null: the whole list in one request. */
  readonly friendsPage: number | null;
  /** Size of the pages of the own blocked list read to find the user. */
  readonly blockPage: number;
  /** After a block the page closes; otherwise it stays open with the user marked blocked. */
  readonly blockCloses: boolean;
  /** Unfriend and block also take the user out of the own friend list and clear the request flags. */
  readonly keepsFriendList: boolean;
  /**
   * Opened from the own blocked list: the menu offers only "Report user", and an unblock clears
   * every flag and takes the user out of that list.
   */
  readonly blockedRow: boolean;
}

export const PROFILE_VARIANTS = {
  /** From an author, a comment, a liker or a friend notification. */
  InfoOfUser: { friendsPage: 50, blockPage: 10, blockCloses: true, keepsFriendList: false, blockedRow: false },
  /** From a friend row. */
  InfoOfUser2: { friendsPage: 50, blockPage: 50, blockCloses: false, keepsFriendList: true, blockedRow: false },
  /** From an incoming friend request. */
  InfoOfUser3: { friendsPage: null, blockPage: 10, blockCloses: false, keepsFriendList: true, blockedRow: false },
  /** From a blocked user. */
  InfoOfUser4: { friendsPage: null, blockPage: 10, blockCloses: false, keepsFriendList: false, blockedRow: true },
  /** By user id, from a push. */
  InfoOfUserLocal: { friendsPage: null, blockPage: 10, blockCloses: true, keepsFriendList: false, blockedRow: false },
} as const satisfies Record<string, ProfileVariant>;

/** What the relation button offers; null while it is hidden. */
export type RelationAction = 'unblock' | 'acceptFriend' | 'requested' | 'addFriend';

/** The member's relation to the signed-in user as the four lists answer it. */
export interface RelationFlags {
  isFriend: boolean;
  isRequested: boolean;
  isRequestedMe: boolean;
  isBlockUser: boolean;
}

/** The relation button's offer for a set of flags: hidden for a friend, else the first that holds. */
export function relationAction(flags: RelationFlags): RelationAction | null {
  if (flags.isFriend) return null;
  if (flags.isBlockUser) return 'unblock';
  if (flags.isRequestedMe) return 'acceptFriend';
  if (flags.isRequested) return 'requested';
  return 'addFriend';
}

/** The page's own requests; the community requests unless a test hands others. */
export type ProfileRequests = Pick<typeof communityRequests, 'getPostOfUser' | 'friendsOf' | 'requestsOf' | 'getListBlockFriend'>;

/**
 * One profile page of another member: the member, their posts and friends, and their relation to
 * the signed-in user, worked out from the member's friends and incoming requests and the own
 * requests and blocked list. The lists are the page's own; the community store serves the
 * relation actions and reports, and its feed and own lists are kept in step with them.
 */
export class ProfileStore implements RelationFlags {
  /** The member shown; null until a page opened by id has loaded them. */
  person: ProfilePerson | null;
  /** Why the member opened by id could not be loaded. */
  personError: ApiFailure | null = null;

  isFriend = false;
  isRequested = false;
  isRequestedMe = false;
  isBlockUser = false;
  /** The relation checks are running (from the page's opening): the relation button is hidden. */
  isLoadingMain = true;
  /** A relation check failed: the relation is not known, and the page offers to check again. */
  relationError: ApiFailure | null = null;

  listPost: PostType[] = [];
  curPagePost = 0;
  isLoadingPost = false;
  /** The first posts page is on its way (from the page's opening): the empty Posts tab stays blank. */
  isFirstLoad = true;
  postsEnded = false;
  postsError: ApiFailure | null = null;

  listFriend: UserFriendOf[] = [];
  curPageFriend = 0;
  isLoadingFriend = false;
  friendsEnded = false;
  friendsError: ApiFailure | null = null;

  private open = true;

  constructor(
    readonly variant: ProfileVariant,
    person: ProfilePerson | null,
    private readonly communityStore: CommunityStore,
    /** The signed-in user, read at the moment of use. */
    private readonly me: () => CommunityUser,
    private readonly requests: ProfileRequests = communityRequests,
  ) {
    this.person = person;
    makeObservable<ProfileStore, 'setFlags'>(
      this,
      {
        person: observableRef,
        personError: observableRef,
        isFriend: observable,
        isRequested: observable,
        isRequestedMe: observable,
        isBlockUser: observable,
        isLoadingMain: observable,
        relationError: observableRef,
        listPost: observableRef,
        curPagePost: observable,
        isLoadingPost: observable,
        isFirstLoad: observable,
        postsEnded: observable,
        postsError: observableRef,
        listFriend: observableRef,
        curPageFriend: observable,
        isLoadingFriend: observable,
        friendsEnded: observable,
        friendsError: observableRef,
        relation: computed,
        isMe: computed,
        setFlags: action,
      },
      { name: '_ProfileStore' },
    );
  }

  /** The member is the signed-in user (a profile opened by the own id): no relation, no actions. */
  get isMe(): boolean {
    const meId = this.me().id;
    return this.person !== null && meId !== '' && this.person.id === meId;
  }

  /** The relation button's offer; null while hidden (checks running or failed, a friend, oneself). */
  get relation(): RelationAction | null {
    if (this.person === null || this.isMe || this.isLoadingMain || this.relationError !== null) return null;
    return relationAction(this);
  }

  private setFlags(flags: Partial<RelationFlags>): void {
    Object.assign(this, flags);
  }

  /** The page has closed: what arrives later changes nothing on it. */
  close(): void {
    this.open = false;
  }

  /**
   * Opens the page on a member handed over: the first posts page and the relation checks side by
   * side, and the first friends.
   */
  async start(): Promise<void> {
    await Promise.all([this.loadPosts(1), this.checkRelation()]);
  }

  /**
   * Opens the page by user id: the member first (the store's `currentUser`, shown in the header
   * meanwhile), then the first posts page, then the relation checks and the friends. A member who
   * cannot be loaded is shown as failed, and nothing is asked or done for anyone.
   */
  async startById(userId: string): Promise<void> {
    action('_ProfileStore.loadingPerson', () => {
      this.personError = null;
      this.isLoadingMain = true;
      this.isFirstLoad = true;
    })();
    const result = await this.communityStore.getUserById(userId);
    if (!this.open) return;
    if (!result.ok) {
      action('_ProfileStore.personFailed', () => {
        this.person = null;
        this.personError = result;
        this.isLoadingMain = false;
        this.isFirstLoad = false;
      })();
      return;
    }
    const u = result.data;
    action('_ProfileStore.personLoaded', () => {
      this.person = { id: u.id, deviceId: u.deviceId, username: u.username, avatar: u.userAvatar };
    })();
    await this.loadPosts(1);
    await this.checkRelation();
  }

  // ---- posts ----

  /** Page 1 fills the list, a later page is appended; a failure keeps the list and the page. */
  private async loadPosts(page: number): Promise<void> {
    const person = this.person;
    if (person === null) return;
    action('_ProfileStore.postsAsked', () => {
      this.isLoadingPost = true;
      this.postsError = null;
      if (page === 1) this.isFirstLoad = true;
    })();
    const result = await this.requests.getPostOfUser(page, person.deviceId, this.me().deviceId);
    action('_ProfileStore.postsArrived', () => {
      this.isLoadingPost = false;
      this.isFirstLoad = false;
      if (!result.ok) {
        this.postsError = result;
        return;
      }
      const posts = result.data.datas;
      this.listPost = page === 1 ? [...posts] : [...this.listPost, ...posts];
      this.curPagePost = page;
      this.postsEnded = posts.length < POST_PAGE;
    })();
  }

  /** The next posts page at the list's end (or the failed one again); nothing while one loads or after the end. */
  async loadMorePosts(): Promise<void> {
    if (this.isLoadingPost || this.postsEnded || this.curPagePost === 0 || this.postsError !== null) return;
    await this.loadPosts(this.curPagePost + 1);
  }

  /** The posts page that failed, again. */
  retryPosts(): Promise<void> {
    return this.loadPosts(this.curPagePost + 1);
  }

  // ---- friends ----

  /** Page 1 fills the list, a later page is appended; answers the failure, if any. */
  private async loadFriends(page: number): Promise<ApiFailure | null> {
    const person = this.person;
    if (person === null) return null;
    const size = this.variant.friendsPage;
    action('_ProfileStore.friendsAsked', () => {
      this.isLoadingFriend = true;
      this.friendsError = null;
    })();
    const result = await this.requests.friendsOf(person.deviceId, size === null ? null : { page, limit: size });
    action('_ProfileStore.friendsArrived', () => {
      this.isLoadingFriend = false;
      if (!result.ok) {
        this.friendsError = result;
        return;
      }
      const friends = result.data.data;
      this.listFriend = page === 1 ? [...friends] : [...this.listFriend, ...friends];
      this.curPageFriend = page;
      this.friendsEnded = size === null || friends.length < size;
    })();
    return result.ok ? null : result;
  }

  /** The next friends page at the list's end; nothing for a list that came whole. */
  async loadMoreFriends(): Promise<void> {
    if (this.isLoadingFriend || this.friendsEnded || this.curPageFriend === 0 || this.friendsError !== null) return;
    await this.loadFriends(this.curPageFriend + 1);
  }

  /** The friends page that failed, again. */
  async retryFriends(): Promise<void> {
    await this.loadFriends(this.curPageFriend + 1);
  }

  /**
   * Loads the member's friends from the first page, further pages while the signed-in user is not
   * among those loaded and the list goes on.
   */
  private async findMeInFriends(meId: string): Promise<boolean | ApiFailure> {
    for (let page = 1; ; page += 1) {
      const failure = await this.loadFriends(page);
      if (failure !== null) return failure;
      if (this.listFriend.some((u) => u.id === meId)) return true;
      if (this.friendsEnded) return false;
    }
  }

  // ---- relation ----

  /**
   * Works out the four flags: the member's friends hold me, the member's incoming requests hold
   * me, my incoming requests hold the member, my blocked list holds the member. The friends (the
   * Friends tab's list) and my blocked list are read page by page until the person is found or the
   * list ends. The own profile's lists are not touched. A failed check leaves the relation unknown.
   */
  async checkRelation(): Promise<void> {
    const person = this.person;
    if (person === null) return;
    if (this.isMe) {
      action('_ProfileStore.noRelationToSelf', () => (this.isLoadingMain = false))();
      return;
    }
    action('_ProfileStore.checking', () => {
      this.isLoadingMain = true;
      this.relationError = null;
    })();
    const me = this.me();
    const [friend, requested, requestedMe, blocked] = await Promise.all([
      this.findMeInFriends(me.id),
      findIn(
        () => this.requests.requestsOf(person.deviceId, null),
        (r) => r.data.some((u) => u.id === me.id),
        null,
      ),
      findIn(
        () => this.requests.requestsOf(me.deviceId, null),
        (r) => r.data.some((u) => u.id === person.id),
        null,
      ),
      findIn(
        (page) => this.requests.getListBlockFriend(page, this.variant.blockPage, me.deviceId),
        (r) => r.data.some((u) => u.id === person.id),
        (r) => r.data.length < this.variant.blockPage,
      ),
    ]);
    if (!this.open) return;
    action('_ProfileStore.checked', () => {
      this.isLoadingMain = false;
      const failed = [friend, requested, requestedMe, blocked].find((c): c is ApiFailure => typeof c !== 'boolean');
      if (failed !== undefined) {
        this.relationError = failed;
        return;
      }
      this.setFlags({
        isFriend: friend === true,
        isRequested: requested === true,
        isRequestedMe: requestedMe === true,
        isBlockUser: blocked === true,
      });
    })();
  }

  /**
   * The relation button: "Add friend" asks, "Accept friend" accepts, "Unblock" unblocks; each
   * shows its outcome at once and puts the flags back when the backend refuses. "Requested" does
   * nothing. Answers the failure, if any.
   */
  async pressRelation(): Promise<ApiResult<unknown> | null> {
    const person = this.person;
    const offer = this.relation;
    if (person === null || offer === null || offer === 'requested') return null;
    const me = this.me();
    const store = this.communityStore;
    const before: RelationFlags = { ...this.flags() };
    if (offer === 'addFriend') {
      this.setFlags({ isRequested: true });
      return this.undoOnFailure(await store.requestFriend(me.id, person.id), before);
    }
    if (offer === 'acceptFriend') {
      this.setFlags({ isFriend: true, isRequestedMe: false });
      const accepted = this.undoOnFailure(await store.addFriend(me.id, person.id), before);
      // The own profile's request list no longer offers what was accepted here.
      if (accepted.ok) store.takeOutOfList('request', person.id);
      return accepted;
    }
    const result = await store.unBlockFriend(me.id, person.id);
    if (!result.ok) return result;
    if (this.variant.blockedRow) {
      this.setFlags({ isBlockUser: false, isFriend: false, isRequested: false, isRequestedMe: false });
      store.takeOutOfList('block', person.id);
    } else {
      this.setFlags({ isBlockUser: false });
    }
    return result;
  }

  private flags(): RelationFlags {
    return {
      isFriend: this.isFriend,
      isRequested: this.isRequested,
      isRequestedMe: this.isRequestedMe,
      isBlockUser: this.isBlockUser,
    };
  }

  private undoOnFailure(result: ApiResult<unknown>, before: RelationFlags): ApiResult<unknown> {
    if (!result.ok) this.setFlags(before);
    return result;
  }

  /** Unfriends the member once the backend has it; the friend lists follow. */
  async unfriend(): Promise<ApiResult<unknown> | null> {
    const person = this.person;
    if (person === null || this.isMe) return null;
    const result = await this.communityStore.unfriend(this.me().id, person.id);
    if (!result.ok) return result;
    if (this.variant.keepsFriendList) {
      this.communityStore.takeOutOfList('friend', person.id);
      this.setFlags({ isFriend: false, isRequested: false, isRequestedMe: false });
    } else {
      this.setFlags({ isFriend: false });
    }
    return result;
  }

  /**
   * Blocks the member once the backend has it: their posts leave the feed (the store does that);
   * on a page that stays open the member shows as blocked, out of the own friend list.
   */
  async block(): Promise<ApiResult<unknown> | null> {
    const person = this.person;
    if (person === null || this.isMe) return null;
    const result = await this.communityStore.blockFriend(this.me().id, person.id);
    if (!result.ok) return result;
    if (this.variant.keepsFriendList) {
      this.communityStore.takeOutOfList('friend', person.id);
      this.setFlags({ isFriend: false, isRequested: false, isRequestedMe: false, isBlockUser: true });
    }
    return result;
  }

  /** Reports the member. */
  async reportUser(): Promise<ApiResult<unknown> | null> {
    const person = this.person;
    if (person === null || this.isMe) return null;
    return this.communityStore.reportUser(person.id);
  }
}

/**
 * Reads a list page by page (or whole, when `ended` is null) until `has` finds what is looked for
 * or a page ends the list. Answers whether it was found, or the failure of the page that failed.
 */
async function findIn<R>(
  request: (page: number) => Promise<ApiResult<R>>,
  has: (reply: R) => boolean,
  ended: ((reply: R) => boolean) | null,
): Promise<boolean | ApiFailure> {
  for (let page = 1; ; page += 1) {
    const result = await request(page);
    if (!result.ok) return result;
    if (has(result.data)) return true;
    if (ended === null || ended(result.data)) return false;
  }
}
