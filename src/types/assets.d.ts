declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';
  const source: ImageSourcePropType;
  export default source;
}

declare module '*.ttf' {
  /** The bundler's asset reference of a font file. */
  const asset: number;
  export default asset;
}
