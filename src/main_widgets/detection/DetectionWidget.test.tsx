/*
 * Drives the plant detection screen through a real navigator and real stores, with the services
 * and the device replaced by local fakes. Each test sets up faults or device state first, since
 * the screen sends its first request as soon as it opens, then calls `openScreen` and waits with
 * `finished` for the scan to go. Results are read from the rendered test ids, while the request
 * log, the analytics events and the ad requests show what happened behind them. Stores and upload
 * files are set up anew before each test, and time limits and spies are put back after it.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useStores } from '../../main/appStores';
import type { RootStackParamList } from '../../main/navigation';
import { photoFiles } from '../../platform/upload_files/photoFile';
import { AdmobStore } from '../../shared/store/admob/AdmobStore';
import { startAdReaction } from '../../shared/store/admob/adRules';
import { OthersStore } from '../../shared/store/others/OthersStore';
import { PlantStore } from '../../shared/store/plant/PlantStore';
import { SubStore } from '../../shared/store/sub/SubStore';
import type { Fault } from '../../../local-services/server';
import { timeLimits } from '../../services/api/timeLimits';
import { withServicesAndDevice } from '../../testing/localServices';
import { renderWithStores, testStores } from '../../testing/renderWithStores';
import { DetectionWidget } from './DetectionWidget';

const ctx = withServicesAndDevice();

const PHOTO = '/data/user/0/app.sprigly/cache/crop_1.jpg';
/** The local services find nothing on a photo whose name (inline: whose bytes) start with "nothing". */
const NOTHING = '/data/user/0/app.sprigly/cache/nothing_1.jpg';
/**
 * The candidates the local services give for `PHOTO`: these from the first server, `FICUS` from
 * the second tab. The order matters, as the tests compare whole lists.
 */
const FOLIAGE = ['Monstera deliciosa', 'Thaumatophyllum bipinnatifidum', 'Epipremnum aureum'];
const FICUS = ['Ficus lyrata', 'Ficus elastica', 'Schefflera arboricola'];

const Stack = createNativeStackNavigator<RootStackParamList>();

let stores: { plantStore: PlantStore; subStore: SubStore; othersStore: OthersStore; admobStore: AdmobStore };
let stopAds: () => void;

// Both photos must be registered before a screen opens, because the fake reader below finds their
// bytes by path.
beforeEach(() => {
  const files = ctx.device.fake.uploadFiles.files;
  files.set(PHOTO, new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]));
  files.set(NOTHING, new TextEncoder().encode('nothing to see'));
  jest.spyOn(photoFiles, 'readBase64').mockImplementation(async (photo) => {
    const bytes = files.get(photo.uri);
    // An unregistered path fails loudly here instead of sending an empty photo.
    if (!bytes) throw new Error(`No such file: ${photo.uri}`);
    return Buffer.from(bytes).toString('base64');
  });
  // Two keys in each list let a test see the walk move from a refused first key to the second.
  ctx.device.fake.remote.doc = {
    api_plantnet_keys: ['plantnet-key-1', 'plantnet-key-2'],
    api_sprigly_keys: ['id-key-1', 'id-key-2'],
  };
  stores = {
    plantStore: new PlantStore(),
    subStore: new SubStore(),
    othersStore: new OthersStore(),
    admobStore: new AdmobStore(),
  };
  // The reaction carries out what the ad store asks for, so taps and back presses depend on it; it
  // is kept in `stopAds` to be ended after the test.
  stopAds = startAdReaction(stores.admobStore, { appOpened: () => 'opened', leavePreload: () => undefined });
});

/**
 * A copy taken before any test runs. One test shortens a limit on the shared object, so the values
 * are written back into that same object rather than replacing it, which importing modules would
 * not notice.
 */
const limits = { ...timeLimits };
afterEach(() => {
  stopAds();
  jest.restoreAllMocks();
  Object.assign(timeLimits, limits);
});

/**
 * Stands in for the screen beneath, so that the detection screen is pushed on top of something and
 * can go back.
 */
function Opener({ imagePath, organ }: { imagePath: string; organ: string }) {
  const navigation = useNavigation<NativeStackScreenProps<RootStackParamList, 'MainShell'>['navigation']>();
  return (
    <Pressable testID="open" onPress={() => navigation.navigate('DetectionWidget', { imagePath, organ })}>
      <Text>camera</Text>
    </Pressable>
  );
}

/**
 * Finds the plant in the saved ones by the route's id, so its name appears only if the tap saved
 * the candidate before the detail was drawn.
 */
