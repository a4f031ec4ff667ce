import { installSettingsForTests } from '../config/settings';
import { startServices, type Services } from '../../local-services/server';
import { installFakeDevice } from './fakeDevice';

/**
 * Starts a fresh instance of the local services for a test file and points every build
 * setting of the local origin at it. Call in `beforeAll`; the result's `close` in `afterAll`.
 */
export async function startLocalServices(): Promise<Services> {
  const services = await startServices({ port: 0 });
  installSettingsForTests({ serviceOrigin: services.url });
  return services;
}

export interface ServicesAndDevice {
  /** One local-services instance for the file, reset before each test. */
  readonly services: Services;
  /** A fresh fake device (and recording dialogs) for each test. */
  readonly device: ReturnType<typeof installFakeDevice>;
}

/** Registers the hooks that give every test of the file fresh services and a fake device. */
export function withServicesAndDevice(): ServicesAndDevice {
  let services: Services | undefined;
  let device: ReturnType<typeof installFakeDevice> | undefined;
  beforeAll(async () => {
    services = await startLocalServices();
  });
  afterAll(() => services?.close());
  beforeEach(() => {
    services!.reset();
    device = installFakeDevice();
  });
  afterEach(() => device?.restore());
  return {
    get services() {
      return services!;
    },
    get device() {
      return device!;
    },
  };
}
