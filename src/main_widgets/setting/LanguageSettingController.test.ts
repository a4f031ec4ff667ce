/*
 * Tests the language screen's controller without drawing anything. A fake device stands in for
 * storage, and a stub host supplies the running language and records restarts and closes. The
 * restart stub copies what storage holds at the moment it is called, which lets the tests check
 * that writes have landed before the restart and not merely at the end.
 */
import { APP_OPENED, KEY_LANGUAGE } from '../../services/storage';
import { installFakeDevice } from '../../testing/fakeDevice';
import { LANGUAGE_READY_DELAY_MS, LANGUAGES, LanguageSettingController } from './LanguageSettingController';

let device: ReturnType<typeof installFakeDevice>;

beforeEach(() => {
  device = installFakeDevice();
});
afterEach(() => {
  // Some tests switch to fake timers; switching back here keeps them from leaking into the next
  // test, even after a failure.
  jest.useRealTimers();
  device.restore();
});

/** A key-value store whose writes take a while, as on a busy device. */
function slowWrites(ms: number) {
  const store = device.fake.keyValue;
  // The original method is bound before it is replaced; looked up later, the name would lead back
  // to the slow version and call itself.
  const write = store.setItem.bind(store);
  store.setItem = (key, value) =>
    new Promise((resolve) => setTimeout(() => void write(key, value).then(resolve), ms));
}

function screen(isFirstRun: boolean, running = 'de') {
  // Gets one entry per restart, so comparing the whole array also proves that the app restarted
  // exactly once.
  const stored: Record<string, string | undefined>[] = [];
  const host = {
    currentLanguage: () => running,
    // What the restarted app finds in storage when it starts reading it.
    restartApp: jest.fn(async () => {
      stored.push({
        language: device.fake.keyValue.data.get(KEY_LANGUAGE),
        appOpened: device.fake.keyValue.data.get(APP_OPENED),
      });
    }),
    close: jest.fn(),
  };
  return { c: new LanguageSettingController(isFirstRun, host), host, stored };
}

it('the rows are the seven languages in their own names', () => {
  expect(LANGUAGES.map((x) => `${x.name}:${x.code}`)).toEqual([
    'Français:fr',
    'Deutsch:de',
    'Español:es',
    'Italiano:it',
    '日本語:ja',
    'Tiếng Việt:vi',
    'English:en',
  ]);
});

it('the check mark starts on English and moves to the running language after the first frame; a tap only moves it', () => {
  const { c, host } = screen(false, 'ja');
  expect(c.selectedLanguage).toBe('en');
  c.afterFirstFrame();
  expect(c.selectedLanguage).toBe('ja');
  // Index 1 is Deutsch in LANGUAGES, hence 'de' below.
  c.onLanguageSelected(1);
  expect(c.selectedLanguage).toBe('de');
  expect(device.fake.keyValue.data.size).toBe(0);
  expect(host.restartApp).not.toHaveBeenCalled();
});

it.each([false, true])(
  'saving (first run: %s) stores the language and "3" before the restart reads them',
  async (firstRun) => {
    // With each write landing 50 ms late, a restart that did not wait for both would record
    // undefined for a key.
    slowWrites(50);
    const { c, stored } = screen(firstRun);
    c.onLanguageSelected(2);
    await c.onLanguageSaved();
    expect(stored).toEqual([{ language: 'es', appOpened: '3' }]);
  },
);

it('saving without a change still stores the running language and restarts', async () => {
  const { c, stored } = screen(false, 'vi');
  // Without this call the selection would still be the initial 'en', and that would be stored
  // instead of 'vi'.
  c.afterFirstFrame();
  await c.onLanguageSaved();
  expect(stored).toEqual([{ language: 'vi', appOpened: '3' }]);
});

it('first run, back: "3" has landed when the restarted app reads it; the language is left alone', async () => {
  slowWrites(50);
  const { c, stored, host } = screen(true);
  await c.onBack();
  expect(stored).toEqual([{ language: undefined, appOpened: '3' }]);
  expect(host.close).not.toHaveBeenCalled();
});

it('settings mode, back: "1", back to the settings tab, no restart', async () => {
  const { c, host } = screen(false);
  await c.onBack();
  // In settings mode onBack does not wait for its write, so one turn of the event loop lets it
  // land before storage is read.
  await new Promise((r) => setImmediate(r));
  expect(device.fake.keyValue.data.get(APP_OPENED)).toBe('1');
  expect(device.fake.keyValue.data.has(KEY_LANGUAGE)).toBe(false);
  expect(host.close).toHaveBeenCalledTimes(1);
  expect(host.restartApp).not.toHaveBeenCalled();
});

it('the header arrow does nothing during the first second, the system back acts at once', async () => {
  jest.useFakeTimers();
  const { c, host } = screen(false);
  c.afterFirstFrame();
  c.onHeaderBack();
  // The arrow is tried at 0, 999 and 1000 ms, and only the last try closes the screen.
  await jest.advanceTimersByTimeAsync(LANGUAGE_READY_DELAY_MS - 1);
  c.onHeaderBack();
  expect(host.close).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(c.isReady).toBe(true);
  c.onHeaderBack();
  expect(host.close).toHaveBeenCalledTimes(1);

  const early = screen(false);
  early.c.afterFirstFrame();
  await early.c.onBack();
  expect(early.host.close).toHaveBeenCalledTimes(1);
});

it('a screen closed early is never marked ready', async () => {
  jest.useFakeTimers();
  const { c } = screen(false);
  c.afterFirstFrame();
  c.dispose();
  // dispose leaves the timer running and sets a flag; time moves on here so that the callback runs
  // and finds it.
  await jest.advanceTimersByTimeAsync(LANGUAGE_READY_DELAY_MS);
  expect(c.isReady).toBe(false);
});
