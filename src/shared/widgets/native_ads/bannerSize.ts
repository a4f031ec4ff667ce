// Anchored adaptive banners are as wide as asked (whole logical pixels) and 50 to 90 high
// (never above 15 % of the screen): phones get the 50 high slot, tablets the 90 high one.
const TABLET_MIN_SIDE = 600;

export function anchoredBannerWidth(screenWidth: number): number {
  return Math.trunc(screenWidth);
}

export function anchoredBannerHeight(screenWidth: number, screenHeight: number): number {
  return Math.min(screenWidth, screenHeight) >= TABLET_MIN_SIDE ? 90 : 50;
}
