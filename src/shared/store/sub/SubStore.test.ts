import { flowResult, getDebugName, spy } from 'mobx';

import { withServicesAndDevice } from '../../../testing/localServices';
import { SubStore } from './SubStore';

const ctx = withServicesAndDevice();

describe('SubStore', () => {
  it('names its observables and actions after the store', async () => {
    const store = new SubStore();
    expect(getDebugName(store, 'user')).toBe('_SubStore.user');
    const names: string[] = [];
    const stop = spy((ev) => {
      if (ev.type === 'action') names.push(ev.name);
    });
    store.setCurrentUser(store.user);
    await flowResult(store.loadQuestionWithImagePerDay());
    stop();
    expect(names[0]).toBe('_SubStore.setCurrentUser');
    // A flow's steps run as actions named after it.
    expect(names.slice(1).every((n) => n.startsWith('_SubStore.loadQuestionWithImagePerDay - '))).toBe(true);
  });

  it('lists its observables in order in its text form', () => {
    const lines = String(new SubStore()).split(',\n');
    expect(lines).toHaveLength(21);
    expect(lines.slice(1, 6)).toEqual([
      'lastId: null',
      'inGetListMess: false',
      'hasMoreMessage: true',
      'listMessThread: []',
      'curMessContent: ',
    ]);
    expect(lines.at(-1)).toBe('questionWithImagePerDay: 3');
  });
});

describe('SubStore.getUserSubInfo', () => {
  it('makes the registered device user the current user and starts both chats', async () => {
    const store = new SubStore();
    const gpt = jest.spyOn(store, 'startChatGpt');
    const diagnose = jest.spyOn(store, 'startChatDiagnose');
    await flowResult(store.getUserSubInfo());
    expect(store.user.deviceId).toBe('a1b2c3d4e5f60718');
    expect(store.user.id).toMatch(/^usr_/);
    expect(gpt).toHaveBeenCalledTimes(1);
    expect(diagnose).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'a refusal with a message', fault: { status: 403, contentType: 'application/json', body: '{"message":"blocked"}' } },
    { name: 'an unreadable record', fault: { status: 200, contentType: 'application/json', body: '{"id":"x"}' } },
    { name: 'an HTML error page', fault: { status: 500, contentType: 'text/html', body: '<h1>oops</h1>' } },
  ])('keeps the current user after $name', async ({ fault }) => {
    const store = new SubStore();
    const gpt = jest.spyOn(store, 'startChatGpt');
    ctx.services.fault({ method: 'PUT', path: '/api/v1/users', ...fault });
    await flowResult(store.getUserSubInfo());
    expect(store.user.id).toBe('');
    expect(gpt).not.toHaveBeenCalled();
  });

  it('offline: the user stays empty and the alert is raised', async () => {
    ctx.device.fake.state.connection = 'none';
    const store = new SubStore();
    await flowResult(store.getUserSubInfo());
    expect(store.user.id).toBe('');
    expect(ctx.device.dialogs.shown).toHaveLength(1);
    expect(ctx.services.log).toHaveLength(0);
  });
});
