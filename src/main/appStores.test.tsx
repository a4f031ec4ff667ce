/*
 * Checks that useStores, read with no StoresProvider above it, throws an error that names the
 * missing provider; the small component reads the plant store just to run the hook.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useStores } from './appStores';

function PlantCount() {
  const { plantStore } = useStores();
  return <Text>{plantStore.savedPlants.length}</Text>;
}

describe('useStores', () => {
  it('says what is missing when a screen is rendered without the provider', () => {
    // React reports the thrown error on the console as well.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<PlantCount />)).toThrow(/outside <StoresProvider>/);
    quiet.mockRestore();
  });
});
