/*
 * Runs readControls and listenControls against the fake remote store, whose document, snapshots
 * and read failure the tests set by hand.
 */
import { installFakeDevice } from '../testing/fakeDevice';
import { listenControls, readControls } from './remoteDocument';

let device: ReturnType<typeof installFakeDevice>;
beforeEach(() => {
  device = installFakeDevice();
});
afterEach(() => device.restore());

/**
 * A zero timeout runs after pending promise callbacks, so a first snapshot delivered that way
 * arrives before the test emits its own.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

it('reads and follows the "controls" document of "config"; an absent one is empty', async () => {
  device.fake.remote.doc = null;
  await expect(readControls()).resolves.toEqual({});
  const got: unknown[] = [];
  const stop = listenControls((doc) => got.push(doc));
  await tick();
  device.fake.remote.emit({ is_new_search: false });
  stop();
  // Emitted after the unsubscribe, so it must not appear in the list below.
  device.fake.remote.emit({ is_new_search: true });
  expect(got).toEqual([{}, { is_new_search: false }]);
  // One path comes from the read and one from the subscription.
  expect(device.fake.remote.paths).toEqual(['config/controls', 'config/controls']);
});

it('a listener that throws loses that snapshot only', async () => {
  const got: unknown[] = [];
  const stop = listenControls((doc) => {
    got.push(doc);
    if (doc.api_plantnet_keys === 'bad') throw new Error('not a list');
  });
  await tick();
  // The listener records the document before it throws, so "bad" still appears in the list;
  // listenControls catches the error and keeps it from the emitter.
  expect(() => device.fake.remote.emit({ api_plantnet_keys: 'bad' })).not.toThrow();
  device.fake.remote.emit({ api_plantnet_keys: ['k'] });
  expect(got).toEqual([{}, { api_plantnet_keys: 'bad' }, { api_plantnet_keys: ['k'] }]);
  stop();
});

it('a read failure rejects', async () => {
  device.fake.remote.failRead = true;
  await expect(readControls()).rejects.toThrow();
});
