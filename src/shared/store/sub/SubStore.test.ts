import { flowResult } from 'mobx';

import { withServicesAndDevice } from '../../../testing/localServices';
import { SubStore } from './SubStore';

const ctx = withServicesAndDevice();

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
