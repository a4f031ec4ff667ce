/*
 * Exercises the detail pages and the encyclopedia screen through a real navigator, with local
 * services and a fake device behind them. A small owner screen registers a store and opens the
 * page under test with that store's id. The cases cover a missing subject, the states before and
 * after enrichment, the question that comes from the chat, failed lookups and the page address
 * requested. Where exact answers matter, a DetailStore is built on stub services instead. Since
 * stores and network work settle asynchronously, assertions follow a flush or a waiting query.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { flowResult, runInAction } from 'mobx';
import { Pressable, Text } from 'react-native';

import { navigationRef, pushForResult, type RootStackParamList } from '../../main/navigation';
import { useScreenStore } from '../../main/screenStores';
import { ApiKey } from '../../services/api/ApiKey';
import { apiFailure, apiSuccess, type ApiResult } from '../../services/api/result';
import { OtherDetectedObj } from '../../shared/objects/OtherDetectedObj';
import { PlantObj } from '../../shared/objects/PlantObj';
import type { AppStores } from '../../main/appStores';
import { withServicesAndDevice } from '../../testing/localServices';
import { renderWithStores, testStores } from '../../testing/renderWithStores';
import { EncyclopediaSection } from './DetailParts';
import { DetailOthersDetected } from './DetailOthersDetected';
import { DetailPlant } from './DetailPlant';
import { DetailStore, type DetailStoreServices } from './DetailStore';
import { WikiDetail } from './WikiDetail';
import { DetectStore } from '../detection/DetectStore';

/**
 * Gives the tests the service log, injected faults and the fake web view that they read through
 * env.
 */
const env = withServicesAndDevice();
const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Waits 50 ms of real time inside act, so that navigation and quick local answers are applied
 * before the next assertion. A delay set well above this keeps a lookup pending after the flush.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 50)));

type Tested = 'DetailPlant' | 'DetailOthersDetected' | 'WikiDetail';
/**
 * Builds a union with one member per screen, so a name can only be paired with the parameters of
 * that same screen. A plain object of two independent unions would let them mix.
 */
type Opened = { [K in Tested]: { name: K; params: RootStackParamList[K] } }[Tested];

/** The screen that owns `store` and opens the screen under test with its id, reduced to one button. */
function Owner({ store, opens }: { store: object; opens: (storeId: string) => Opened }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Registers the store under an id the way a real opening screen does. The owner stays mounted
  // beneath the page it opens, so the id remains valid during the test.
  const { storeId } = useScreenStore(() => store);
  // Name and parameters lose their pairing once taken apart, which is why navigate is cast below.
  // The Opened type has already checked the pair.
  const { name, params } = opens(storeId);
  return (
    <Pressable
      testID="open"
      onPress={() => (navigation.navigate as (n: string, p: object) => void)(name, params)}
    >
      <Text>list</Text>
    </Pressable>
  );
}

/**
 * Renders the navigator with the owner at the bottom, then presses its button. The default store
 * is an empty object, enough for a page that finds its subject elsewhere, as the plant page does.
 * On return one flush has passed, but slow lookups may still be running.
 */
