/*
 * Fills a fake device with two series' scheduled deliveries and with the stored text that lists
 * them, runs one top-up, and checks that nothing is added and the same text is written back. The
 * scheduler and the store must both be filled before the manager runs.
 */
import { installFakeDevice } from '../testing/fakeDevice';
import { LocalNotificationManager, SERIES_LENGTH } from './LocalNotificationManager';
import { REMINDER_SERIES_KEY } from './storage';

// The reminder series as the app stores them: two series (every 3 days and every 2 weeks), each
// with its deliveries scheduled ahead, and an entry of a form this build does not read.
const WATER_IDS = [17_000_001, 17_000_002, 17_000_003, 17_000_004, 17_000_005, 17_000_006];
const PRUNE_IDS = [17_000_011, 17_000_012, 17_000_013, 17_000_014, 17_000_015, 17_000_016];
/**
 * The escaped quotes around Aloe, the raw emoji and the last entry's different shape must all come
 * back unchanged, so even respacing or reordering keys here matters.
 */
const STORED =
  '[{"ids":[17000001,17000002,17000003,17000004,17000005,17000006],"payload":"monstera_deliciosa&&RemindType.water",' +
  '"first":1748851200000,"rule":{"hour":7,"minute":30,"stepDays":3,"body":"Time to water your Kitchen monstera 💧"}},' +
  '{"ids":[17000011,17000012,17000013,17000014,17000015,17000016],"payload":"aloe_vera&&RemindType.prune",' +
  '"first":1748937600000,"rule":{"hour":17,"minute":0,"stepDays":14,"body":"Prune \\"Aloe\\" today"}},' +
  '{"kind":"later","payload":"x&&RemindType.soil"}]';

let device: ReturnType<typeof installFakeDevice>;
beforeEach(() => {
  device = installFakeDevice();
});
afterEach(() => device.restore());

it('a top-up that adds nothing writes the stored series back byte for byte', async () => {
  const notes = device.fake.localNotifications;
  for (const [ids, payload] of [
    [WATER_IDS, 'monstera_deliciosa&&RemindType.water'],
    [PRUNE_IDS, 'aloe_vera&&RemindType.prune'],
  ] as const) {
    // Delivery k falls k + 1 days after the fake clock's present, so all six are still ahead.
    ids.forEach((id, k) =>
      notes.scheduled.set(id, {
        id,
        title: 'Hey you',
        body: 'b',
        payload,
        at: notes.nowMs + (k + 1) * 86_400_000,
        repeat: 'none',
        mode: 'exact',
      }),
    );
  }
  // If SERIES_LENGTH changes, the test stops here instead of failing on the counts below.
  expect(WATER_IDS).toHaveLength(SERIES_LENGTH);
  device.fake.documents.data.set(REMINDER_SERIES_KEY, STORED);
  const writes = jest.spyOn(device.fake.documents, 'replace');

  expect(await new LocalNotificationManager().topUpRepeatingReminders()).toBe(0);
  // Exactly one write is expected, so skipping the write fails as well.
  expect(writes.mock.calls).toEqual([[REMINDER_SERIES_KEY, STORED]]);
});
