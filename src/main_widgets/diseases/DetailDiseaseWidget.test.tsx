/*
 * Checks the disease detail page inside a real navigator, against local services and the shared
 * test stores. The opener hands over a record the way real screens do, so the tests cover the
 * route parameters as well as the page. Between them the cases tell apart the opened record, the
 * one loaded afterwards, a record found by id in the store's lists, and a load that fails. The
 * last test stands apart and checks only how a product name is encoded into a search address.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { flowResult } from 'mobx';
import { Pressable, Text } from 'react-native';

import { navigationRef, type RootStackParamList } from '../../main/navigation';
import { DiseaseObj } from '../../shared/objects/DiseaseObj';
import { storedDocument } from '../../shared/objects/__fixtures__';
import { withServicesAndDevice } from '../../testing/localServices';
import { renderWithStores, testStores } from '../../testing/renderWithStores';
import { DetailDiseaseWidget } from './DetailDiseaseWidget';
import { findDisease, useHeldDiseases } from './heldDiseases';
import { productSearchAddress } from './view/RecommendItem';

const env = withServicesAndDevice();
const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Decodes anew on each call, so a test may overwrite fields of its record without changing
 * another's.
 */
const stored = () => DiseaseObj.decode(storedDocument('diseaseDocuments'));

/** The opener: it holds the record it hands to the detail, as the search and the documents do. */
function Opener({ disease }: { disease: DiseaseObj }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The route carries an id and a holder, not the record itself; `handOver` gives those parameters
  // for a record this component holds.
  const handOver = useHeldDiseases();
  return (
    <Pressable testID="open" onPress={() => navigation.navigate('DetailDiseaseWidget', handOver(disease))}>
      <Text>opener</Text>
    </Pressable>
  );
}

async function open(disease: DiseaseObj) {
  renderWithStores(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="MainShell">{() => <Opener disease={disease} />}</Stack.Screen>
        <Stack.Screen name="DetailDiseaseWidget" component={DetailDiseaseWidget} />
        <Stack.Screen name="AddDocumentDiseaseWidget">{() => <Text>add form</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(await screen.findByTestId('open'));
  // The sections are waited for longer than the library's usual second, since the page has to open
  // first.
  await waitFor(() => expect(screen.getByTestId('disease-detail-sections')).toBeTruthy(), { timeout: 3000 });
}

/** Opens the section under `title`. */
function openSection(title: string) {
  // An unknown title leaves `section` undefined, and the next line then fails the test. The
  // heading is pressed whatever its state, so this is meant for sections that start closed, which
  // Symptoms does not.
  const section = screen.getAllByTestId('disease-section').find((s) => within(s).queryByText(title) !== null)!;
  fireEvent.press(within(section).getByTestId('disease-section-heading'));
  return section;
}

/** Opens the section under `title` and gives its text. */
function sectionText(title: string): string {
  // `findByType` throws unless there is exactly one match, so this also requires the content to be
  // a single Text.
  return within(openSection(title)).getByTestId('disease-section-content').findByType(Text).props.children as string;
}

describe('the disease detail', () => {
  it('a library record: the name card from the opened record, the sections from the loaded one', async () => {
    const opened = stored()[0];
    // With no document group the record counts as a library one, which is what makes the "Add to
    // document" button appear. The changed name differs from the loaded record's, so the
    // assertions can tell which of the two is on screen.
    opened.documentGroup = null;
    opened.commonName = 'Early blight (as opened)';
    await open(opened);
    expect(screen.getByText('Early blight (as opened)')).toBeTruthy();
    expect(sectionText('Crops')).toBe('Tomato, Potato');
    // The loaded record has three products: two rows of cards.
    expect(within(openSection('Recommended Products')).getAllByTestId('disease-product')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('disease-detail-add-to-document'));
    await waitFor(() => expect(screen.getByText('add form')).toBeTruthy());
    // The form is handed the loaded record, by id, held by the detail.
    const ref = navigationRef.getCurrentRoute()?.params as RootStackParamList['AddDocumentDiseaseWidget'];
    const handed = findDisease(testStores().diseaseStore, ref);
    // "Early blight" without "(as opened)" shows that the loaded record was passed on, not the one
    // the page was opened with.
    expect(handed).toMatchObject({ id: 'early-blight', commonName: 'Early blight' });
  });

  it('a disease of the library is found in the lists by id; one no list holds closes the page', async () => {
    const stores = testStores();
    // The lists must be filled first: with `heldBy` null, the id can only be found there.
    await flowResult(stores.diseaseStore.getDiseaseConfigData());
    renderWithStores(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="MainShell">{() => <Text>opener</Text>}</Stack.Screen>
          <Stack.Screen name="DetailDiseaseWidget" component={DetailDiseaseWidget} />
        </Stack.Navigator>
      </NavigationContainer>,
      stores,
    );
    const listed = stores.diseaseStore.listCateDiseases.get('Virus')![1];
    act(() => navigationRef.navigate('DetailDiseaseWidget', { diseaseId: listed.id, heldBy: null }));
    expect(await screen.findByText(listed.commonName)).toBeTruthy();
    // Back to the shell first, so the second visit is a fresh page with only the shell beneath it
    // to return to.
    act(() => navigationRef.goBack());
    act(() => navigationRef.navigate('DetailDiseaseWidget', { diseaseId: 'nowhere', heldBy: null }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MainShell'));
  });

  it('a saved document whose load fails: no "Add to document", and "No data" where the record has nothing', async () => {
    // Set before opening, because the page loads its record as it opens. Only this one path fails.
    env.services.fault({ path: '/api/v1/diseases/mosaic-virus', status: 503 });
    const opened = stored()[1];
    await open(opened);
    expect(screen.queryByTestId('disease-detail-add-to-document')).toBeNull();
    // `getByText` also fails on more than one match, so exactly one "No data" may show while the
    // other sections are closed.
    expect(screen.getByText('No data', { exact: false })).toBeTruthy();
    // The exact list also proves that no "Recommended Products" section is drawn for this record.
    expect(screen.getAllByTestId('disease-section-title').map((t) => t.props.children)).toEqual([
      'Symptoms',
      'Trigger',
      'Crops',
      'Alternative treatment',
      'Chemical treatment',
      'Preventive measures',
    ]);
    // Only the symptoms are open at first.
    expect(screen.getAllByTestId('disease-section-content')).toHaveLength(1);
    expect(sectionText('Trigger')).toBe('No data');
    expect(sectionText('Crops')).toBe('No data');
  });
});

it('a product name goes into the web search encoded, so it cannot add to the query', () => {
  // Space becomes %20, & %26, # %23, ? %3F and = %3D. A raw & would begin another parameter and a
  // raw # would cut off the rest as a fragment. The closing $ makes sure nothing follows the name.
  expect(productSearchAddress('Neem & co #1?q=x')).toMatch(/\/search\?q=Neem%20%26%20co%20%231%3Fq%3Dx$/);
});
