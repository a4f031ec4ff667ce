import { setting } from '../config/settings';

// Store pages, built from the stores' deep-link prefixes. The ids may come from the remote
// configuration, so they are encoded: an id can only ever name an app, never change the link.

/** The App Store page of the app with this id. */
export function iosStoreLink(appId: string): string {
  return `${setting('iosStoreAppLinkPrefix')}${encodeURIComponent(appId)}?mt=8`;
}

/** The Play Store page of the app with this package name. */
export function androidStoreLink(appId: string): string {
  return `${setting('androidStoreAppLinkPrefix')}${encodeURIComponent(appId)}`;
}

/** This app's own App Store page. */
export function itunes_store_url(): string {
  return iosStoreLink(setting('ownIosAppId'));
}

/** This app's own Play Store page. */
export function play_store_url(): string {
  return androidStoreLink(setting('ownAndroidAppId'));
}
