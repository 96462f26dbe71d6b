import { registerRootComponent } from 'expo';

import { App, main } from './src/app/main';

// The store loads while React sets up; a failed start is reported by App.
main().catch(() => undefined);

registerRootComponent(App);
