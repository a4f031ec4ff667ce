import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { RootStackParamList } from '../../main/navigation';
import { findScreenStore } from '../../main/screenStores';
import { photoFiles } from '../../platform/upload_files/photoFile';
import { AdmobStore } from '../../shared/store/admob/AdmobStore';
import { startAdReaction } from '../../shared/store/admob/adRules';
import { OthersStore } from '../../shared/store/others/OthersStore';
import { PlantStore } from '../../shared/store/plant/PlantStore';
import { SubStore } from '../../shared/store/sub/SubStore';
import { withServicesAndDevice } from '../../testing/localServices';
import { renderWithStores, testStores } from '../../testing/renderWithStores';
import { CAMERA_TYPE, type CameraType } from './cameraType';
import { DetectionOthersWidget } from './DetectionOthersWidget';
import { DetectStore } from './DetectStore';

const ctx = withServicesAndDevice();

const PHOTO = '/data/user/0/app.sprigly/cache/crop_1.jpg';
/** The local services find nothing on a photo whose name (inline: whose bytes) start with "nothing". */
const NOTHING = '/data/user/0/app.sprigly/cache/nothing_1.jpg';

const Stack = createNativeStackNavigator<RootStackParamList>();

let stores: { plantStore: PlantStore; subStore: SubStore; othersStore: OthersStore; admobStore: AdmobStore };
let stopAds: () => void;

beforeEach(() => {
  const files = ctx.device.fake.uploadFiles.files;
  files.set(PHOTO, new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]));
  files.set(NOTHING, new TextEncoder().encode('nothing to see'));
  jest.spyOn(photoFiles, 'readBase64').mockImplementation(async (photo) => {
    const bytes = files.get(photo.uri);
    if (!bytes) throw new Error(`No such file: ${photo.uri}`);
    return Buffer.from(bytes).toString('base64');
  });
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
  stopAds = startAdReaction(stores.admobStore, { appOpened: () => 'opened', leavePreload: () => undefined });
});

afterEach(() => {
  stopAds();
  jest.restoreAllMocks();
});

function Opener({ imagePath, cameraType }: { imagePath: string; cameraType: CameraType }) {
  const navigation = useNavigation<NativeStackScreenProps<RootStackParamList, 'MainShell'>['navigation']>();
  return (
    <Pressable
      testID="open"
      onPress={() => navigation.navigate('DetectionOthersWidget', { imagePath, cameraType })}
    >
      <Text>camera</Text>
    </Pressable>
  );
}