function DetailStub({ route, navigation }: NativeStackScreenProps<RootStackParamList, 'DetailPlant'>) {
  const { plantStore } = useStores();
  const plant = plantStore.savedPlants.find((p) => p.id === route.params.plantId);
  return (
    <Pressable testID="detail-back" onPress={() => navigation.goBack()}>
      <Text testID="detail">{plant?.scientificName}</Text>
    </Pressable>
  );
}

/**
 * Presses the opener and lets pending promises settle once; the scan may still be running on
 * return, so callers that need the outcome await `finished`.
 */
async function openScreen(imagePath = PHOTO, organ = 'leaf') {
  renderWithStores(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="MainShell">{() => <Opener imagePath={imagePath} organ={organ} />}</Stack.Screen>
        <Stack.Screen name="DetectionWidget" component={DetectionWidget} />
        <Stack.Screen name="DetailPlant" component={DetailStub} />
      </Stack.Navigator>
    </NavigationContainer>,
    testStores(stores),
  );
  fireEvent.press(screen.getByTestId('open'));
  await act(async () => undefined);
}

/**
 * Reads the names in the order shown, across all groups.
 */
const names = () => screen.queryAllByTestId('detect-item-name').map((n) => n.props.children as string);
/**
 * Passes as soon as no scanning view is present, which is also true before a new run has begun to
 * show.
 */
const finished = () => waitFor(() => expect(screen.queryByTestId('detect-scanning')).toBeNull());
const requestsTo = (prefix: string) => ctx.services.log.filter((r) => r.path.startsWith(prefix));
const detectionEvents = () =>
  ctx.device.fake.events.filter((e) => e.name === 'Event_Detection').map((e) => e.params.event);

/** A PlantNet answer of `n` candidates, "Plant 1" to "Plant n". */
function plantnetAnswer(n: number, genus = 'Genus'): string {
  // Numbering starts at 1, so `n` = 13 ends with "Plant 13" at index 12.
  const results = Array.from({ length: n }, (_, i) => ({
    score: 0.5,
    species: { name: `Plant ${i + 1}`, genus, family: 'Family', commonNames: [] },
    images: [{ s: '', o: '' }],
  }));
  return JSON.stringify({ results });
}

/**
 * The fault is bound to the first server's address, so the other servers answer as usual.
 */
function answerIdentifyFault(fault: Omit<Fault, 'path'>) {
  ctx.services.fault({
    method: 'POST',
    path: '/plantnet/v1/projects/the-plant-list/queries/identify',
    ...fault,
  });
}

function answerIdentifyWith(body: string) {
  ctx.services.fault({
    method: 'POST',
    path: '/plantnet/v1/projects/the-plant-list/queries/identify',
    status: 200,
    contentType: 'application/json',
    body,
  });
}

