import { render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { LocalizationsProvider } from '../l10n';
import { AdmobStore } from '../shared/store/admob/AdmobStore';
import { AdWaitOverlay } from './AdWaitOverlay';

describe('AdWaitOverlay', () => {
  it.each([
    { name: 'nothing loads', loadingAds: false, loadingAdsOpen: false, inPreloadScreen: false, shown: false },
    { name: 'an interstitial loads over the preload page', loadingAds: true, loadingAdsOpen: false, inPreloadScreen: true, shown: false },
    { name: 'both load over the preload page', loadingAds: true, loadingAdsOpen: true, inPreloadScreen: true, shown: false },
    { name: 'an interstitial loads after the preload page', loadingAds: true, loadingAdsOpen: false, inPreloadScreen: false, shown: true },
    { name: 'an app-open ad loads over the preload page', loadingAds: false, loadingAdsOpen: true, inPreloadScreen: true, shown: true },
    { name: 'an app-open ad loads on the tabs', loadingAds: false, loadingAdsOpen: true, inPreloadScreen: false, shown: true },
  ])('$name', ({ loadingAds, loadingAdsOpen, inPreloadScreen, shown }) => {
    const store = new AdmobStore();
    runInAction(() => Object.assign(store, { loadingAds, loadingAdsOpen, inPreloadScreen }));
    render(
      <LocalizationsProvider language="en">
        <AdWaitOverlay admobStore={store} />
      </LocalizationsProvider>,
    );
    if (shown) expect(screen.getByText('Loading ads...')).toBeTruthy();
    else expect(screen.queryByTestId('ad-wait-overlay')).toBeNull();
  });
});
