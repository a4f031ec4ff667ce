import { format } from 'date-fns/format';
import { action, flow, makeObservable, observable, observableRef } from 'mobx';

import type { Message } from '../../objects/ThreadResponseObj';
import { UserResponseObj } from '../../objects/UserResponseObj';
import { ApiHandle } from '../../../services/api/ApiHandle';
import type { ApiResult } from '../../../services/api/result';
import { getLocalData, KEY_QUESTION_IMAGE, saveDataLocal } from '../../../services/storage';
import { logger } from '../../../utilities/logger';
import { ChatThread, convertListMessageWithDate, type ChatAlerts, type ThreadState } from './ChatThread';

/** Photo questions a day. */
export const QUESTIONS_WITH_IMAGE_PER_DAY = 3;

const dayKey = (date: Date) => format(date, 'yyyy-MM-dd');

/**
 * The photo questions left, read from the stored "count;yyyy-MM-dd HH:mm:ss.mmm": the stored
 * count when it was written today, the full allowance otherwise (or when the text is unreadable).
 */
export function allowanceFromStored(text: string, now: Date): number {
  const [countText, written = ''] = text.split(';');
  const count = /^\d+$/.test(countText ?? '') ? Number(countText) : NaN;
  if (written.slice(0, 10) !== dayKey(now) || !Number.isInteger(count)) return QUESTIONS_WITH_IMAGE_PER_DAY;
  return Math.min(count, QUESTIONS_WITH_IMAGE_PER_DAY);
}

/** The stored form of the allowance: the count and the moment it was written. */
export function allowanceText(count: number, now: Date): string {
  return `${count};${format(now, 'yyyy-MM-dd HH:mm:ss.SSS')}`;
}

/** Keys of the diagnosis conversation's observables, by the thread field they hold. */
const DIAGNOSE_KEYS = {
  lastId: 'lastIdDiagnose',
  inGetListMess: 'inGetListMessDiagnose',
  hasMoreMessage: 'hasMoreMessageDiagnose',
  listMessThread: 'listMessThreadDiagnose',
  curMessContent: 'curMessContentDiagnose',
  curMessStatus: 'curMessStatusDiagnose',
  showRecommend: 'showRecommendDiagnose',
  curMessImagePath: 'curMessImagePath',
  curRunId: 'runIdDiagnose',
} as const satisfies Record<keyof ThreadState, keyof SubStore>;

/** A view of some of the store's observables under the thread's names. */
function threadState(store: SubStore, keys: Record<keyof ThreadState, string>): ThreadState {
  const view = {} as ThreadState;
  const target = store as unknown as Record<string, unknown>;
  for (const [field, key] of Object.entries(keys)) {
    Object.defineProperty(view, field, {
      get: () => target[key],
      set: (value: unknown) => {
        target[key] = value;
      },
    });
  }
  return view;
}

/** The current device user and the state of the two AI chats. */
export class SubStore {
  user: UserResponseObj = UserResponseObj.empty();
  lastId: string | null = null;
  inGetListMess = false;
  hasMoreMessage = true;
  listMessThread: Message[] = [];
  curMessContent = '';
  curRunId = '';
  curMessStatus = 'completed';
  showRecommend = true;
  navigateFromChat = false;
  navigateFromDetail = false;
  navigateFromCamera = false;
  lastIdDiagnose: string | null = null;
  inGetListMessDiagnose = false;
  hasMoreMessageDiagnose = true;
  listMessThreadDiagnose: Message[] = [];
  curMessContentDiagnose = '';
  curMessImagePath = '';
  curMessStatusDiagnose = 'completed';
  showRecommendDiagnose = true;
  questionWithImagePerDay = 3;

  /** Where the chats show their alerts: the open chat screen, or null. */
  context: ChatAlerts | null = null;
  /** The local day of the allowance's last writing. */
  private allowanceDay = dayKey(new Date());

  private readonly assistant: ChatThread;
  private readonly diagnosis: ChatThread;

