import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { setting } from '../config/settings';
import type { RemoteDocument } from '../platform';
import { DialogHost, rootDialogs } from '../shared/widgets/dialogs';
import { scopedDialogs } from '../shared/widgets/scopedDialogs';
import { showForcedAlert } from '../shared/widgets/serviceAlerts';
import { installFakeDevice } from '../testing/fakeDevice';
import { play_store_url } from '../utilities/storeLinks';
import { detectionEndpoints, resetDetectionEndpoints } from './api/detectionEndpoints';
import { compareVersions, FireStoreManager, isAcceptedEndpoint, type ForcedAlert } from './FireStoreManager';

describe('compareVersions', () => {
  it.each([
    { name: 'a longer number is newer, not smaller', a: '1.9.3', b: '1.10.0', expected: -1 },
    { name: 'the other way round', a: '1.10.0', b: '1.9.3', expected: 1 },
    { name: 'equal', a: '2.0.1', b: '2.0.1', expected: 0 },
    { name: 'a missing part counts as 0', a: '1.2', b: '1.2.0', expected: 0 },
    { name: 'fewer parts, older', a: '1.2', b: '1.2.1', expected: -1 },
    { name: 'more parts, newer', a: '1.2.0.1', b: '1.2', expected: 1 },
    { name: 'a non-numeric part counts as 0', a: '1.x.5', b: '1.0.5', expected: 0 },
    { name: 'a suffixed part counts as 0', a: '1.2.3-beta', b: '1.2.1', expected: -1 },
    { name: 'empty against zero', a: '', b: '0.0', expected: 0 },
    { name: 'the first part decides', a: '10', b: '9.99.99', expected: 1 },
  ])('$name: $a vs $b', ({ a, b, expected }) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('isAcceptedEndpoint', () => {
  const local = 'http://127.0.0.1:4010';
  it.each([
    { url: 'https://detect.example.com/api/v1/stone/detect', release: true, dev: true },
    { url: 'HTTPS://Detect.Example.com:8443/x', release: true, dev: true },
    { url: 'http://detect.example.com/api/v1/stone/detect', release: false, dev: false },
    { url: 'http://127.0.0.1:4010/detect/api/v1/stone/detect', release: false, dev: true },
    { url: 'http://127.0.0.1:4011/detect', release: false, dev: false },
    { url: 'http://127.0.0.1:4010@evil.example/x', release: false, dev: false },
    { url: 'https://user@evil.example/x', release: false, dev: false },
    { url: 'https://a.example/x y', release: false, dev: false },
    { url: 'javascript:alert(1)', release: false, dev: false },
    { url: 'ftp://files.example/x', release: false, dev: false },
    { url: '', release: false, dev: false },
  ])('$url: release $release, development $dev', ({ url, release, dev }) => {
    expect(isAcceptedEndpoint(url)).toBe(release);
    expect(isAcceptedEndpoint(url, local)).toBe(dev);
  });
});

describe('FireStoreManager', () => {
  let device: ReturnType<typeof installFakeDevice>;
  beforeEach(() => {
    device = installFakeDevice();
    resetDetectionEndpoints();
  });
  afterEach(() => device.restore());

  const settle = () =>
    act(async () => {
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    });
  const mountHost = () =>
    render(
      <View style={{ flex: 1 }}>
        <DialogHost />
      </View>,
    );
  const shown = (text: string) => screen.queryAllByText(text).length;
  const pressOk = async () => {
    const dialogs = screen.getAllByTestId('dialog');
    fireEvent.press(within(dialogs[dialogs.length - 1]).getByText('Ok'));
    await settle();
  };
  // The alerts shown as the main shell shows them.
  const showOnRoot = (alert: ForcedAlert) => showForcedAlert(rootDialogs, alert);
  const start = async (doc: RemoteDocument, signal?: AbortSignal, show = showOnRoot) => {
    device.fake.remote.doc = doc;
    await act(() => FireStoreManager.checkNewApp(show, { signal }));
    await settle();
  };
  /** A main shell's remote checks: its alerts on its own dialogs, closed when the shell ends. */
  const startShell = () => {
    const dialogs = scopedDialogs(rootDialogs);
    const stop = FireStoreManager.startForShell((alert) => showForcedAlert(dialogs.presenter, alert));
    return () => {
      stop();
      dialogs.dispose();
    };
  };

  describe('the update alert', () => {
    it.each([
      { installed: '1.9.3', latest: '1.10.0', alert: 1 },
      { installed: '1.10.0', latest: '1.9.3', alert: 0 },
      { installed: '1.10.0', latest: '1.10.0', alert: 0 },
    ])('installed $installed, newest $latest: $alert alert(s)', async ({ installed, latest, alert }) => {
      mountHost();
      device.fake.state.version = installed;
      await start({ last_version: { android_version: latest, ios_version: '0.1', alert: 'Update now' } });
      expect(shown('Update now')).toBe(alert);
      expect(screen.queryAllByText('Sprigly')).toHaveLength(alert);
    });

    it('"Ok" opens the own store page and shows the alert again', async () => {
      mountHost();
      device.fake.state.canOpen = () => true;
      device.fake.state.version = '1.0.0';
      await start({ last_version: { android_version: '2.0.0', alert: 'Update now' } });
      await pressOk();
      expect(device.fake.opened).toEqual([play_store_url()]);
      expect(play_store_url()).toBe('market://details?id=app.sprigly');
      expect(shown('Update now')).toBe(1);
      await pressOk();
      expect(device.fake.opened).toHaveLength(2);
      expect(shown('Update now')).toBe(1);
    });

    it('a store link nothing can open still brings the alert back', async () => {
      mountHost();
      device.fake.state.canOpen = () => false;
      await start({ last_version: { android_version: '2.0.0', alert: 'Update now' } });
      await pressOk();
      expect(device.fake.opened).toEqual([]);
      expect(shown('Update now')).toBe(1);
    });

    it('on iOS compares ios_version and links the App Store page', async () => {
      mountHost();
      device.fake.state.os = 'ios';
      device.fake.state.canOpen = () => true;
      await start({ last_version: { android_version: '0.1', ios_version: '1.0.1', alert: 'Update now' } });
      await pressOk();
      expect(device.fake.opened).toEqual([`itms-apps://itunes.apple.com/app/id${setting('ownIosAppId')}?mt=8`]);
    });
  });

  describe('the moved-app alert', () => {
    it('links the new listing, on top of the update alert, and starts no subscription', async () => {
      mountHost();
      device.fake.state.canOpen = () => true;
      await start({
        changed_app: { app_id_android: 'app.sprigly.next', app_id_ios: '1000000000', alert: 'We moved' },
        last_version: { android_version: '9.0.0', alert: 'Update now' },
      });
      const dialogs = screen.getAllByTestId('dialog');
      expect(dialogs).toHaveLength(2);
      expect(within(dialogs[0]).getByText('Update now')).toBeTruthy();
      expect(within(dialogs[1]).getByText('We moved')).toBeTruthy();
      expect(device.fake.remote.listenerCount).toBe(0);
      await pressOk();
      expect(device.fake.opened).toEqual(['market://details?id=app.sprigly.next']);
      expect(shown('We moved')).toBe(1);
    });

    it('encodes the new id into the store link', async () => {
      mountHost();
      device.fake.state.canOpen = () => true;
      await start({ changed_app: { app_id_android: 'x&referrer=evil', alert: 'We moved' } });
      await pressOk();
      expect(device.fake.opened).toEqual(['market://details?id=x%26referrer%3Devil']);
    });

    it.each([
      { name: 'the own Android id', changed_app: { app_id_android: 'app.sprigly', alert: 'We moved' } },
      { name: 'only an iOS id, on Android', changed_app: { app_id_ios: '42', alert: 'We moved' } },
    ])('$name: no alert, and the maintenance subscription starts', async ({ changed_app }) => {
      mountHost();
      await start({ changed_app });
      expect(shown('We moved')).toBe(0);
      expect(device.fake.remote.listenerCount).toBe(1);
    });
  });

  it.each([
    { name: 'the document cannot be read', doc: { updating_data: { value: true, alert: 'Down' } }, failRead: true },
    { name: 'changed_app is not a map', doc: { changed_app: 'moved', updating_data: { value: true, alert: 'Down' } } },
    {
      name: 'the version is not a text',
      doc: { last_version: { android_version: 110, alert: 'Update now' }, updating_data: { value: true, alert: 'Down' } },
    },
  ])('ends without alerts or subscription when $name', async ({ doc, failRead }) => {
    mountHost();
    device.fake.remote.failRead = failRead === true;
    await start({ ...doc, stone_api: 'https://stone.example/detect' });
    expect(screen.queryAllByTestId('dialog')).toHaveLength(0);
    expect(device.fake.remote.listenerCount).toBe(0);
    expect(detectionEndpoints.stoneApiUrl).toBe(setting('stoneApiUrl'));
  });

  describe('a last_version without this platform\'s key', () => {
    it('shows no update alert and still subscribes for maintenance and endpoints', async () => {
      mountHost();
      await start({
        last_version: { ios_version: '99.0.0', alert: 'Update now' },
        updating_data: { value: true, alert: 'Down for maintenance' },
        stone_api: 'https://stone.example/detect',
      });
      expect(shown('Update now')).toBe(0);
      expect(shown('Down for maintenance')).toBe(1);
      expect(detectionEndpoints.stoneApiUrl).toBe('https://stone.example/detect');
    });

    it('still shows the moved-app alert', async () => {
      mountHost();
      await start({
        last_version: { ios_version: '99.0.0', alert: 'Update now' },
        changed_app: { app_id_android: 'app.sprigly.next', alert: 'We moved' },
      });
      expect(shown('Update now')).toBe(0);
      expect(shown('We moved')).toBe(1);
    });
  });

  describe('maintenance', () => {
    const down = { updating_data: { value: true, alert: 'Down for maintenance' } };

    it('shows an alert without a link; "Ok" shows it again at once', async () => {
      mountHost();
      device.fake.state.canOpen = () => true;
      await start(down);
      expect(shown('Down for maintenance')).toBe(1);
      await pressOk();
      expect(shown('Down for maintenance')).toBe(1);
      expect(device.fake.opened).toEqual([]);
    });

    it('shows one alert however many snapshots say so, and false closes nothing', async () => {
      mountHost();
      await start(down);
      await act(async () => {
        device.fake.remote.emit({ ...down, stone_api: 'https://a.example/stone' });
        device.fake.remote.emit(down);
      });
      await settle();
      expect(shown('Down for maintenance')).toBe(1);
      await pressOk();
      await act(async () => device.fake.remote.emit(down));
      await settle();
      expect(shown('Down for maintenance')).toBe(1);
      await act(async () => device.fake.remote.emit({ updating_data: { value: false, alert: 'Down for maintenance' } }));
      await settle();
      expect(shown('Down for maintenance')).toBe(1);
    });

    it('a later snapshot turning it on shows the alert then', async () => {
      mountHost();
      await start({ updating_data: { value: false, alert: 'Down for maintenance' } });
      expect(shown('Down for maintenance')).toBe(0);
      await act(async () => device.fake.remote.emit(down));
      await settle();
      expect(shown('Down for maintenance')).toBe(1);
    });
  });

  describe('detection endpoints', () => {
    it('follow every change of the document; the next request reads the new value', async () => {
      await start({});
      expect(detectionEndpoints.stoneApiUrl).toBe(setting('stoneApiUrl'));
      act(() =>
        device.fake.remote.emit({
          mushroom_api: 'https://m.example/api/v1/mushroom/detect',
          insect_api: 'https://i.example/api/v1/insect/detect',
          stone_api: 'https://s.example/api/v1/stone/detect',
        }),
      );
      expect(detectionEndpoints).toMatchObject({
        mushroomApiUrl: 'https://m.example/api/v1/mushroom/detect',
        insectApiUrl: 'https://i.example/api/v1/insect/detect',
        stoneApiUrl: 'https://s.example/api/v1/stone/detect',
      });
      act(() => device.fake.remote.emit({ stone_api: 'https://s2.example/api/v1/stone/detect' }));
      expect(detectionEndpoints.stoneApiUrl).toBe('https://s2.example/api/v1/stone/detect');
      expect(detectionEndpoints.insectApiUrl).toBe('https://i.example/api/v1/insect/detect');
    });

    it('take only https, or the local services in a development build', async () => {
      const local = `${setting('apiBaseUrl')}/detect/api/v1/insect/detect`;
      await start({ stone_api: 'http://evil.example/stone', mushroom_api: 'ftp://x/y', insect_api: local });
      expect(detectionEndpoints.stoneApiUrl).toBe(setting('stoneApiUrl'));
      expect(detectionEndpoints.mushroomApiUrl).toBe(setting('mushroomApiUrl'));
      expect(detectionEndpoints.insectApiUrl).toBe(local);
    });
  });

  describe('a replaced main shell', () => {
    it('ends its subscription and closes its alerts', async () => {
      mountHost();
      const shell = new AbortController();
      const dialogs = scopedDialogs(rootDialogs);
      await start({ updating_data: { value: true, alert: 'Down for maintenance' } }, shell.signal, (alert) =>
        showForcedAlert(dialogs.presenter, alert),
      );
      expect(device.fake.remote.listenerCount).toBe(1);
      act(() => {
        shell.abort();
        dialogs.dispose();
      });
      await settle();
      expect(device.fake.remote.listenerCount).toBe(0);
      expect(screen.queryAllByTestId('dialog')).toHaveLength(0);
    });

    it('shows nothing when it went away during the read', async () => {
      mountHost();
      device.fake.remote.doc = { updating_data: { value: true, alert: 'Down' }, last_version: { android_version: '9' } };
      const shell = new AbortController();
      const check = FireStoreManager.checkNewApp(showOnRoot, { signal: shell.signal });
      shell.abort();
      await act(() => check);
      await settle();
      expect(screen.queryAllByTestId('dialog')).toHaveLength(0);
      expect(device.fake.remote.listenerCount).toBe(0);
    });

    it('leaves the new shell alone: one subscription and one alert', async () => {
      mountHost();
      device.fake.remote.doc = { updating_data: { value: true, alert: 'Down for maintenance' } };
      const stopFirst = startShell();
      await settle();
      act(() => stopFirst());
      startShell();
      await settle();
      expect(device.fake.remote.listenerCount).toBe(1);
      await act(async () => device.fake.remote.emit());
      await settle();
      expect(shown('Down for maintenance')).toBe(1);
    });
  });
});
