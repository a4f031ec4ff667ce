import { action } from 'mobx';

import {
  Message,
  MessStatus,
  OWN_QUESTION_ID,
  Role,
  TYPING_ID,
  type ThreadResponseObj,
} from '../../objects/ThreadResponseObj';
import type { UserResponseObj } from '../../objects/UserResponseObj';
import { ApiHandle } from '../../../services/api/ApiHandle';
import { UNKNOWN_ERROR, type ApiFailure, type ApiResult } from '../../../services/api/result';
import { logger } from '../../../utilities/logger';
import { testInit } from '../../../platform/test_controls/testControls';

export const chatTiming = {
  /** Between two status requests of an answer being prepared. */
  pollEveryMs: 2000,
  /** How long an answer is waited for before the chat gives up on it. */
  answerWaitMs: 120_000,
  /** After a page load, further loads are dropped for this long. */
  loadGuardMs: 1000,
  // Test builds may shorten the wait so no test waits two minutes.
  ...testInit<Partial<Record<string, number>>>('chatTiming'),
};

/** Statuses after which an answer will not change any more. */
const FINAL_STATUSES = new Set(['completed', 'failed', 'cancelled', 'expired', 'incomplete']);
const TOKEN_REFUSALS = new Set(['invalid signature', 'jwt expired']);
export const LIMIT_REACHED = 'You have reached';

/** Where a chat shows what went wrong with a question; the open chat screen sets it. */
export interface ChatAlerts {
  /** A refused or failed send; `message` is the relay's own text when it gave one. */
  showFailure(failure: ApiFailure): void;
  /** The answer did not come (it failed on the relay, or took too long). */
  showNoAnswer(): void;
}

/** The observables of one conversation, as the store keeps them. */
export interface ThreadState {
  lastId: string | null;
  inGetListMess: boolean;
  hasMoreMessage: boolean;
  listMessThread: Message[];
  curMessContent: string;
  curMessStatus: string;
  showRecommend: boolean;
  /** The attached photo's local path ("" for none); always "" in a thread without photos. */
  curMessImagePath: string;
  /** The run id of the last question accepted, whose answer is polled for. */
  curRunId: string;
}

/** What a thread needs from the store that holds it. */
export interface ThreadHost {
  readonly user: UserResponseObj;
  /** Takes a user record from the relay, keeping thread ids the record lacks. */
  takeUser(user: UserResponseObj): void;
  readonly context: ChatAlerts | null;
  /** A question with a photo was accepted. */
  photoQuestionSent(): void;
  /** The relay says the day's photo questions are used up. */
  photoLimitReached(): void;
}

/** How one conversation differs from the other. */
export interface ThreadKind {
  /** For the action names: "startChatGpt", "getListMessage", ... */
  readonly names: { start: string; load: string; send: string };
  /** The thread's type for the relay (undefined for the general chat). */
  readonly initType?: string;
  needsThread(user: UserResponseObj): boolean;
  page(user: UserResponseObj, lastId: string): Promise<ApiResult<ThreadResponseObj>>;
  send(content: string, photo: string, user: UserResponseObj): Promise<ApiResult<MessStatus>>;
  /** The answer is prepared after the send and polled for; otherwise the send's reply means it is there. */
  readonly polled: boolean;
}

function isTokenRefusal(result: ApiResult<unknown>): boolean {
  return !result.ok && result.kind === 'status' && TOKEN_REFUSALS.has(result.message);
}

function localDay(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
}

/**
 * The list (newest first) with a date line above the first message of each local day and
 * nowhere else. Messages whose mark changes are replaced by marked copies.
 */
export function convertListMessageWithDate(messages: readonly Message[]): Message[] {
  const out = new Array<Message>(messages.length);
  let previousDay: string | null = null;
  for (let i = messages.length - 1; i >= 0; i--) {
    const day = localDay(messages[i].createdAt);
    out[i] = messages[i].withShowDate(day !== previousDay);
    previousDay = day;
  }
  return out;
}