async function open(
  opens: (storeId: string) => Opened,
  { store = {}, stores = testStores() }: { store?: object; stores?: AppStores } = {},
) {
  renderWithStores(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="MainShell">{() => <Owner store={store} opens={opens} />}</Stack.Screen>
        <Stack.Screen name="DetailPlant" component={DetailPlant} />
        <Stack.Screen name="DetailOthersDetected" component={DetailOthersDetected} />
        <Stack.Screen name="WikiDetail" component={WikiDetail} />
        <Stack.Screen name="ChatWidget">{() => <Text>chat screen</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    stores,
  );
  // Going through a press, and not starting on the page itself, leaves a screen below to which a
  // closing page can return.
  fireEvent.press(screen.getByTestId('open'));
  await flush();
}

/** An identification screen's store listing `results`. */
function detectStoreWith(results: OtherDetectedObj[]): DetectStore {
  const detectStore = new DetectStore();
  // The list is observable state, so it is replaced inside an action as MobX expects.
  runInAction(() => {
    detectStore.othersDetectedObjData = results;
  });
  return detectStore;
}

/** A result's page, opened from an identification screen whose store lists it; answers that store. */
async function openResult(result: OtherDetectedObj, stores?: AppStores): Promise<DetectStore> {
  const detectStore = detectStoreWith([result]);
  await open(
    (id) => ({ name: 'DetailOthersDetected', params: { detectStoreId: id, detectedId: result.id } }),
    { store: detectStore, stores },
  );
  // Returned so that a test can check what the page did to the list it was opened from.
  return detectStore;
}

/** The encyclopedia page screen, opened from a detail that owns `detailStore`. */
const openWiki = (detailStore: DetailStore, isOtherKind?: boolean) =>
  open((id) => ({ name: 'WikiDetail', params: { detailStoreId: id, isOtherKind } }), { store: detailStore });

/** A plant known by its handle name only. */
const MONSTERA = () =>
  PlantObj.fromService({
    id: 'monstera',
    handleName: 'Monstera',
    sourceImage: '',
    wikiImage: '',
    scientificName: '',
    genus: '',
    family: '',
    commonNames: [],
    description: '',
    thumbs: null,
    avatars: null,
  });

describe('the plant page', () => {
  it('shows the saved plant its id names, and keeps it when the plant is removed while the page is open', async () => {
    const stores = testStores();
    const plant = MONSTERA();
    // Saved before the page opens, because the plant is looked up when it opens.
    await flowResult(stores.plantStore.addPlantToLocal(plant));
    await open(() => ({ name: 'DetailPlant', params: { plantId: 'monstera' } }), { stores });
    expect(screen.getByTestId('detail-title').props.children).toBe('Monstera');

    // Removal changes the observable list while the page is mounted. The checks below confirm
    // first that the plant is gone from the list and then that the page still shows it.
    await act(async () => flowResult(stores.plantStore.removePlantOutLocal(plant)));
    await flush();
    expect(stores.plantStore.savedPlants).toEqual([]);
    expect(screen.getByTestId('screen-detail-plant')).toBeTruthy();
    expect(screen.getByTestId('detail-title').props.children).toBe('Monstera');
  });

  it('shows its gallery while the backend lookup of the plant runs', async () => {
    const stores = testStores();
    // The base plant has no pictures, so one is added for the gallery to show.
    const plant = Object.assign(MONSTERA(), { thumbs: [`${env.services.url}/static/images/plant-broadleaf.png`] });
    await flowResult(stores.plantStore.addPlantToLocal(plant));
    // Three seconds is far beyond the 50 ms flush, so the lookup is still unanswered when the
    // gallery is checked.
    env.services.fault({ path: '/api/v1/plants', delayMs: 3000 });
    await open(() => ({ name: 'DetailPlant', params: { plantId: 'monstera' } }), { stores });
    // Proves that the lookup really started. Without this, a missing indicator could just mean
    // that nothing was being loaded.
    expect(env.services.log.filter((r) => r.path === '/api/v1/plants')).toHaveLength(1);
    expect(screen.getByTestId('detail-gallery-picture-0')).toBeTruthy();
    expect(screen.queryByTestId('custom-indicator')).toBeNull();
  });

  it('closes when no saved plant has the id, and an opener awaiting its answer gets none', async () => {
    // Nothing has been saved in these fresh stores, so the id cannot match.
    await open(() => ({ name: 'DetailPlant', params: { plantId: 'monstera' } }));
    expect(screen.queryByTestId('screen-detail-plant')).toBeNull();
    expect(screen.getByTestId('open')).toBeTruthy();

    // The second half opens the page for a result. A closing page must settle the promise with
    // undefined, or the opener would wait without end.
    let answer: Promise<boolean | undefined> | undefined;
    act(() => {
      answer = pushForResult('DetailPlant', { plantId: null, isAddPlant: true });
    });
    await flush();
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByTestId('screen-detail-plant')).toBeNull();
  });
});

