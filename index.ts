import { registerRootComponent } from 'expo';

import { main } from './src/app/main';
import { registerBackgroundMessageHandler } from './src/features/push/setUpPush';

// Before anything else: a push may start the process with no screen at all.
registerBackgroundMessageHandler();
registerRootComponent(main());
