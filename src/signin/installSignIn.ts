/*
 * Gives the core a set of callbacks into sign-in, so that it can reach the AuthController's fields
 * and the login and add-library screens through the bridge.
 */
import { push, replaceAll } from '../core/navigation/navigation';
import { put } from '../core/registry/registry';
import { installSignInBridge } from '../core/services/signInBridge';
import { AuthController } from '../core/controllers/AuthController';

const auth = () => put(AuthController, () => new AuthController());

/** Connects the core's three reaches into sign-in. */
export function installSignIn(): void {
  installSignInBridge({
    registerAuthController: () => void auth(),
    clearLoginFields: () => auth().clearLoginFields(),
    clearRegisterFields: () => auth().clearRegisterFields(),
    // Pushed over the current screen, whereas openLogin replaces the whole stack and leaves
    // nothing to go back to.
    openAddLibrary: () => push('AddLibraryScreen'),
    openLogin: () => replaceAll('LoginScreen'),
  });
}
