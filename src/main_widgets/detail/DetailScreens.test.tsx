import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { LocalizationsProvider } from '../../l10n';
import type { RootStackParamList } from '../../main/navigation';
import { ApiKey } from '../../services/api/ApiKey';
import { apiFailure, apiSuccess, type ApiResult } from '../../services/api/result';
import { OtherDetectedObj } from '../../shared/objects/OtherDetectedObj';
import { PlantObj } from '../../shared/objects/PlantObj';
import { AdmobStore } from '../../shared/store/admob/AdmobStore';
import { OthersStore } from '../../shared/store/others/OthersStore';
import { PlantStore } from '../../shared/store/plant/PlantStore';
import { SubStore } from '../../shared/store/sub/SubStore';
import { withServicesAndDevice } from '../../testing/localServices';
import { DetailOthersDetected } from './DetailOthersDetected';
import { DetailStore, type DetailStoreServices } from './DetailStore';
import { WikiDetail } from './WikiDetail';

const env = withServicesAndDevice();
const Stack = createNativeStackNavigator<RootStackParamList>();
const flush = () => act(async () => new Promise((r) => setTimeout(r, 50)));

/** The list that opens a screen, reduced to one button. */
function Opener<K extends 'DetailOther' | 'WikiDetail'>({
  name,
  params,
}: {
  name: K;
  params: RootStackParamList[K];
}) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <Pressable
      testID="open"
      onPress={() => (navigation.navigate as (n: K, p: RootStackParamList[K]) => void)(name, params)}
    >
      <Text>list</Text>
    </Pressable>
  );
}

async function open<K extends 'DetailOther' | 'WikiDetail'>(name: K, params: RootStackParamList[K]) {
  render(
    <LocalizationsProvider language="en">
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Main">{() => <Opener name={name} params={params} />}</Stack.Screen>
          <Stack.Screen name="DetailOther" component={DetailOthersDetected} />
          <Stack.Screen name="WikiDetail" component={WikiDetail} />
          <Stack.Screen name="Chat">{() => <Text>chat screen</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </LocalizationsProvider>,
  );
  fireEvent.press(screen.getByTestId('open'));
  await flush();
}

const stores = () => ({
  plantStore: new PlantStore(),
  subStore: new SubStore(),
  admobStore: new AdmobStore(),
  othersStore: new OthersStore(),
});

describe('the other-kind detail', () => {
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
      await open('DetailOther', { result: result(), ...stores() });
      expect((await screen.findByTestId('detail-description-text')).props.children).toBe(shown);
      // No pictures: the kind's default in the header and an empty grid; no page, no bar.
      expect(screen.getByTestId('detail-picture-default')).toBeTruthy();
      expect(screen.queryAllByTestId(/^detail-grid-picture-/)).toHaveLength(0);
      expect(screen.queryByTestId('detail-open-wiki')).toBeNull();
    },
  );

  it('shows the encyclopedia summary and picture once the enrichment ends, not before', async () => {
    const result = OtherDetectedObj.getInsectAfterDetect({
      name: 'Coccinella septempunctata',
      common_name: 'Seven-spot ladybird',
      full_desc: 'From the insect service.',
      images: [`${env.services.url}/static/images/insect-ladybird.png`],
    });
    env.services.fault({ path: '/wiki/api/rest_v1/page/summary/coccinella_septempunctata', delayMs: 400 });
    await open('DetailOther', { result, ...stores() });
    expect(screen.getByTestId('custom-indicator')).toBeTruthy();
    expect(screen.queryByTestId('detail-description')).toBeNull();
    const text = await screen.findByTestId('detail-description-text', {}, { timeout: 3000 });
    expect(screen.queryByTestId('custom-indicator')).toBeNull();
    expect(String(text.props.children)).toMatch(/^Coccinella septempunctata, the seven-spot ladybird/);
    expect(screen.getAllByTestId(/^detail-grid-picture-/)).toHaveLength(2);
    // Insects: the common name is both the other name and the iconic taxon.
    expect(screen.getAllByText('Seven-spot ladybird')).toHaveLength(2);
  });

  it('asks whether the identification was right only when the chat sent the user to the camera', async () => {
    const result = () =>
      OtherDetectedObj.getStoneAfterDetect({ name: 'Moonrock', full_desc: 'A grey stone.' });
    const plain = stores();
    await open('DetailOther', { result: result(), ...plain });
    await screen.findByTestId('detail-description-text');
    expect(screen.queryByTestId('detail-confirm')).toBeNull();
    screen.unmount();

    // "No, you did not": back to the page below.
    const fromChat = stores();
    fromChat.subStore.navigateFromChat = true;
    await open('DetailOther', { result: result(), ...fromChat });
    expect(await screen.findByText('Did I identify correctly? 🥹')).toBeTruthy();
    fireEvent.press(screen.getByTestId('detail-confirm-no'));
    await flush();
    expect(screen.queryByTestId('screen-detail-other')).toBeNull();
    expect(screen.getByTestId('open')).toBeTruthy();

    // "Yes, you did": the chat takes the page's place, with the question about the stone.
    fireEvent.press(screen.getByTestId('open'));
    await flush();
    fireEvent.press(screen.getByTestId('detail-confirm-yes'));
    await flush();
    expect(screen.getByText('chat screen')).toBeTruthy();
    expect(screen.queryByTestId('screen-detail-other')).toBeNull();
    expect(fromChat.subStore.navigateFromChat).toBe(false);
    expect(fromChat.subStore.curMessContent).toBe('Information about Moonrock');
  });
});

describe('the encyclopedia page screen', () => {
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
    store.setCurrentLanguage('de');
    return { store, requested };
  }

  it('looks a plant without scientific name up by its handle name, in the language in use, and paints the page after it loads', async () => {
    const { store, requested } = recordingStore();
    store.setCurrentPlantObj(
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
      }),
    );
    await open('WikiDetail', { detailStore: store, subStore: new SubStore() });
    expect(requested).toEqual([ApiKey.getDataWikiWithLanguage('Monstera', 'de')]);
    expect(screen.getByTestId('wiki-language-label').props.children).toBe('Ger');
    const view = env.device.fake.webView;
    expect(view.loaded).toEqual([ApiKey.getDataWikiWithLanguage('Monstera', 'de')]);
    expect(view.injected).toEqual([]);
    act(() => view.finishLoad());
    expect(view.injected).toHaveLength(1);
    expect(view.injected[0].script).toContain("style.color = '#021A40'");
  });

  it('asks nothing while the opening detail has no record of the kind it needs', async () => {
    const { store, requested } = recordingStore();
    await open('WikiDetail', { detailStore: store, subStore: new SubStore(), isOtherKind: true });
    expect(requested).toEqual([]);
    expect(screen.queryByTestId('wiki-page')).toBeNull();
  });
});
