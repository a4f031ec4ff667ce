import { setting } from '../../config/settings';

export type DetectionEndpointName = 'mushroomApiUrl' | 'insectApiUrl' | 'stoneApiUrl';

// Replacements from the remote configuration; until one arrives the build setting holds
// (read at each use, so the setting's current value is the one that counts).
const replaced: Partial<Record<DetectionEndpointName, string>> = {};

/**
 * The mushroom, insect and stone detection endpoints. Every request reads the current value;
 * the remote configuration may replace them while the app runs.
 */
export const detectionEndpoints = {
  get mushroomApiUrl(): string {
    return replaced.mushroomApiUrl ?? setting('mushroomApiUrl');
  },
  set mushroomApiUrl(url: string) {
    replaced.mushroomApiUrl = url;
  },
  get insectApiUrl(): string {
    return replaced.insectApiUrl ?? setting('insectApiUrl');
  },
  set insectApiUrl(url: string) {
    replaced.insectApiUrl = url;
  },
  get stoneApiUrl(): string {
    return replaced.stoneApiUrl ?? setting('stoneApiUrl');
  },
  set stoneApiUrl(url: string) {
    replaced.stoneApiUrl = url;
  },
};

/** Back to the build settings (tests). */
export function resetDetectionEndpoints(): void {
  for (const name of Object.keys(replaced) as DetectionEndpointName[]) delete replaced[name];
}