function DetailStub({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'DetailOthersDetected'>) {
  const { detectStoreId, detectedId } = route.params;
  const result = findScreenStore(detectStoreId, DetectStore)?.othersDetectedObjData.find(
    (r) => r.id === detectedId,
  );
  return (
    <Pressable testID="detail-back" onPress={() => navigation.goBack()}>
      <Text testID="detail">{result?.name}</Text>
    </Pressable>
  );
}

async function openScreen(cameraType: CameraType, imagePath = PHOTO) {
  renderWithStores(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="MainShell">
          {() => <Opener imagePath={imagePath} cameraType={cameraType} />}
        </Stack.Screen>
        <Stack.Screen name="DetectionOthersWidget" component={DetectionOthersWidget} />
        <Stack.Screen name="DetailOthersDetected" component={DetailStub} />
      </Stack.Navigator>
    </NavigationContainer>,
    testStores(stores),
  );
  fireEvent.press(screen.getByTestId('open'));
  await act(async () => undefined);
}

const names = () => screen.queryAllByTestId('detect-other-item-name').map((n) => n.props.children as string);
const finished = () => waitFor(() => expect(screen.queryByTestId('detect-scanning')).toBeNull());
const requestsTo = (prefix: string) => ctx.services.log.filter((r) => r.path.startsWith(prefix));

const emptyAnswer = (path: string) =>
  ctx.services.fault({
    method: 'POST',
    path,
    status: 200,
    contentType: 'application/json',
    body: '{"data":{"results":[]}}',
  });

const STONE = '/detect/api/v1/stone/detect';
const GEM = '/gem/api/detectgem';
const INSECT = '/detect/api/v1/insect/detect';

describe('DetectionOthersWidget', () => {
  it('stone: the stone scan while waiting; a failing stone request falls back to the gems', async () => {
    ctx.services.fault({ method: 'POST', path: STONE, status: 500 });
    await openScreen(CAMERA_TYPE.stone);
    expect(screen.getByText('Identifying your stone...')).toBeTruthy();
    expect(screen.getByTestId('detect-scan-picture').props.accessibilityLabel).toBe('diamond-stone');
    await finished();
    expect(names()).toEqual(['Amethyst', 'Emerald', 'Ruby']);
    expect(ctx.services.log.map((r) => r.path)).toEqual([STONE, GEM]);
    const events = ctx.device.fake.events;
    expect(events.filter((e) => e.name === 'Event_Screen').map((e) => e.params.screen)).toEqual([
      'detect_other',
    ]);
    expect(events.filter((e) => e.name === 'Event_Detection')).toEqual([]);
    expect(ctx.device.fake.reviewRequests).toBe(1);
  });

  it('a stone answer without results does not ask the gems', async () => {
    emptyAnswer(STONE);
    await openScreen(CAMERA_TYPE.stone);
    await finished();
    expect(screen.getByText('This stone was not found!\nChoose another server and try again')).toBeTruthy();
    expect(requestsTo(GEM)).toHaveLength(0);
  });

  it('insect, nothing found: "Try again" sends the insect request again and shows its results', async () => {
    emptyAnswer(INSECT);
    await openScreen(CAMERA_TYPE.insect);
    await finished();
    const notFound = screen.getByTestId('detect-not-found');
    expect(
      within(notFound).getByText('This insect was not found!\nChoose another server and try again'),
    ).toBeTruthy();
    fireEvent.press(within(notFound).getByText(' Try again'));
    await waitFor(() => expect(requestsTo(INSECT)).toHaveLength(2));
    await finished();
    expect(names()).toEqual(['Coccinella septempunctata', 'Apis mellifera', 'Chrysolina herbacea']);
    expect(ctx.device.fake.reviewRequests).toBe(2);
  });

  it('a mushroom request that takes longer than 10 s ends as a service that failed, with "Try again"', async () => {
    ctx.services.fault({ method: 'POST', path: '/detect/api/v1/mushroom/detect', delayMs: 10_500 });
    await openScreen(CAMERA_TYPE.mushroom);
    expect(screen.getByText('Identifying your mushroom...')).toBeTruthy();
    await waitFor(() => expect(screen.getByText(/^Service unavailable/)).toBeTruthy(), {
      timeout: 12_000,
    });
    expect(screen.getByText(' Try again')).toBeTruthy();
  }, 20_000);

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
      name: 'a failing service',
      setUp: () => ctx.services.fault({ method: 'POST', path: INSECT, status: 502, body: 'Bad gateway' }),
      text: 'Service unavailable',
      next: '\nChoose another server and try again',
    },
    {
      name: 'an answer that cannot be read',
      setUp: () => ctx.services.fault({ method: 'POST', path: INSECT, malformed: true }),
      text: 'Something went wrong',
      next: '\nChoose another server and try again',
    },
  ])('$name: the view says what failed, not "not found"', async ({ setUp, text, next }) => {
    setUp();
    await openScreen(CAMERA_TYPE.insect);
    await finished();
    const view = screen.getByTestId('detect-not-found');
    expect(within(view).getByText(`${text}${next}`)).toBeTruthy();
    expect(within(view).getByText(' Try again')).toBeTruthy();
  });

  it("a tap opens the result's detail, every third one after an interstitial; nothing is saved", async () => {
    ctx.device.fake.ads.outcome.interstitial = 'manual';
    await openScreen(CAMERA_TYPE.mushroom);
    await finished();
    const tap = async (name: string) => {
      fireEvent.press(screen.getByRole('button', { name }));
      await act(async () => undefined);
    };
    for (const name of ['Amanita muscaria', 'Boletus edulis']) {
      await tap(name);
      expect(screen.getByTestId('detail').props.children).toBe(name);
      fireEvent.press(screen.getByTestId('detail-back'));
      await act(async () => undefined);
    }
    expect(ctx.device.fake.ads.requests).toHaveLength(0);
    await tap('Cantharellus cibarius');
    expect(stores.admobStore.loadingAds).toBe(true);
    expect(screen.queryByTestId('detail')).toBeNull();
    act(() => ctx.device.fake.ads.pending('interstitial')[0].fail());
    await waitFor(() => expect(screen.getByTestId('detail').props.children).toBe('Cantharellus cibarius'));
    expect(stores.plantStore.savedPlants).toEqual([]);
  });
});
