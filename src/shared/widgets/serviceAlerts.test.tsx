import type { DialogPresenter } from './dialogs';
import { showForcedAlert } from './serviceAlerts';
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
  expect(shows).toBe(1);
  expect(device.fake.opened).toEqual([]);
});