const withoutPlaceholders = (list: readonly Message[]) => list.filter((m) => !m.isPlaceholder);

/**
 * One conversation with the assistant: creating its thread, paging its history, sending a
 * question (again once after a refused sign-in token), waiting for the answer and reloading.
 * Its state lives in the store's observables, which `state` reads and writes.
 */
export class ChatThread {
  private pollTimer: ReturnType<typeof setTimeout> | null = null;
  private pollToken = 0;
  /** Counts the resets of the paging: a page asked for before the last reset is dropped. */
  private generation = 0;
  private guardToken = 0;

  constructor(
    private readonly host: ThreadHost,
    private readonly state: ThreadState,
    private readonly kind: ThreadKind,
  ) {}

  get statusPollTimer(): ReturnType<typeof setTimeout> | null {
    return this.pollTimer;
  }

  private act(operation: string, change: () => void): void {
    action(`_SubStore.${operation}`, change)();
  }

  private setList(operation: string, list: readonly Message[]): void {
    this.act(operation, () => (this.state.listMessThread = convertListMessageWithDate(list)));
  }

  async start(): Promise<void> {
    if (this.kind.needsThread(this.host.user)) {
      const result = await ApiHandle.initChatGpt(this.host.user.id, { type: this.kind.initType });
      if (!result.ok) {
        logger.debug(`${this.kind.names.start} error: `, result.kind, result.message);
        return;
      }
      this.act(this.kind.names.start, () => this.host.takeUser(result.data));
    }
    void this.load();
  }

  /** `hasMoreMessage` true and `lastId` "": the next load fetches the newest page and replaces the list. */
  resetPaging(): void {
    this.generation += 1;
    this.state.hasMoreMessage = true;
    this.state.lastId = '';
  }

  /**
   * Loads the next older page. Dropped while a load runs, within the guard time after one, or
   * when nothing older remains; `reload` fetches the newest page anyway and replaces the list.
   * Answers the failure of the request, or null.
   */
  async load({ reload = false }: { reload?: boolean } = {}): Promise<ApiFailure | null> {
    const { state, kind } = this;
    const name = kind.names.load;
    if (reload) this.act(name, () => this.resetPaging());
    else if (!state.hasMoreMessage || state.inGetListMess) return null;
    this.act(name, () => (state.inGetListMess = true));
    const generation = this.generation;
    const after = state.lastId;
    const result = await kind.page(this.host.user, after ?? '');
    if (result.ok && generation === this.generation) {
      const page = result.data;
      this.act(name, () => {
        state.hasMoreMessage = page.hasMore;
        const list =
          after !== null && after !== '' ? [...state.listMessThread, ...page.data] : [...page.data];
        state.listMessThread = convertListMessageWithDate(list);
        state.lastId = page.lastId;
      });
    } else if (!result.ok) {
      logger.debug(`Error_${name}: `, result.kind, result.message);
    }
    const guard = ++this.guardToken;
    setTimeout(() => {
      if (guard === this.guardToken) this.act(name, () => (state.inGetListMess = false));
    }, chatTiming.loadGuardMs);
    return result.ok ? null : result;
  }

  /** Sends the question being typed, with the attached photo when there is one. */
  async send(): Promise<void> {
    const { state } = this;
    if (state.curMessContent === '' || state.curMessStatus === 'queued') return;
    await this.attempt(state.curMessImagePath, false);
  }