describe('a page whose subject is gone when it opens', () => {
  // A function, so each case that lists the stone gets a fresh object.
  const STONE = () => OtherDetectedObj.getStoneAfterDetect({ name: 'Moonrock', full_desc: 'A grey stone.' });
  it.each<{ name: string; store: () => object; opens: (storeId: string) => Opened }>([
    {
      name: 'the encyclopedia page of a detail that has closed',
      store: () => new DetailStore(),
      // Ignores the id it is handed and uses a fixed one that does not belong to the owner's
      // store, which is how a closed detail looks to this page.
      opens: () => ({ name: 'WikiDetail', params: { detailStoreId: 'screen-store-0' } }),
    },
    {
      name: 'the encyclopedia page handed the id of a store of another kind',
      // Here the id does exist, but under it lies a store of another class. Finding something is
      // not enough; the kind has to match too.
      store: () => new DetectStore(),
      opens: (id) => ({ name: 'WikiDetail', params: { detailStoreId: id } }),
    },
    {
      name: 'a result page whose identification screen has closed',
      // This store does list the stone, so the case fails on the store id alone.
      store: () => detectStoreWith([STONE()]),
      opens: () => ({
        name: 'DetailOthersDetected',
        params: { detectStoreId: 'screen-store-0', detectedId: 'moonrock' },
      }),
    },
    {
      name: 'a result its identification screen no longer lists',
      // The reverse of the case above: the store is found, but its list is empty.
      store: () => detectStoreWith([]),
      opens: (id) => ({
        name: 'DetailOthersDetected',
        params: { detectStoreId: id, detectedId: 'moonrock' },
      }),
    },
  ])('$name closes at once, showing nothing', async ({ store, opens }) => {
    // The store is created inside the test and not in the table, so no state is shared between
    // cases.
    await open(opens, { store: store() });
    expect(screen.queryByTestId('screen-wiki-detail')).toBeNull();
    expect(screen.queryByTestId('screen-detail-other')).toBeNull();
    expect(screen.getByTestId('open')).toBeTruthy();
    // An empty log shows that the page closed before any lookup was sent, not after one had
    // failed.
    expect(env.services.log).toEqual([]);
  });
});

