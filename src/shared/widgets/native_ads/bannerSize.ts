// Anchored adaptive banners are as wide as asked (whole logical pixels) and at least 50 high,
// at most 15 % of the screen height or 90, whichever is smaller; phones get the 50 high slot.
const TABLET_MIN_SIDE = 600;

export function anchoredBannerWidth(screenWidth: number): number {
  return Math.trunc(screenWidth);
}

export function anchoredBannerHeight(screenWidth: number, screenHeight: number): number {
  const cap = Math.min(90, Math.round(screenHeight * 0.15));
  const wanted = Math.min(screenWidth, screenHeight) >= TABLET_MIN_SIDE ? 90 : 50;
  return Math.max(50, Math.min(wanted, cap));
}
