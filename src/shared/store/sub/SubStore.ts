import { action, flow, makeObservable, observable, observableRef } from 'mobx';

import { UserResponseObj } from '../../objects/UserResponseObj';
import type { Message } from '../../objects/Message';
import { ApiHandle } from '../../../services/api/ApiHandle';
import type { ApiResult } from '../../../services/api/result';
import { logger } from '../../../utilities/logger';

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

  /** Where the chat part shows its alerts; set by the chat screens. */
  context: unknown = null;
  statusPollTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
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
        getUserSubInfo: flow,
        startChatGpt: flow,
        startChatDiagnose: flow,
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

  // The chat operations belong to the assistant screens; until they land these only settle.
  *startChatGpt(): Generator<Promise<unknown>, void, unknown> {
    yield Promise.resolve();
  }

  *startChatDiagnose(): Generator<Promise<unknown>, void, unknown> {
    yield Promise.resolve();
  }

  *loadQuestionWithImagePerDay(): Generator<Promise<unknown>, void, unknown> {
    yield Promise.resolve();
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
for (const operation of ['getUserSubInfo', 'startChatGpt', 'startChatDiagnose', 'loadQuestionWithImagePerDay'] as const) {
  Object.defineProperty(SubStore.prototype[operation], 'name', { value: `_SubStore.${operation}` });
}
