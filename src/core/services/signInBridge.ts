/**
 * The three points where the core reaches into sign-in: it makes sure the
 * sign-in controller is registered, clears that controller's form fields
 * after a stored sign-in reply, and opens the sign-in screens. The sign-in
 * feature installs the real bridge at start-up.
 */
export interface SignInBridge {
  registerAuthController(): void;
  clearLoginFields(): void;
  clearRegisterFields(): void;
  openAddLibrary(): void;
  openLogin(): void;
}

const noBridge: SignInBridge = {
  registerAuthController: () => undefined,
  clearLoginFields: () => undefined,
  clearRegisterFields: () => undefined,
  openAddLibrary: () => undefined,
  openLogin: () => undefined,
};

let bridge: SignInBridge = noBridge;

export function installSignInBridge(next: SignInBridge): void {
  bridge = next;
}

export function signInBridge(): SignInBridge {
  return bridge;
}
