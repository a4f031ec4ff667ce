/*
 * Checks that an event reaches the fake device's log with the device parameters merged in, that a
 * screen event goes out in the background, and how stored text reads back. A new fake device is
 * installed before each test and restored after it, so each case can compare the list of recorded
 * events as a whole.
 */
import { installFakeDevice } from '../testing/fakeDevice';
import { analytics, logScreenEvent, sendAnalyticsEvent } from './analytics';
import { getLocalData, saveDataLocal } from './storage';

let device: ReturnType<typeof installFakeDevice>;
beforeEach(() => {
  device = installFakeDevice();
});
afterEach(() => device.restore());

describe('sendAnalyticsEvent', () => {
  it.each([
    {
      name: 'Android: model and SDK level; a caller "device_name" gives way to the device',
      os: 'android' as const,
      expected: { event: 'tap', device_name: 'Pixel 6', android_sdk_version: 34 },
    },
    {
      name: 'iOS: machine name and system version',
      os: 'ios' as const,
      expected: { event: 'tap', device_name: 'iPhone15,2', ios_version: '17.4' },
    },
  ])('$name', async ({ os, expected }) => {
    device.fake.state.os = os;
    device.fake.state.details.machineName = 'iPhone15,2';
    if (os === 'ios') device.fake.state.details.systemVersion = '17.4';
    const params: Record<string, string | number> = { event: 'tap', device_name: 'mine' };
    await sendAnalyticsEvent(analytics, 'Event_Home', params);
    expect(device.fake.events).toEqual([{ name: 'Event_Home', params: expected }]);
    // The device parameters are merged into the caller's own object, so params itself has changed:
    // "mine" is now the device's name.
    expect(params).toEqual(expected);
  });

  it('logScreenEvent returns before the event is sent', async () => {
    logScreenEvent('Home');
    // The device details are awaited before logEvent is called, so nothing is recorded yet; the
    // zero timer lets those pending promise steps finish.
    expect(device.fake.events).toEqual([]);
    await new Promise((r) => setTimeout(r, 0));
    expect(device.fake.events).toMatchObject([{ name: 'Event_Screen', params: { screen: 'Home' } }]);
  });
});

describe('key-value storage', () => {
  it('a key never written and a key written with "" both read as ""', async () => {
    expect(await getLocalData('KEY_RATE_APP')).toBe('');
    await saveDataLocal('KEY_RATE_APP', '');
    expect(await getLocalData('KEY_RATE_APP')).toBe('');
    await saveDataLocal('KEY_RATE_APP', '1');
    expect(await getLocalData('KEY_RATE_APP')).toBe('1');
  });
});
