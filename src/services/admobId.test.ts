/* eslint-disable @typescript-eslint/no-require-imports -- each case loads fresh modules */
import { createFakePlatform } from '../platform/fakes';

describe('ad-unit ids', () => {
  it.each([
    { os: 'android' as const, open: '9257395921', inter: '1033173712', banner: '9214589741', native: '2247696110' },
    { os: 'ios' as const, open: '5575463023', inter: '4411468910', banner: '2435281174', native: '3986624511' },
  ])('are the $os build settings, chosen on first use', ({ os, open, inter, banner, native }) => {
    // The ids are kept in closures created when the module loads, so each case needs its own copy;
    // with a shared one, the Android ids read in the first case would still be answered in the iOS
    // case.
    jest.isolateModules(() => {
      const { installPlatform } = require('../platform') as typeof import('../platform');
      const ids = require('./admobId') as typeof import('./admobId');
      const fake = createFakePlatform();
      fake.state.os = os;
      const restore = installPlatform(fake);
      const read = [ids.openUnitId(), ids.interUnitId(), ids.bannerUnitId(), ids.nativeUnitId()];
      fake.state.os = os === 'ios' ? 'android' : 'ios';
      // Kept once read, whatever the platform says later.
      expect(ids.openUnitId()).toBe(read[0]);
      restore();
      // Only the part after the slash is compared, so "x/9257395921" would match "9257395921"
      // whatever stands before the slash.
      expect(read.map((id) => id.split('/')[1])).toEqual([open, inter, banner, native]);
    });
  });
});
