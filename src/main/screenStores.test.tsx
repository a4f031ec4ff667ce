/*
 * Mounts a small component that owns a store through the hook, then looks the store up by its id,
 * first while mounted and again after unmounting.
 */
import { render } from '@testing-library/react-native';

import { DetailStore } from '../main_widgets/detail/DetailStore';
import { DetectStore } from '../main_widgets/detection/DetectStore';
import { findScreenStore, useScreenStore } from './screenStores';

describe('screen stores', () => {
  it("lists a screen's own store under its id while the screen is mounted, made once and found only as its kind", () => {
    const seen: { store: DetailStore; storeId: string }[] = [];
    function Owner() {
      seen.push(useScreenStore(() => new DetailStore()));
      return null;
    }
    const view = render(<Owner />);
    // Rendering again records a second entry in `seen`; a hook that called its factory on each
    // render would give that entry a different store and id.
    view.rerender(<Owner />);
    const [{ store, storeId }] = seen;
    expect(seen.every((s) => s.store === store && s.storeId === storeId)).toBe(true);
    expect(findScreenStore(storeId, DetailStore)).toBe(store);
    expect(findScreenStore(storeId, DetectStore)).toBeUndefined();

    view.unmount();
    expect(findScreenStore(storeId, DetailStore)).toBeUndefined();
  });
});
