import { installSettingsForTests } from '../config/settings';
import { startServices, type Services } from '../../local-services/server';

/**
 * Starts a fresh instance of the local services for a test file and points every build
 * setting of the local origin at it. Call in `beforeAll`; the result's `close` in `afterAll`.
 */
export async function startLocalServices(): Promise<Services> {
  const services = await startServices({ port: 0 });
  installSettingsForTests({ serviceOrigin: services.url });
  return services;
}
