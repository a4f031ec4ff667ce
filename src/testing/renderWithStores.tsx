import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { LocalizationsProvider } from '../l10n';
import { createAppStores, StoresProvider, type AppStores } from '../main/appStores';

/** Fresh app-wide stores for one test, with the ones the test prepares or watches in their place. */
export function testStores(given: Partial<AppStores> = {}): AppStores {
  return { ...createAppStores(), ...given };
}

/** Renders screens as the root does: under the English texts and the stores' provider. */
export function renderWithStores(ui: ReactElement, stores: AppStores = testStores()) {
  const view = render(
    <LocalizationsProvider language="en">
      <StoresProvider stores={stores}>{ui}</StoresProvider>
    </LocalizationsProvider>,
  );
  return { ...view, stores };
}
