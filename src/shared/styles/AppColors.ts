import { argbToCss, rgbaAt } from './HexColor';

/** The app's colours as 32-bit ARGB values. */
export const AppColorsArgb = {
  white: 0xffffffff,
  text003: 0xffffffff,
  background: 0xffffffff,
  black1: 0xff000000,
  black2: 0xff1d1d1d,
  main: 0xffff8005,
  mainBold: 0xffff3908,
  red: 0xffff3908,
  primary001: 0xffff3908,
  tabbarGray: 0xff828282,
  background002: 0xfff5faf2,
  strock003: 0xffdee3ef,
  text002: 0xff7b7c81,
  text001: 0xff18010e,
  blueBlur: 0xffe5f9f9,
  secondary001: 0xffb2b4ba,
  secondary002: 0xffd4d8e0,
  green: 0xff00593c,
  greenText: 0xff005234,
  greenTextSocial: 0xff006830,
  mainBlur: 0xfffff3e2,
  mainBlur1: 0xffffe9cb,
  secondary: 0xff333e63,
  textGray: 0xff9695a8,
  orange: 0xfff68a1d,
  lightGray: 0xfff4f4f4,
  /** The bottom panel of the post camera. */
  postCameraPanel: 0xfffff1e6,
  darkBlue: 0xff333d50,
  dark: 0xff191e28,
  disableGray: 0xffbdbdbd,

  // Colours of single views.
  /** The dot on the notifications bell while some are unseen. */
  unseenDot: 0xff65c67b,
  /** Behind a notification not seen yet. */
  unseenRow: 0xffe5f3ff,
  /** Behind the full-screen photo preview. */
  photoBackdrop: 0xff0d0d0d,
  /** The text of an encyclopedia page, painted into its web view. */
  encyclopediaText: 0xff021a40,
  /** The camera's message bar. */
  snackBar: 0xff323232,
  // The capture buttons of the home tab; the plant's title is `greenTextSocial`, the mushroom's
  // background `blueBlur`.
  capturePlantBackground: 0xffecffe7,
  captureMushroomTitle: 0xff008a93,
  captureInsectTitle: 0xffd13a3a,
  captureInsectBackground: 0xfffff0f0,
  captureStoneTitle: 0xff7d1fc6,
  captureStoneBackground: 0xfff6efff,
  // The social link buttons; TikTok's is `black1`.
  facebook: 0xff1877f2,
  instagram: 0xffe1306c,
  /** The cancel action of a system-style action sheet. */
  sheetCancel: 0xff2f8cff,

  // The drawn pictures of the onboarding pages and the photo instructions.
  /** The soft green of the onboarding pages; their warm tint is `mainBlur`. */
  introTint: 0xffeef7ee,
  introBlobWarm: 0xffffe2bf,
  introBlobGreen: 0xffd7eed8,
  artPhone: 0xff263238,
  artPhoneScreenDark: 0xff1f2a1f,
  artPhoneScreenLight: 0xffeaf4ea,
  artLeaf: 0xff2e7d32,
  artLeafLight: 0xffa5d6a7,
  artLeafBackdrop: 0xffe8f5e9,
  artSprout: 0xff43a047,
  artPalm: 0xff00897b,
  artMushroom: 0xff8d6e63,
  artBug: 0xff6d4c41,
  artBugBackdrop: 0xfffff8e1,
  artFlower: 0xffd81b60,
  artFlowerBackdrop: 0xfffce4ec,
  artTulip: 0xfff57c00,
  artTulipBackdrop: 0xfffff3e0,
  artWater: 0xff1e88e5,
  artSun: 0xfffbc02d,
  userBubble: 0xffffdccd,
  amber: 0xffffc107,
} as const;

type OpaqueColorName = keyof typeof AppColorsArgb;

/** A colour of the app at `opacity` (0 to 1), as "rgba(r, g, b, a)". */
export function withOpacity(name: OpaqueColorName, opacity: number): string {
  return rgbaAt(AppColorsArgb[name], opacity);
}

// Veils, shades and shadows, by their opacity in per cent.
const translucent = {
  blackAlpha12: withOpacity('black1', 0.12),
  blackAlpha15: withOpacity('black1', 0.15),
  blackAlpha18: withOpacity('black1', 0.18),
  blackAlpha20: withOpacity('black1', 0.2),
  blackAlpha25: withOpacity('black1', 0.25),
  blackAlpha26: withOpacity('black1', 0.26),
  blackAlpha35: withOpacity('black1', 0.35),
  blackAlpha40: withOpacity('black1', 0.4),
  blackAlpha45: withOpacity('black1', 0.45),
  blackAlpha54: withOpacity('black1', 0.54),
  blackAlpha55: withOpacity('black1', 0.55),
  blackAlpha80: withOpacity('black1', 0.8),
  whiteAlpha18: withOpacity('white', 0.18),
  whiteAlpha25: withOpacity('white', 0.25),
  whiteAlpha35: withOpacity('white', 0.35),
  whiteAlpha45: withOpacity('white', 0.45),
  whiteAlpha60: withOpacity('white', 0.6),
  /** A photo taken in poor light is drawn under this veil. */
  poorLightVeil: rgbaAt(0xff14141e, 0.65),
};

export type AppColorName = OpaqueColorName | keyof typeof translucent;

/** The app's colours as style values, such as `AppColors.main` === "#FF8005". */
export const AppColors: Readonly<Record<AppColorName, string>> = {
  ...(Object.fromEntries(
    Object.entries(AppColorsArgb).map(([name, argb]) => [name, argbToCss(argb)]),
  ) as Record<OpaqueColorName, string>),
  ...translucent,
};
