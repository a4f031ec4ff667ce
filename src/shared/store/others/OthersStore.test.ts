/*
 * Loads the promoted apps through a real `OthersStore` against the local services and a fake
 * device, and checks which answers replace `listApps`. Where an earlier list matters, a test loads
 * a good one first, sets a fault on the path, then loads again. Each load is awaited through
 * `flowResult`, so assertions run after the flow has ended.
 */
import { flowResult } from 'mobx';

import { withServicesAndDevice } from '../../../testing/localServices';
import { OthersStore } from './OthersStore';

const ctx = withServicesAndDevice();

const entry = (id: string) => ({ id, title: `App ${id}: tagline`, desc: 'd', url: 'https://x', icon: 'https://i' });

describe('OthersStore.getListApps', () => {
  it('reads the platform file in its order', async () => {
    const store = new OthersStore();
    await flowResult(store.getListApps());
    expect(store.listApps.length).toBe(3);
    expect(ctx.services.log.at(-1)?.path).toBe('/moreappandroid.json');
    // The same store is asked again, so the path has to follow the platform at each call, not at
    // construction.
    ctx.device.fake.state.os = 'ios';
    await flowResult(store.getListApps());
    expect(ctx.services.log.at(-1)?.path).toBe('/moreappios.json');
  });

  // Each body arrives with status 200, so the failure has to come from reading the answer. One bad
  // entry fails the whole list.
  it.each([
    { name: 'one bad entry among good ones', body: JSON.stringify([entry('1'), { id: '2', title: 't' }]), type: 'application/json' },
    { name: 'a list served as plain text', body: JSON.stringify([entry('1')]), type: 'text/plain' },
    { name: 'an object instead of a list', body: JSON.stringify({ apps: [] }), type: 'application/json' },
  ])('$name keeps the current list', async ({ body, type }) => {
    const store = new OthersStore();
    await flowResult(store.getListApps());
    const before = store.listApps;
    ctx.services.fault({ path: '/moreappandroid.json', status: 200, contentType: type, body });
    await flowResult(store.getListApps());
    // `toBe` compares references: an equal but newly assigned array would fail here.
    expect(store.listApps).toBe(before);
  });

  it('an empty array empties the list', async () => {
    const store = new OthersStore();
    ctx.services.fault({ path: '/moreappandroid.json', status: 200, contentType: 'application/json', body: '[]' });
    await flowResult(store.getListApps());
    expect(store.listApps).toEqual([]);
  });
});
