import { androidStoreLink, iosStoreLink, itunes_store_url, play_store_url } from './storeLinks';

it.each([
  { name: 'own App Store page', link: itunes_store_url(), expected: 'itms-apps://itunes.apple.com/app/id1000000000?mt=8' },
  { name: 'own Play Store page', link: play_store_url(), expected: 'market://details?id=app.sprigly' },
  { name: 'another iOS app', link: iosStoreLink('42'), expected: 'itms-apps://itunes.apple.com/app/id42?mt=8' },
  { name: 'an id cannot add to the link', link: androidStoreLink('a.b&x=1#y'), expected: 'market://details?id=a.b%26x%3D1%23y' },
])('$name', ({ link, expected }) => {
  expect(link).toBe(expected);
});
