/*
 * Renders the app on a chosen first screen, after configuring and resetting the run, and checks
 * that the stack holds just that route.
 */
import { waitFor } from '@testing-library/react-native';

import { configureFor, currentRoutes, freshRun, renderApp } from '../../../test/support/app';

describe('MyApp', () => {
  beforeEach(async () => {
    configureFor({ url: 'http://127.0.0.1:9/api/' });
    await freshRun();
  });

  it('starts the stack on the given screen', async () => {
    renderApp('LoginScreen');
    await waitFor(() => expect(currentRoutes()).toEqual(['LoginScreen']));
  });
});
