import { argbToCss } from './HexColor';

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
  darkBlue: 0xff333d50,
  dark: 0xff191e28,
  disableGray: 0xffbdbdbd,
} as const;

export type AppColorName = keyof typeof AppColorsArgb;

/** The app's colours as style values, such as `AppColors.main` === "#FF8005". */
export const AppColors: Readonly<Record<AppColorName, string>> = Object.fromEntries(
  Object.entries(AppColorsArgb).map(([name, argb]) => [name, argbToCss(argb)]),
) as Record<AppColorName, string>;