describe('the other-kind detail', () => {
  // The last line is the credit line. The stone case expects two lines back and the mushroom case
  // all three, from the same input.
  const THREE_LINES = 'First line.\nSecond line.\nSource: the stone service';

  it.each([
    {
      kind: 'stone',
      result: () => OtherDetectedObj.getStoneAfterDetect({ name: 'Moonrock', full_desc: THREE_LINES }),
      shown: 'First line.\nSecond line.',
    },
    {
      kind: 'mushroom',
      result: () =>
        OtherDetectedObj.getMushroomAfterDetect({ name: 'Moon cap', full_description: THREE_LINES }),
      shown: THREE_LINES,
    },
  ])(
    'a $kind unknown to the encyclopedia keeps its own text, the credit line dropped only for stones',
    async ({ result, shown }) => {
      await openResult(result());
      // The card appears only once the enrichment has ended, hence the waiting query.
      expect((await screen.findByTestId('detail-description-text')).props.children).toBe(shown);
      // No pictures: the kind's default in the header and an empty grid; no page, no bar.
      expect(screen.getByTestId('detail-picture-default')).toBeTruthy();
      // The query variant that tolerates no match is needed here, since an empty grid is the
      // expected outcome.
      expect(screen.queryAllByTestId(/^detail-grid-picture-/)).toHaveLength(0);
      expect(screen.queryByTestId('detail-open-wiki')).toBeNull();
    },
  );

  it('shows the encyclopedia summary and picture once the enrichment ends, not before', async () => {
    // The result starts with one picture and a text of its own, so an added picture and a replaced
    // text can both be told apart from the start.
    const result = OtherDetectedObj.getInsectAfterDetect({
      name: 'Coccinella septempunctata',
      common_name: 'Seven-spot ladybird',
      full_desc: 'From the insect service.',
      images: [`${env.services.url}/static/images/insect-ladybird.png`],
    });
    // The 400 ms delay outlasts the 50 ms flush, so the first checks below see the page while the
    // enrichment is still running.
    env.services.fault({ path: '/wiki/api/rest_v1/page/summary/coccinella_septempunctata', delayMs: 400 });
    const detectStore = await openResult(result);
    expect(screen.getByTestId('custom-indicator')).toBeTruthy();
    expect(screen.queryByTestId('detail-description')).toBeNull();
    // The longer timeout leaves room for the delayed answer and the rest of the enrichment.
    const text = await screen.findByTestId('detail-description-text', {}, { timeout: 3000 });
    expect(screen.queryByTestId('custom-indicator')).toBeNull();
    expect(String(text.props.children)).toMatch(/^Coccinella septempunctata, the seven-spot ladybird/);
    // One picture came with the result and one from the encyclopedia.
    expect(screen.getAllByTestId(/^detail-grid-picture-/)).toHaveLength(2);
    // Insects: the common name is both the other name and the iconic taxon.
    expect(screen.getAllByText('Seven-spot ladybird')).toHaveLength(2);
    // The enrichment went into the identification screen's own result, which its list shows.
    const [listed] = detectStore.othersDetectedObjData;
    // Compares identity, not content: the enrichment has to write into the listed object and not
    // swap in a copy, or the list would keep the old text.
    expect(listed).toBe(result);
    expect(listed.description).toMatch(/^Coccinella septempunctata, the seven-spot ladybird/);
    expect(listed.avatars).toHaveLength(2);
  });

  it('asks whether the identification was right only when the chat sent the user to the camera', async () => {
    // A function because enrichment changes the object it is given, so each opening needs an
    // untouched stone.
    const result = () =>
      OtherDetectedObj.getStoneAfterDetect({ name: 'Moonrock', full_desc: 'A grey stone.' });
    await openResult(result());
    await screen.findByTestId('detail-description-text');
    expect(screen.queryByTestId('detail-confirm')).toBeNull();
    // Takes the first tree down, so the queries below cannot match elements of two navigators.
    screen.unmount();

    // "No, you did not": back to the page below.
    const fromChat = testStores();
    // Set before rendering, as if the chat had already sent the user to the camera.
    fromChat.subStore.navigateFromChat = true;
    await openResult(result(), fromChat);
    expect(await screen.findByText('Did I identify correctly? 🥹')).toBeTruthy();
    fireEvent.press(screen.getByTestId('detail-confirm-no'));
    await flush();
    // The page is gone and the owner shows again, which is what closing by the no button means.
    expect(screen.queryByTestId('screen-detail-other')).toBeNull();
    expect(screen.getByTestId('open')).toBeTruthy();

    // "Yes, you did": the chat takes the page's place, with the question about the stone.
    fireEvent.press(screen.getByTestId('open'));
    // Answering no has left the chat flag set, so the question is there again on this second
    // visit.
    await flush();
    fireEvent.press(screen.getByTestId('detail-confirm-yes'));
    await flush();
    expect(screen.getByText('chat screen')).toBeTruthy();
    expect(screen.queryByTestId('screen-detail-other')).toBeNull();
    // A yes clears the flag, so the next result does not ask again, and leaves the question where
    // the chat can pick it up.
    expect(fromChat.subStore.navigateFromChat).toBe(false);
    expect(fromChat.subStore.curMessContent).toBe('Information about Moonrock');
  });
});

