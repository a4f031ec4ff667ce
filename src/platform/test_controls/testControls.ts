import { testControlsEnabled } from '../../config/settings';

// Development and test builds let the end-to-end tests describe the device before the app
// starts (`__spriglyTestInit`, set by an init script) and drive the browser stand-ins while
// it runs (`__sprigly`). Release builds read and expose nothing.
declare global {
  var __spriglyTestInit: Record<string, unknown> | undefined;
  var __sprigly: Record<string, unknown> | undefined;
}

export function testInit<T>(name: string): T | undefined {
  if (!testControlsEnabled) return undefined;
  return globalThis.__spriglyTestInit?.[name] as T | undefined;
}

export function exposeTestControl(name: string, control: unknown): void {
  if (!testControlsEnabled) return;
  globalThis.__sprigly = globalThis.__sprigly ?? {};
  globalThis.__sprigly[name] = control;
}