  constructor() {
    const store = this;
    const host = {
      get user() {
        return store.user;
      },
      takeUser: (user: UserResponseObj) => this.takeUser(user),
      get context() {
        return store.context;
      },
      photoQuestionSent: () => this.photoQuestionSent(),
      photoLimitReached: () => this.saveAllowance(0),
    };
    // The general chat has no photos: its photo slot is a field of its own that stays "".
    const assistantState = threadState(this, {
      lastId: 'lastId',
      inGetListMess: 'inGetListMess',
      hasMoreMessage: 'hasMoreMessage',
      listMessThread: 'listMessThread',
      curMessContent: 'curMessContent',
      curMessStatus: 'curMessStatus',
      showRecommend: 'showRecommend',
      curMessImagePath: 'noImagePath',
      curRunId: 'curRunId',
    });
    this.assistant = new ChatThread(host, assistantState, {
      names: { start: 'startChatGpt', load: 'getListMessage', send: 'sendMessage' },
      needsThread: (user) => user.cId === '' || user.threadId === '',
      page: (user, lastId) => ApiHandle.getAllChatGpt(user.threadId, lastId),
      send: (content, _photo, user) => ApiHandle.sendChatGpt(content, user.cId, user.id),
      polled: true,
    });
    this.diagnosis = new ChatThread(host, threadState(this, DIAGNOSE_KEYS), {
      names: { start: 'startChatDiagnose', load: 'getListMessageDiagnose', send: 'sendMessageDiagnose' },
      initType: 'disease',
      needsThread: (user) => user.cId === '' || (user.threadDiseaseId ?? '') === '',
      page: (user, lastId) => ApiHandle.getAllDiagnoseChatGpt(user.id, lastId),
      send: (content, photo, user) =>
        photo !== ''
          ? ApiHandle.sendDiagnoseChatGptWithImage(content, photo, user.cId, user.id)
          : ApiHandle.sendDiagnoseChatGpt(content, user.cId, user.id),
      polled: false,
    });

    makeObservable(
      this,
      {
        user: observableRef,
        lastId: observable,
        inGetListMess: observable,
        hasMoreMessage: observable,
        listMessThread: observableRef,
        curMessContent: observable,
        curRunId: observable,
        curMessStatus: observable,
        showRecommend: observable,
        navigateFromChat: observable,
        navigateFromDetail: observable,
        navigateFromCamera: observable,
        lastIdDiagnose: observable,
        inGetListMessDiagnose: observable,
        hasMoreMessageDiagnose: observable,
        listMessThreadDiagnose: observableRef,
        curMessContentDiagnose: observable,
        curMessImagePath: observable,
        curMessStatusDiagnose: observable,
        showRecommendDiagnose: observable,
        questionWithImagePerDay: observable,
        setCurrentUser: action('_SubStore.setCurrentUser'),
        resetListMessage: action('_SubStore.resetListMessage'),
        resetListMessageDiagnose: action('_SubStore.resetListMessageDiagnose'),
        setContext: action('_SubStore.setContext'),
        renewQuestionAllowance: action('_SubStore.renewQuestionAllowance'),
        getUserSubInfo: flow,
        startChatGpt: flow,
        startChatDiagnose: flow,
        getListMessage: flow,
        getListMessageDiagnose: flow,
        sendMessage: flow,
        sendMessageDiagnose: flow,
        loadQuestionWithImagePerDay: flow,
      },
      { name: '_SubStore' },
    );
  }

  setCurrentUser(user: UserResponseObj): void {
    this.user = user;
  }

  /** Registers or refreshes the device user; on success it becomes the current user. */
  *getUserSubInfo(): Generator<Promise<unknown>, void, unknown> {
    // A refusal of the backend, like any other failure, keeps the current user.
    const result = (yield ApiHandle.getUserSubData()) as ApiResult<UserResponseObj>;
    if (!result.ok) {
      logger.debug('Error_getUserSubInfo1: ', result.kind, result.message);
      return;
    }
    this.user = result.data;
    void this.startChatGpt();
    void this.startChatDiagnose();
  }

  /** The photo slot of the general chat, which sends none, and the run slot of the diagnosis chat, which polls none. */
  noImagePath = '';
  runIdDiagnose = '';

  get statusPollTimer(): ReturnType<typeof setTimeout> | null {
    return this.assistant.statusPollTimer;
  }

  /**
   * A user record answered by the relay. The two threads are created at the same time at the
   * first start, and each answer may lack the other's ids: ids it lacks are kept.
   */
  private takeUser(user: UserResponseObj): void {
    const current = this.user;
    const keep = (next: string | undefined, held: string | undefined) =>
      next !== undefined && next !== '' ? next : held;
    this.user = user.copyWith({
      cId: keep(user.cId, current.cId) ?? '',
      threadId: keep(user.threadId, current.threadId) ?? '',
      threadDiseaseId: keep(user.threadDiseaseId, current.threadDiseaseId),
    });
  }