describe('the encyclopedia section of a detail', () => {
  // A 404 is an answer, not a breakdown: the site was reached and has no such page. That is why
  // the first row expects no message.
  const missing = apiFailure('status', { status: 404 });
  // Answers are listed in the order they are asked for: the site of the current language, then the
  // English one. A failure in either place is reported when no page is found, as the 503 before a
  // 404 shows.
  it.each([
    { name: 'both sites answer they have no page', answers: [missing, missing], text: null },
    { name: 'offline', answers: [apiFailure('offline'), apiFailure('offline')], text: 'Check your connection and try again' },
    { name: 'a failing site', answers: [apiFailure('status', { status: 503 }), missing], text: 'Service unavailable' },
    { name: 'the English site times out', answers: [missing, apiFailure('timeout')], text: 'Service unavailable' },
    { name: 'an unreadable answer', answers: [missing, apiFailure('unreadable')], text: 'Something went wrong' },
  ])('when $name it shows no page, and what failed ($text)', async ({ answers, text }) => {
    // Copied because shift removes entries, and the table's own array should stay as written.
    const queue = [...answers];
    const store = new DetailStore({
      // Hands out one prepared answer per request. The assertion holds for two requests, which is
      // what each row provides.
      getDataFromUri: async () => queue.shift()!,
      getWikiSummary: async () => missing,
      getWikiImage: async () => missing,
      getPlantDetailData: async () => missing,
      getLocalData: async () => '',
      saveDataLocal: async () => undefined,
    });
    // A language other than English gives the lookup two sites to try, matching the two answers in
    // each row.
    store.setCurrentLanguage('fr');
    renderWithStores(<EncyclopediaSection detailStore={store} width={390} height={400} />);
    // Waits for the whole lookup, so the loading mark must be gone by the checks below.
    await act(async () => flowResult(store.getDataFromWiki('Monstera deliciosa')));
    expect(screen.queryByTestId('detail-wiki')).toBeNull();
    expect(screen.queryByTestId('detail-wiki-loading')).toBeNull();
    // The message is searched within the note, so the same words elsewhere on the screen would not
    // satisfy the check.
    if (text === null) expect(screen.queryByTestId('detail-wiki-failed')).toBeNull();
    else expect(within(screen.getByTestId('detail-wiki-failed')).getByText(text)).toBeTruthy();
  });
});

describe('the encyclopedia page screen', () => {
  // Makes a store whose page requests all succeed and are written down in order. The other network
  // services fail and the local data is empty, so the page address is the one thing that these
  // tests can observe.
  function recordingStore() {
    const requested: string[] = [];
    const services: DetailStoreServices = {
      getDataFromUri: async (url): Promise<ApiResult<unknown>> => {
        requested.push(url);
        return apiSuccess('<html></html>');
      },
      getWikiSummary: async () => apiFailure('status'),
      getWikiImage: async () => apiFailure('status'),
      getPlantDetailData: async () => apiFailure('status'),
      getLocalData: async () => '',
      saveDataLocal: async () => undefined,
    };
    const store = new DetailStore(services);
    // Differs from English, so the checks can tell that the language in use reaches the address.
    store.setCurrentLanguage('de');
    return { store, requested };
  }

  it('looks a plant without scientific name up by its handle name, in the language in use, and paints the page after it loads', async () => {
    const { store, requested } = recordingStore();
    // Its scientific name is empty, which forces the fallback to the handle name.
    store.setCurrentPlantObj(MONSTERA());
    await openWiki(store);
    // Exactly one request: the first site answers with a page, so no second one is asked.
    expect(requested).toEqual([ApiKey.getDataWikiWithLanguage('Monstera', 'de')]);
    expect(screen.getByTestId('wiki-language-label').props.children).toBe('Ger');
    const view = env.device.fake.webView;
    expect(view.loaded).toEqual([ApiKey.getDataWikiWithLanguage('Monstera', 'de')]);
    // Checked before the load is finished by hand, because a script run too early would find no
    // elements to colour.
    expect(view.injected).toEqual([]);
    act(() => view.finishLoad());
    expect(view.injected).toHaveLength(1);
    // The script carries the resolved colour value, which shows that the constant was filled in
    // and not sent as a placeholder.
    expect(view.injected[0].script).toContain("style.color = '#021A40'");
  });

  it('asks nothing while the opening detail has no record of the kind it needs', async () => {
    const { store, requested } = recordingStore();
    // The store has been given neither a plant nor another record, and the page is told to expect
    // the other kind. With no name to look up there must be no request and no web page.
    await openWiki(store, true);
    expect(requested).toEqual([]);
    expect(screen.queryByTestId('wiki-page')).toBeNull();
  });
});
