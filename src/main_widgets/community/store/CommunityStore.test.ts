import { flowResult } from 'mobx';

import { NotifyType } from '../../../shared/objects/community/NotifyType';
import { withServicesAndDevice } from '../../../testing/localServices';
import { CommunityStore } from './CommunityStore';

const ctx = withServicesAndDevice();
const PATH = '/api/v1/users/notify/seed-device-0001';

const notify = (id: string, isSeen: boolean) => new NotifyType(id, 'like', isSeen, 'usr_0001', '2025-01-01T00:00:00Z', null, null, null, null, null, null);

describe('getCountUnseenNotify', () => {
  it('sets the count from the first page of up to 100', async () => {
    const store = new CommunityStore();
    await flowResult(store.getCountUnseenNotify('seed-device-0001'));
    expect(store.countUnseen).toBe(2);
    expect(ctx.services.log.at(-1)).toMatchObject({ method: 'GET', path: PATH, query: { page: '1', limit: '100' } });
  });

  it('passes no connectivity gate: sent, and no alert, while the link is reported down', async () => {
    ctx.device.fake.state.connection = 'none';
    const store = new CommunityStore();
    await flowResult(store.getCountUnseenNotify('seed-device-0001'));
    expect(store.countUnseen).toBe(2);
    expect(ctx.device.dialogs.shown).toHaveLength(0);
  });

  it.each([
    { name: 'a reply without a count reads as 0', status: 200, body: '{"data":[]}', expected: 0 },
    { name: 'a count of 4', status: 200, body: '{"data":[],"countUnseen":4}', expected: 4 },
    { name: 'a null count fails and keeps the count', status: 200, body: '{"data":[],"countUnseen":null}', expected: 7 },
    { name: 'a reply without its list fails', status: 200, body: '{"countUnseen":3}', expected: 7 },
    { name: 'another success status is a failure', status: 201, body: '{"data":[],"countUnseen":1}', expected: 7 },
    { name: 'a server error keeps the count', status: 500, body: '{"message":"down"}', expected: 7 },
  ])('$name', async ({ status, body, expected }) => {
    const store = new CommunityStore();
    store.countUnseen = 7;
    ctx.services.fault({ path: PATH, status, body, contentType: 'application/json' });
    await flowResult(store.getCountUnseenNotify('seed-device-0001'));
    expect(store.countUnseen).toBe(expected);
  });
});

describe('readNotify', () => {
  it('lowers the count, marks the entry seen in a new list, and tells the backend', async () => {
    const store = new CommunityStore();
    const entry = notify('ntf_0001', false);
    store.arrNotify = [entry, notify('ntf_0002', false)];
    store.countUnseen = 2;
    const before = store.arrNotify;
    await flowResult(store.readNotify('ntf_0001', 'seed-device-0001'));
    expect(store.countUnseen).toBe(1);
    expect(store.arrNotify).not.toBe(before);
    expect(entry.isSeen).toBe(true);
    expect(store.arrNotify[1].isSeen).toBe(false);
    expect(ctx.services.log.at(-1)).toMatchObject({ method: 'PATCH', path: PATH, body: { notifyId: 'ntf_0001' } });
    expect(ctx.services.state.notifications.byDevice['seed-device-0001'][0].isSeen).toBe(true);
  });

  it('never goes below 0, and keeps its local change when the request fails', async () => {
    const store = new CommunityStore();
    store.arrNotify = [notify('ntf_0009', false)];
    ctx.services.fault({ method: 'PATCH', path: PATH, status: 500, body: '{}' });
    await flowResult(store.readNotify('ntf_0009', 'seed-device-0001'));
    expect(store.countUnseen).toBe(0);
    expect(store.arrNotify[0].isSeen).toBe(true);
    expect(ctx.services.log.filter((r) => r.method === 'PATCH')).toHaveLength(1);
  });
});
