/*
 * Checks that a forced alert ends when its dialog settles without "Ok", and that the no-connection
 * alert is open at most once per presenter. Each test runs on a fake device that is restored
 * afterwards. The rendered test goes the whole way: a refused connection check calls the listener,
 * which shows the alert through the root dialogs on the mounted host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { lookupAppLocalizations, LocalizationsProvider } from '../../l10n';
import { connectManager } from '../../services/ConnectManager';
import { DialogHost, rootDialogs, type DialogPresenter } from './dialogs';
import { showForcedAlert, showOfflineAlert } from './serviceAlerts';
import { installFakeDevice } from '../../testing/fakeDevice';

let device: ReturnType<typeof installFakeDevice>;
beforeEach(() => {
  device = installFakeDevice();
});
afterEach(() => device.restore());

it('a forced alert stops when its dialog is closed without "Ok" rather than showing it again and again', async () => {
  // As a presenter with no host, or one being torn down: every show settles at once with no result.
  let shows = 0;
  const gone: DialogPresenter = {
    show: async () => {
      // A safety stop: the alert must not come back on its own.
      if (++shows === 5) throw new Error('shown again and again');
      return undefined;
    },
  };
  await showForcedAlert(gone, { alert: 'Update now', url: 'https://x.example' });
  // The undefined result is not 'OK', so the loop returns before it reaches the link: one show,
  // nothing opened.
  expect(shows).toBe(1);
  expect(device.fake.opened).toEqual([]);
});

describe('the no-connection alert', () => {
  const en = lookupAppLocalizations('en');
  const offlineAlerts = () => screen.queryAllByText('Check your connection and try again');

  it('is shown once however many requests the gate refuses while it is open, and again after it is closed', async () => {
    render(
      <LocalizationsProvider language="en">
        <DialogHost />
      </LocalizationsProvider>,
    );
    const stop = connectManager.onOfflineRefusal(() => showOfflineAlert(rootDialogs, en));
    try {
      device.fake.state.connection = 'none';
      // An offline start: several start-up requests refused together, then the two keys of a walk.
      await act(async () => {
        await Promise.all([connectManager.isConnectInternet(), connectManager.isConnectInternet()]);
        await connectManager.isConnectInternet();
        await connectManager.isConnectInternet();
      });
      expect(offlineAlerts()).toHaveLength(1);

      fireEvent.press(screen.getByText('Ok'));
      // The presenter leaves the set of open alerts only in a promise callback after the close;
      // this empty act lets it run, or the next refusal would be dropped.
      await act(async () => undefined);
      expect(offlineAlerts()).toHaveLength(0);

      await act(async () => {
        await connectManager.isConnectInternet();
      });
      expect(offlineAlerts()).toHaveLength(1);
    } finally {
      // The manager outlives the test, so the listener is removed even when an expectation fails.
      stop();
    }
  });

  it('is kept apart per presenter', () => {
    const shown: string[] = [];
    const presenter = (name: string): DialogPresenter => ({
      show: () => {
        shown.push(name);
        // Never settles, so each alert stays open and the second call for a adds nothing.
        return new Promise(() => undefined);
      },
    });
    const a = presenter('a');
    const b = presenter('b');
    showOfflineAlert(a, en);
    showOfflineAlert(b, en);
    showOfflineAlert(a, en);
    expect(shown).toEqual(['a', 'b']);
  });
});
