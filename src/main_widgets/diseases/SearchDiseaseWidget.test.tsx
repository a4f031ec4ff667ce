/*
 * Drives the disease search inside a real native stack, with local services answering its
 * requests, in both of its modes. Each test mounts the stack, opens the search, looks for rust and
 * taps the hit, then reads the current route. Opened through pushForResult, the page must hand
 * back one disease and leave; opened by plain navigation, it must put the detail on top and stay
 * underneath.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef, pushForResult, type RootStackParamList } from '../../main/navigation';
import { withServicesAndDevice } from '../../testing/localServices';
import { renderWithStores, testStores } from '../../testing/renderWithStores';
import type { DiseaseObj } from '../../shared/objects/DiseaseObj';
import { findDisease } from './heldDiseases';
import { SearchDiseaseWidget } from './SearchDiseaseWidget';

const env = withServicesAndDevice();
const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Waits 150 ms of real time inside act, so that state updates from requests and navigation that
 * finish in that time are applied before the next step.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 150)));

function renderStack() {
  renderWithStores(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="MainShell">{() => <Text>opener</Text>}</Stack.Screen>
        <Stack.Screen name="SearchDiseaseWidget" component={SearchDiseaseWidget} />
        <Stack.Screen name="DetailDiseaseWidget">{() => <Text>detail</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

async function searchFor(text: string) {
  fireEvent.changeText(screen.getByTestId('search-input'), text);
  fireEvent.press(screen.getByTestId('search-button'));
  await settle();
}

describe('the disease picker', () => {
  it.each([
    { name: 'answers the loaded disease', status: 200, answered: 'Rust (loaded)' },
    { name: 'answers the search result when its detail cannot be loaded', status: 503, answered: 'Rust' },
  ])('$name, and closes', async ({ status, answered }) => {
    renderStack();
    // Assigned inside the act callback but awaited only after the tap: the promise stays pending
    // while the search is open, so awaiting it earlier would block the test.
    let picked: Promise<DiseaseObj | undefined> | undefined;
    act(() => {
      picked = pushForResult('SearchDiseaseWidget', {});
    });
    await settle();
    await searchFor('RUST');
    // The detail as loaded differs from the search result by its name.
    const loaded = { id: 'rust', commonName: 'Rust (loaded)', scientificName: 'Pucciniales', symptoms: 'Pustules' };
    // Set after the search has settled and before the tap, so the prepared answer meets the detail
    // request. Status 200 delivers the renamed record; 503 delivers nothing usable, and the tapped
    // search result is answered in its place.
    env.services.fault({ path: '/api/v1/diseases/rust', status, contentType: 'application/json', body: JSON.stringify(loaded) });
    fireEvent.press(await screen.findByRole('button', { name: 'Rust' }, { timeout: 3000 }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MainShell'));
    expect(await picked).toMatchObject({ id: 'rust', commonName: answered, documentGroup: null });
    expect(navigationRef.getCurrentRoute()?.name).toBe('MainShell');
    expect(screen.queryByText('detail')).toBeNull();
    // One logged request in both cases: a failed detail load is not tried again before the
    // fallback is answered.
    expect(env.services.log.filter((r) => r.path === '/api/v1/diseases/rust')).toHaveLength(1);
  });

  it('without a result to answer, a tapped result opens its detail and the search stays below', async () => {
    renderStack();
    // The empty params leave resultId undefined, which is what makes the page open details instead
    // of picking.
    act(() => navigationRef.navigate('SearchDiseaseWidget', {}));
    await settle();
    await searchFor('rust');
    fireEvent.press(await screen.findByRole('button', { name: 'Rust' }, { timeout: 3000 }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('DetailDiseaseWidget'));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'MainShell',
      'SearchDiseaseWidget',
      'DetailDiseaseWidget',
    ]);
    // The params carry an id and the holder's id, not the record, so the disease has to be looked
    // up through findDisease.
    const ref = navigationRef.getCurrentRoute()?.params as RootStackParamList['DetailDiseaseWidget'];
    // The search holds the record it opened the detail with.
    expect(findDisease(testStores().diseaseStore, ref)).toMatchObject({ id: 'rust', commonName: 'Rust' });
  });
});
