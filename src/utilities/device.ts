import { platform } from '../platform';

/** False on an emulator or simulator; registration and the launch ad are skipped there. */
export async function isPhysicalDevice(): Promise<boolean> {
  return (await platform.device.details()).isPhysicalDevice;
}