  /** Makes sure the general thread exists, then loads its newest page. */
  *startChatGpt(): Generator<Promise<unknown>, void, unknown> {
    yield this.assistant.start();
  }

  /** Makes sure the diagnosis thread exists, then loads its newest page. */
  *startChatDiagnose(): Generator<Promise<unknown>, void, unknown> {
    yield this.diagnosis.start();
  }

  /** The next older page of the general chat. */
  *getListMessage(): Generator<Promise<unknown>, void, unknown> {
    yield this.assistant.load();
  }

  *getListMessageDiagnose(): Generator<Promise<unknown>, void, unknown> {
    yield this.diagnosis.load();
  }

  /** Sends `curMessContent`; the answer is waited for and the thread reloaded when it is there. */
  *sendMessage(): Generator<Promise<unknown>, void, unknown> {
    yield this.assistant.send();
  }

  /** Sends `curMessContentDiagnose`, with the photo at `curMessImagePath` when one is attached. */
  *sendMessageDiagnose(): Generator<Promise<unknown>, void, unknown> {
    yield this.diagnosis.send();
  }

  resetListMessage(): void {
    this.assistant.resetPaging();
  }

  resetListMessageDiagnose(): void {
    this.curMessContentDiagnose = '';
    this.curMessImagePath = '';
    this.diagnosis.resetPaging();
  }

  /** Where send failures are shown; a screen that closes hands back null. */
  setContext(context: ChatAlerts | null): void {
    this.context = context;
  }

  /** The newest-first list with its date lines set. */
  convertListMessageWithDate(messages: readonly Message[]): Message[] {
    return convertListMessageWithDate(messages);
  }

  /** Reads the day's photo questions left and writes them back with the current time. */
  *loadQuestionWithImagePerDay(): Generator<Promise<unknown>, void, unknown> {
    const stored = (yield getLocalData(KEY_QUESTION_IMAGE).catch(() => '')) as string;
    const now = new Date();
    if (stored !== '') this.questionWithImagePerDay = allowanceFromStored(stored, now);
    this.saveAllowance(this.questionWithImagePerDay, now);
  }

  /** A new local day since the allowance was last written gives the full allowance again. */
  renewQuestionAllowance(now = new Date()): void {
    if (dayKey(now) !== this.allowanceDay) this.saveAllowance(QUESTIONS_WITH_IMAGE_PER_DAY, now);
  }

  private photoQuestionSent(): void {
    const now = new Date();
    this.renewQuestionAllowance(now);
    this.saveAllowance(Math.max(0, this.questionWithImagePerDay - 1), now);
  }

  private saveAllowance(count: number, now = new Date()): void {
    this.questionWithImagePerDay = count;
    this.allowanceDay = dayKey(now);
    saveDataLocal(KEY_QUESTION_IMAGE, allowanceText(count, now)).catch((e: unknown) =>
      logger.error('Error_saveQuestionWithImagePerDay: ', e),
    );
  }

  toString(): string {
    const text = (v: unknown): string => (Array.isArray(v) ? `[${v.map(String).join(', ')}]` : String(v));
    return OBSERVABLES.map((name) => `${name}: ${text(this[name])}`).join(',\n');
  }
}

// The observables in their documented order, for the store's text form.
const OBSERVABLES = [
  'user',
  'lastId',
  'inGetListMess',
  'hasMoreMessage',
  'listMessThread',
  'curMessContent',
  'curRunId',
  'curMessStatus',
  'showRecommend',
  'navigateFromChat',
  'navigateFromDetail',
  'navigateFromCamera',
  'lastIdDiagnose',
  'inGetListMessDiagnose',
  'hasMoreMessageDiagnose',
  'listMessThreadDiagnose',
  'curMessContentDiagnose',
  'curMessImagePath',
  'curMessStatusDiagnose',
  'showRecommendDiagnose',
  'questionWithImagePerDay',
] as const satisfies readonly (keyof SubStore)[];

// Flows take their action names from their generator functions: give them the store's names.
for (const operation of [
  'getUserSubInfo',
  'startChatGpt',
  'startChatDiagnose',
  'getListMessage',
  'getListMessageDiagnose',
  'sendMessage',
  'sendMessageDiagnose',
  'loadQuestionWithImagePerDay',
] as const) {
  Object.defineProperty(SubStore.prototype[operation], 'name', { value: `_SubStore.${operation}` });
}
