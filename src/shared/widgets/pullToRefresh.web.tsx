import { useEffect } from 'react';

import type { UsePullToRefresh } from './pullToRefreshTypes';

/** How far past the top a pull must go, in pixels, and how long one pull counts as one. */
const PULL_PX = 80;
const ONE_PULL_MS = 1000;

// The browser has no refresh control: a wheel turn or a touch drag downwards while the list is
// at its top refreshes it, once per pull.
export const usePullToRefresh: UsePullToRefresh = (list, attached, onRefresh) => {
  useEffect(() => {
    const node = list.current?.getScrollableNode();
    if (!attached || !(node instanceof HTMLElement)) return;
    let last = 0;
    let startY: number | null = null;
    const atTop = () => node.scrollTop <= 0;
    const fire = () => {
      const now = Date.now();
      if (now - last < ONE_PULL_MS) return;
      last = now;
      onRefresh();
    };
    const onWheel = (e: WheelEvent) => {
      if (atTop() && e.deltaY <= -PULL_PX) fire();
    };
    const onTouchStart = (e: TouchEvent) => {
      startY = atTop() && e.touches.length === 1 ? e.touches[0].clientY : null;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (startY !== null && e.touches[0].clientY - startY >= PULL_PX) {
        startY = null;
        fire();
      }
    };
    node.addEventListener('wheel', onWheel, { passive: true });
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
    };
  }, [list, attached, onRefresh]);
  return undefined;
};
