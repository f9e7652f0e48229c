import { registerRootComponent } from 'expo';

import { App } from './app/App';
import { startUp } from './app/startUp';

// Only the browser tests' build sets this; every other build folds the branch away, hooks and all.
// A plain require keeps the hooks in place before the first screen draws.
// eslint-disable-next-line @typescript-eslint/no-require-imports
if (process.env.EXPO_PUBLIC_BROWSER_HOOKS === '1') require('./app/testing/browserHooks');

startUp();
registerRootComponent(App);
