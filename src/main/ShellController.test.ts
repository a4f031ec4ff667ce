import { installFakeDevice, RecordingPresenter } from '../testing/fakeDevice';
import { createAppStores } from './appStores';
import { ShellController } from './ShellController';

let device: ReturnType<typeof installFakeDevice>;
beforeEach(() => (device = installFakeDevice()));
afterEach(() => device.restore());

describe('ShellController.start', () => {
  it('starts every call in order, waits for none, and runs the launch sequence only afterwards', async () => {
    const calls: string[] = [];
    const stores = createAppStores();
    // Loads that never finish: a call started after one of them was not waiting for it.
    const pending = <T extends object>(store: T, name: keyof T & string) =>
      jest.spyOn(store, name as never).mockImplementation((() => {
        calls.push(name);
        return new Promise(() => undefined);
      }) as never);
    jest.spyOn(stores.admobStore, 'setLoadAds').mockImplementation((v) => void calls.push(`setLoadAds(${v})`));
    pending(stores.diseaseStore, 'getDiseaseConfigData');
    pending(stores.diseaseStore, 'getDiseaseDocumentLocal');
    pending(stores.subStore, 'loadQuestionWithImagePerDay');
    pending(stores.plantStore, 'getPlantLocal');
    pending(stores.plantStore, 'checkShowSearch');
    pending(stores.othersStore, 'getListApps');
    const shell = new ShellController(stores, {
      dialogs: new RecordingPresenter(),
      language: 'en',
      openFirstRunLanguage: () => undefined,
      openChat: () => undefined,
      openDiagnose: () => undefined,
      startRemoteChecks: () => void calls.push('checkNewApp'),
      startNotificationRouting: () => void calls.push('notificationRouting'),
    });
    const launch = jest.spyOn(shell, 'runLaunchSequence').mockImplementation(async () => void calls.push('launch'));

    shell.start();
    expect(calls).toEqual([
      'setLoadAds(true)',
      'checkNewApp',
      'getDiseaseConfigData',
      'getDiseaseDocumentLocal',
      'loadQuestionWithImagePerDay',
      'notificationRouting',
      'getPlantLocal',
      'checkShowSearch',
      'getListApps',
    ]);
    await new Promise((r) => setTimeout(r, 0));
    expect(launch).toHaveBeenCalledTimes(1);
    expect(calls.at(-1)).toBe('launch');
    shell.dispose();
  });
});

describe('ShellController.onContinue', () => {
  function shellWith(openFirstRunLanguage: () => void) {
    const stores = createAppStores();
    let adClosed: (() => void) | undefined;
    jest.spyOn(stores.admobStore, 'showInterstitial').mockImplementation((done) => void (adClosed = done));
    const shell = new ShellController(stores, {
      dialogs: new RecordingPresenter(),
      language: 'en',
      openFirstRunLanguage,
      openChat: () => undefined,
      openDiagnose: () => undefined,
    });
    return { shell, closeAd: () => adClosed?.() };
  }

  it('opens the language screen and the tabs once the held ad closes', () => {
    const open = jest.fn();
    const { shell, closeAd } = shellWith(open);
    shell.onContinue();
    expect(open).not.toHaveBeenCalled();
    closeAd();
    expect(open).toHaveBeenCalledTimes(1);
    expect(shell.isPreload).toBe(false);
  });

  it('changes nothing on a shell replaced while the ad was showing', () => {
    const open = jest.fn();
    const { shell, closeAd } = shellWith(open);
    shell.onContinue();
    shell.dispose();
    closeAd();
    expect(open).not.toHaveBeenCalled();
    expect(shell.isPreload).toBe(true);
  });
});

describe('ShellController launch sequence when the device cannot answer', () => {
  function launchShell() {
    const stores = createAppStores();
    const register = jest.spyOn(stores.subStore, 'getUserSubInfo').mockImplementation((() => new Promise(() => undefined)) as never);
    const shell = new ShellController(stores, {
      dialogs: new RecordingPresenter(),
      language: 'en',
      openFirstRunLanguage: () => undefined,
      openChat: () => undefined,
      openDiagnose: () => undefined,
    });
    return { shell, register };
  }

  it.each([
    {
      name: 'the device kind fails: a phone',
      fault: () => (device.fake.device.details = () => Promise.reject(new Error('no device info'))),
    },
    {
      name: 'APP_OPENED cannot be read: a first run',
      fault: () => (device.fake.keyValue.getItem = () => Promise.reject(new Error('storage unavailable'))),
    },
  ])('$name; the preload page shows and the launch goes on', async ({ fault }) => {
    fault();
    const { shell, register } = launchShell();
    await shell.runLaunchSequence();
    expect(shell.isReadingAppOpened).toBe(false);
    expect(shell.isPreload).toBe(true);
    expect(shell.appOpened).toBe('');
    expect(register).toHaveBeenCalledTimes(1);
    shell.dispose();
  });
});

describe('ShellController.onBackPress', () => {
  it('asks once: presses while the exit question is coming or open show no second one', async () => {
    device.fake.keyValue.data.set('KEY_RATE_APP', '1');
    const stores = createAppStores();
    let shown = 0;
    let answer: ((v: unknown) => void) | undefined;
    const shell = new ShellController(stores, {
      dialogs: {
        show: <T,>() => {
          shown += 1;
          return new Promise<T | undefined>((resolve) => (answer = resolve as (v: unknown) => void));
        },
      },
      language: 'en',
      openFirstRunLanguage: () => undefined,
      openChat: () => undefined,
      openDiagnose: () => undefined,
    });
    shell.leavePreload();
    const first = shell.onBackPress();
    void shell.onBackPress();
    await new Promise((r) => setTimeout(r, 0));
    void shell.onBackPress();
    expect(shown).toBe(1);
    answer!('Cancel');
    await first;
    expect(device.fake.exited).toBe(false);
    // Answered: the next press asks again.
    void shell.onBackPress();
    await new Promise((r) => setTimeout(r, 0));
    expect(shown).toBe(2);
  });

  it('the review flag cannot be read: the press asks before closing, and nothing is left unanswered', async () => {
    device.fake.keyValue.getItem = () => Promise.reject(new Error('storage unavailable'));
    const stores = createAppStores();
    const dialogs = new RecordingPresenter();
    const shell = new ShellController(stores, {
      dialogs,
      language: 'en',
      openFirstRunLanguage: () => undefined,
      openChat: () => undefined,
      openDiagnose: () => undefined,
    });
    shell.leavePreload();
    await expect(shell.onBackPress()).resolves.toBeUndefined();
    expect(dialogs.shown).toHaveLength(1);
    expect(device.fake.exited).toBe(false);
  });
});
