/*
 * Registers BootRoot as the component Expo mounts as the app's root.
 */
import { registerRootComponent } from 'expo';

import { BootRoot } from './src/main/BootRoot';

registerRootComponent(BootRoot);
