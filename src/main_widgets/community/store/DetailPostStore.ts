import { action, makeObservable, observable, observableRef } from 'mobx';

import type { ApiFailure, ApiResult } from '../../../services/api/result';
import { CommentType, type PostType } from '../../../shared/objects/community/PostType';
import { UserType } from '../../../shared/objects/community/UserType';
import type { CommunityStore, CommunityUser } from './CommunityStore';

const COMMENT_PAGE = 10;

/** The signed-in user as a new comment shows it. */
export interface CommentAuthor extends CommunityUser {
  readonly username: string;
  readonly userAvatar: string;
  readonly country: string;
}

/**
 * The comments of one post detail page: each page keeps its own list and paging, so a detail
 * opened above it (from a profile, for another post) never changes this one's. The post is the
 * feed's own object; its comment count changes in place and is mirrored into the feed.
 */
export class DetailPostStore {
  comments: CommentType[] = [];
  page = 0;
  loading = false;
  ended = false;
  error: ApiFailure | null = null;
  /** A comment on its way: the field keeps its text and the send button waits. */
  sending = false;

  constructor(
    readonly post: PostType,
    private readonly communityStore: CommunityStore,
  ) {
    makeObservable(
      this,
      {
        comments: observableRef,
        page: observable,
        loading: observable,
        ended: observable,
        error: observableRef,
        sending: observable,
      },
      { name: '_DetailPostStore' },
    );
  }

  /** Page 1 replaces the list, a later page is appended; a failure keeps the list and its page. */
  private async load(page: number): Promise<void> {
    action('_DetailPostStore.pageAsked', () => {
      this.loading = true;
      this.error = null;
    })();
    const result = await this.communityStore.getCommentPage(page, this.post.id);
    action('_DetailPostStore.pageArrived', () => {
      this.loading = false;
      if (!result.ok) {
        this.error = result;
        return;
      }
      this.comments = page === 1 ? [...result.data] : [...this.comments, ...result.data];
      this.page = page;
      this.ended = result.data.length < COMMENT_PAGE;
    })();
  }

  loadFirst(): Promise<void> {
    return this.load(1);
  }

  /** The next page (or the failed one again); nothing while one loads or after the end. */
  async loadMore(): Promise<void> {
    if (this.loading || this.ended) return;
    await this.load(this.page + 1);
  }

  /** Redraws the feed's cards with the post's counts as this page has them. */
  private mirror(): void {
    const feed = this.communityStore.arrPost;
    const at = feed.findIndex((p) => p.id === this.post.id);
    const next = [...feed];
    if (at >= 0) next[at] = this.post;
    this.communityStore.setArrPost(next);
  }

  /**
   * Sends a comment. It shows only once the backend has stored it, with the id the backend gave
   * it; when the reply does not carry the comment, the first page is read again to show it.
   * A refused comment shows nothing and is answered to the caller.
   */
  async sendComment(text: string, me: CommentAuthor): Promise<ApiResult<unknown> | null> {
    if (text === '' || this.sending) return null;
    action('_DetailPostStore.sending', () => (this.sending = true))();
    const result = await this.communityStore.commentPost(me.deviceId, this.post.id, text);
    action('_DetailPostStore.commented', () => {
      this.sending = false;
      if (!result.ok) return;
      this.post.comments += 1;
      if (result.data !== null) {
        const stored = result.data;
        // The author is the signed-in user as the page knows them, whatever the reply carries.
        const shown = new CommentType(
          stored.id,
          stored.updatedAt,
          stored.comment,
          new UserType(me.id, me.deviceId, me.username, me.userAvatar, me.country),
        );
        this.comments = [shown, ...this.comments.filter((c) => c.id !== shown.id)];
      }
      this.mirror();
    })();
    if (result.ok && result.data === null) await this.loadFirst();
    return result;
  }

  /** Takes the comment out at once and tells the backend; a refusal puts it back where it was. */
  async deleteComment(comment: CommentType, me: CommunityUser): Promise<ApiResult<unknown>> {
    const at = this.comments.findIndex((c) => c.id === comment.id);
    action('_DetailPostStore.deleteComment', () => {
      this.comments = this.comments.filter((c) => c.id !== comment.id);
      this.post.comments = Math.max(0, this.post.comments - 1);
      this.mirror();
    })();
    const result = await this.communityStore.uncommentPost(comment.id, me.id, this.post.id);
    if (!result.ok) {
      action('_DetailPostStore.deleteRefused', () => {
        if (!this.comments.some((c) => c.id === comment.id)) {
          const next = [...this.comments];
          next.splice(at < 0 ? 0 : Math.min(at, next.length), 0, comment);
          this.comments = next;
        }
        this.post.comments += 1;
        this.mirror();
      })();
    }
    return result;
  }

  /** Whether the signed-in user may delete a comment: its author, or the post's. */
  static canDelete(comment: CommentType, meId: string, isMine: boolean): boolean {
    return isMine || (meId !== '' && comment.user.id === meId);
  }
}
