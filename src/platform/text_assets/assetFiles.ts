/* eslint-disable @typescript-eslint/no-require-imports -- the bundler finds assets by their require() */
// The text files that ship with the app, by the path the code names them with. The bundler
// copies each into the build and gives back its module; adding a file means adding it here.
export const textAssetModules: Readonly<Record<string, number>> = {
  'assets/csv/useful-tips.csv': require('../../../assets/csv/useful-tips.csv') as number,
  'assets/csv/watering-useful-tips.csv': require('../../../assets/csv/watering-useful-tips.csv') as number,
};

export function textAssetModule(path: string): number {
  const found = Object.prototype.hasOwnProperty.call(textAssetModules, path) ? textAssetModules[path] : undefined;
  if (found === undefined) throw new Error(`No text asset at ${path}`);
  return found;
}
