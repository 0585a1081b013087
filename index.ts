import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { Root } from './src/core/app/Root';
import { screens } from './src/routes';
import { installSignIn } from './src/signin/installSignIn';

const onStarted = () => installSignIn();

registerRootComponent(() => createElement(Root, { screens, onStarted }));