describe('DetectionWidget', () => {
  it('opens on the first server with the organ, scanning until the candidates show; follows the key lists while open', async () => {
    await openScreen(PHOTO, 'flower');
    expect(screen.getByText('Identifying your plant...')).toBeTruthy();
    expect(
      ctx.device.fake.events.filter((e) => e.name === 'Event_Screen').map((e) => e.params.screen),
    ).toEqual(['detect']);
    // One listener shows that the key lists are being followed; the count after leaving must fall
    // back to 0.
    expect(ctx.device.fake.remote.listenerCount).toBe(1);
    await finished();
    expect(names()).toEqual(['Hibiscus rosa-sinensis', 'Tulipa gesneriana', 'Saintpaulia ionantha']);
    // Exactly one request proves that opening starts a single run, and its body carries the organ
    // from the route.
    const identify = requestsTo('/plantnet/v1/projects/');
    expect(identify).toHaveLength(1);
    expect((identify[0].body as { images: { organ: string }[] }).images[0].organ).toBe('flower');
    expect(detectionEvents()).toEqual(['request_api_plantnet_v1']);
    expect(ctx.device.fake.reviewRequests).toBe(1);
    // The first tab is the selected one.
    expect(screen.getByRole('tab', { selected: true }).props.testID).toBe('detect-tab-0');

    act(() => ctx.device.fake.pressBack());
    // The screen goes only once the ad store has called back, hence the wait instead of a direct
    // check.
    await waitFor(() => expect(screen.queryByTestId('screen-detection')).toBeNull());
    expect(ctx.device.fake.remote.listenerCount).toBe(0);
  });

  it('nothing found: the two servers of each group, the keyed walk over both keys, the second group by its tab', async () => {
    await openScreen(NOTHING);
    await finished();
    const notFound = screen.getByTestId('detect-not-found');
    expect(
      within(notFound).getByText('This plant was not found!\nChoose another server and try again'),
    ).toBeTruthy();
    expect(within(notFound).getByText(' Server 1')).toBeTruthy();

    fireEvent.press(screen.getByTestId('detect-server-2'));
    // Waits for the scan to appear first; otherwise `finished` could pass on the view left by the
    // previous run.
    await waitFor(() => expect(screen.queryByTestId('detect-scanning')).not.toBeNull());
    await finished();
    // The first key is refused; the second answers with nothing found, and no third request follows.
    expect(requestsTo('/plantnet-keyed/').map((r) => r.query['api-key'])).toEqual([
      'plantnet-key-1',
      'plantnet-key-2',
    ]);
    expect(screen.getByTestId('detect-not-found')).toBeTruthy();

    fireEvent.press(screen.getByTestId('detect-tab-1'));
    await finished();
    // This service takes its key from a header, where the keyed PlantNet address takes it from the
    // query.
    expect(requestsTo('/plant-id/').map((r) => r.headers['api-key'])).toEqual(['id-key-1', 'id-key-2']);
    expect(screen.getByRole('tab', { selected: true }).props.testID).toBe('detect-tab-1');
    // The same button id now reaches the second group's second server, because the buttons act on
    // the selected tab.
    fireEvent.press(screen.getByTestId('detect-server-2'));
    await waitFor(() => expect(requestsTo('/device-upload/')).toHaveLength(1));
    await finished();
    expect(screen.getByTestId('detect-not-found')).toBeTruthy();
    // Choosing the second tab logs the selection before its request. The events count runs rather
    // than keys: each keyed run tried two keys but appears once.
    expect(detectionEvents()).toEqual([
      'request_api_plantnet_v1',
      'request_api_plantnet_v2',
      'select_server_group_sprigly',
      'request_api_sprigly_Keyed',
      'request_api_sprigly_Free',
    ]);
  });

  it('the second tab replaces shown candidates by its own, and gives way to the not-found view when every key fails', async () => {
    await openScreen();
    await finished();
    expect(names()).toEqual(FOLIAGE);
    fireEvent.press(screen.getByTestId('detect-tab-1'));
    await finished();
    expect(names()).toEqual(FICUS);

    // Two refusals use up both keys of the list, so this run ends without candidates.
    ctx.services.fault({ method: 'POST', path: '/plant-id/v2/identify', status: 401, times: 2 });
    fireEvent.press(screen.getByTestId('detect-tab-1'));
    // Waits for the not-found view itself, since the earlier candidates are what is on screen when
    // the tab is pressed.
    await waitFor(() => expect(screen.queryByTestId('detect-not-found')).not.toBeNull());
    // Two keys tried on the first press and two on the second make four.
    expect(requestsTo('/plant-id/')).toHaveLength(4);
  });

  // Groups are cut at six and the last takes the rest: 12 gives 6 and 6 with no empty third group,
  // 13 leaves a group of one.
  it.each([
    { n: 12, groups: [6, 6] },
    { n: 13, groups: [6, 6, 1] },
    { n: 5, groups: [5] },
  ])('$n candidates show as groups of $groups', async ({ n, groups }) => {
    answerIdentifyWith(plantnetAnswer(n));
    await openScreen();
    await finished();
    const shown = screen
      .getAllByTestId('detect-group')
      .map((g) => within(g).getAllByTestId('detect-item').length);
    expect(shown).toEqual(groups);
    // The last candidate sits at the last index, so the grouping neither drops nor reorders any.
    expect(names()[n - 1]).toBe(`Plant ${n}`);
  });

  it('shows "No data" for an empty genus', async () => {
    answerIdentifyWith(plantnetAnswer(1, ''));
    await openScreen();
    await finished();
    expect(screen.getByText('Genus: No data')).toBeTruthy();
    expect(screen.getByText('Family: Family')).toBeTruthy();
  });

  it('a tap saves the candidate once with the photo, opens its detail, and every third tap waits for an interstitial', async () => {
    // A manual interstitial stays pending until the test settles it, which makes the state during
    // the wait visible.
    ctx.device.fake.ads.outcome.interstitial = 'manual';
    await openScreen();
    await finished();
    // The empty `act` lets the save and the navigation settle before the caller looks at the
    // screen.
    const tap = async (name: string) => {
      fireEvent.press(screen.getByRole('button', { name }));
      await act(async () => undefined);
    };

    await tap(FOLIAGE[0]);
    expect(screen.getByTestId('detail').props.children).toBe(FOLIAGE[0]);
    const saved = stores.plantStore.savedPlants;
    expect(saved.map((p) => [p.id, p.sourceImage])).toEqual([['monstera_deliciosa', PHOTO]]);
    fireEvent.press(screen.getByTestId('detail-back'));
    await act(async () => undefined);

    // The second tap on the same plant must find its id among the saved ones and add nothing.
    await tap(FOLIAGE[0]);
    expect(stores.plantStore.savedPlants).toHaveLength(1);
    fireEvent.press(screen.getByTestId('detail-back'));
    await act(async () => undefined);
    // Two taps have passed without any ad request; the next one is the third.
    expect(ctx.device.fake.ads.requests).toHaveLength(0);

    await tap(FOLIAGE[1]);
    // The third tap: the interstitial window comes first.
    expect(stores.admobStore.loadingAds).toBe(true);
    expect(screen.queryByTestId('detail')).toBeNull();
    // The plant is already saved while the ad is pending, so saving does not depend on the ad's
    // outcome.
    expect(stores.plantStore.savedPlants).toHaveLength(2);
    // A failed ad still lets the navigation go on.
    act(() => ctx.device.fake.ads.pending('interstitial')[0].fail());
    await waitFor(() => expect(screen.getByTestId('detail').props.children).toBe(FOLIAGE[1]));
  });

  it('back waits for an in-app interstitial, then closes the screen', async () => {
    ctx.device.fake.ads.outcome.interstitial = 'manual';
    await openScreen();
    await finished();
    fireEvent.press(screen.getByTestId('detect-back'));
    // Unlike a tap, the very first back press already asks for an interstitial, and the screen
    // stays until it ends.
    expect(stores.admobStore.loadingAds).toBe(true);
    expect(screen.getByTestId('screen-detection')).toBeTruthy();
    act(() => ctx.device.fake.ads.pending('interstitial')[0].fail());
    await waitFor(() => expect(screen.queryByTestId('screen-detection')).toBeNull());
    expect(screen.getByText('camera')).toBeTruthy();
  });

  // Each case sets its state before the screen opens. `next` is what follows the reason: empty
  // when offline, otherwise a line break and the advice, as in "Service unavailable\nChoose
  // another server and try again".
  it.each([
    {
      name: 'offline',
      setUp: () => {
        ctx.device.fake.state.connection = 'none';
      },
      // Offline, the text itself says to try again once connected.
      text: 'Check your connection and try again',
      next: '',
    },
    {
      name: 'a service that fails',
      setUp: () => answerIdentifyFault({ status: 503, body: 'down' }),
      text: 'Service unavailable',
      next: '\nChoose another server and try again',
    },
    {
      name: 'a service that does not answer in time',
      setUp: () => {
        // Shortened so that the silent service runs into the limit within the test's own waiting
        // time.
        timeLimits.identificationAttemptMs = 300;
        answerIdentifyFault({ silent: true });
      },
      text: 'Service unavailable',
      next: '\nChoose another server and try again',
    },
    {
      name: 'an answer that cannot be read',
      // The body is valid JSON with a number where the list belongs, so it is the reading of the
      // answer that fails, not the request.
      setUp: () =>
        answerIdentifyFault({ status: 200, contentType: 'application/json', body: '{"results":7}' }),
      text: 'Something went wrong',
      next: '\nChoose another server and try again',
    },
    {
      name: 'an answer that holds nothing',
      setUp: () => answerIdentifyWith('{"results":[]}'),
      text: 'This plant was not found!',
      next: '\nChoose another server and try again',
    },
  ])('$name: the view says so and offers the servers', async ({ setUp, text, next }) => {
    setUp();
    await openScreen();
    await finished();
    const view = screen.getByTestId('detect-not-found');
    expect(within(view).getByText(`${text}${next}`)).toBeTruthy();
    expect(within(view).getByText(' Server 2')).toBeTruthy();
  });

  it('offline: the connection alert and the not-found view, nothing sent', async () => {
    ctx.device.fake.state.connection = 'none';
    await openScreen();
    await finished();
    expect(screen.getByTestId('detect-not-found')).toBeTruthy();
    // One alert in all, and the empty log below shows that the run stopped before sending
    // anything.
    expect(ctx.device.dialogs.shown).toHaveLength(1);
    expect(requestsTo('/plantnet/')).toHaveLength(0);
  });
});
