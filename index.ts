import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { Root } from './src/core/app/Root';
import { prefetchConfiguration } from './src/core/config/loadConfiguration';
import { screens } from './src/routes';
import { installSignIn } from './src/signin/installSignIn';

// The configuration is requested before the rest of the app is loaded (browser only).
prefetchConfiguration();

const onStarted = () => installSignIn();

registerRootComponent(() => createElement(Root, { screens, onStarted }));