  private async attempt(photo: string, isRetry: boolean): Promise<void> {
    const { state, kind, host } = this;
    const name = kind.names.send;
    const content = state.curMessContent;
    const now = Date.now();
    this.act(name, () => {
      state.showRecommend = false;
      state.listMessThread = convertListMessageWithDate([
        Message.placeholder(TYPING_ID, Role.assistant, '', null, now),
        Message.placeholder(OWN_QUESTION_ID, Role.user, content, kind.polled ? null : photo, now),
        ...withoutPlaceholders(state.listMessThread),
      ]);
      state.curMessStatus = 'queued';
      // The photo goes with this question; it comes back if the question does not get through.
      state.curMessImagePath = '';
    });
    const result = await kind.send(content, photo, host.user);
    if (result.ok) {
      await this.accepted(result.data, photo !== '');
      return;
    }
    if (isTokenRefusal(result) && !isRetry && (await this.refreshUser())) {
      this.setList(name, withoutPlaceholders(state.listMessThread));
      await this.attempt(photo, true);
      return;
    }
    this.act(name, () => {
      state.showRecommend = true;
      state.listMessThread = convertListMessageWithDate(withoutPlaceholders(state.listMessThread));
      state.curMessStatus = 'completed';
      if (photo !== '' && state.curMessImagePath === '') state.curMessImagePath = photo;
      if (result.message.includes(LIMIT_REACHED)) host.photoLimitReached();
    });
    logger.debug(`Error_${name}: `, result.kind);
    // The relay's words about a sign-in token mean nothing to the user.
    host.context?.showFailure(isTokenRefusal(result) ? { ...result, message: UNKNOWN_ERROR } : result);
  }

  /** The user record read again after a refused token, with its threads made sure of. */
  private async refreshUser(): Promise<boolean> {
    const { host, kind } = this;
    const refreshed = await ApiHandle.getUserDataById(host.user.id);
    if (!refreshed.ok) return false;
    this.act(kind.names.send, () => host.takeUser(refreshed.data));
    if (kind.needsThread(host.user)) {
      const created = await ApiHandle.initChatGpt(host.user.id, { type: kind.initType });
      if (created.ok) this.act(kind.names.send, () => host.takeUser(created.data));
    }
    return true;
  }

  private async accepted(run: MessStatus, withPhoto: boolean): Promise<void> {
    const { state, kind, host } = this;
    if (kind.polled) {
      this.act(kind.names.send, () => {
        state.curMessContent = '';
        state.curRunId = run.id;
      });
      this.startPoll(run.id);
      return;
    }
    this.act(kind.names.send, () => {
      if (withPhoto) host.photoQuestionSent();
      state.curMessContent = '';
      state.curMessImagePath = '';
    });
    await this.answerArrived(true);
  }

  /** Reloads the newest page and lets the user ask again; the placeholders go in every case. */
  private async answerArrived(answered: boolean): Promise<void> {
    const { state, kind } = this;
    const failed = await this.load({ reload: true });
    this.act(kind.names.send, () => {
      state.listMessThread = convertListMessageWithDate(withoutPlaceholders(state.listMessThread));
      state.curMessStatus = 'completed';
      state.showRecommend = true;
    });
    if (!answered) this.host.context?.showNoAnswer();
    // The question went through but the thread could not be read again: the answer would
    // otherwise vanish without a word.
    else if (failed !== null) this.host.context?.showFailure(failed);
  }

  stopPoll(): void {
    this.pollToken += 1;
    if (this.pollTimer !== null) clearTimeout(this.pollTimer);
    this.pollTimer = null;
  }

  /** Asks for the answer's status every poll interval until it is final or the wait is over. */
  private startPoll(runId: string): void {
    this.stopPoll();
    const token = this.pollToken;
    const giveUpAt = Date.now() + chatTiming.answerWaitMs;
    const tick = async () => {
      const result = await ApiHandle.getAnswerStatus(this.host.user.threadId, runId);
      if (token !== this.pollToken) return;
      const status = result.ok ? result.data.status : '';
      if (!FINAL_STATUSES.has(status) && Date.now() < giveUpAt) {
        this.pollTimer = setTimeout(() => void tick(), chatTiming.pollEveryMs);
        return;
      }
      this.stopPoll();
      if (status !== 'completed')
        logger.debug('Error_getAnswerStatus: ', status === '' ? 'no final status' : status);
      await this.answerArrived(status === 'completed');
    };
    this.pollTimer = setTimeout(() => void tick(), chatTiming.pollEveryMs);
  }
}
