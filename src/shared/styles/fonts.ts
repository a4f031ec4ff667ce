// The theme font; the root loads these faces from @expo-google-fonts/mulish under these names.
export const fonts = {
  regular: 'Mulish_400Regular',
  medium: 'Mulish_500Medium',
  semiBold: 'Mulish_600SemiBold',
  bold: 'Mulish_700Bold',
} as const;
