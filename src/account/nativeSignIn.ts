// Federated sign-in through the phone shell's sign-in plug-in. With `skipNativeAuth` the
// plug-in only hands back the provider's tokens; the app makes the credential and signs
// in to the identity service itself (see AccountService). In a desktop browser the
// plug-in runs the identity service's web flow (a popup, or the emulator's provider page).

import { Capacitor } from '@capacitor/core';
import { FirebaseAuthentication, type SignInResult } from '@capacitor-firebase/authentication';

/** The provider tokens one native sign-in answers; a token the provider did not give is absent. */
export interface ProviderTokens {
  idToken?: string;
  accessToken?: string;
  nonce?: string;
  /**
   * True when the plug-in's web flow has itself signed the page's identity client in (a
   * desktop browser): the player has just signed in, and a second sign-in with the
   * tokens is not needed (against the emulator it would even fail, whose provider page
   * gives no real access tokens).
   */
  signedInByWebFlow?: boolean;
}

export interface NativeSignInPort {
  signInWithApple(): Promise<ProviderTokens>;
  signInWithGoogle(): Promise<ProviderTokens>;
  signInWithFacebook(): Promise<ProviderTokens>;
  signOut(): Promise<void>;
}

function tokensOf(result: SignInResult): ProviderTokens {
  const credential = result.credential;
  return {
    idToken: credential?.idToken ?? undefined,
    accessToken: credential?.accessToken ?? undefined,
    nonce: credential?.nonce ?? undefined,
    // The plug-in runs its web implementation wherever the shell's core is not native.
    signedInByWebFlow: !Capacitor.isNativePlatform() && result.user !== null,
  };
}

export const capacitorSignIn: NativeSignInPort = {
  signInWithApple: async () => tokensOf(await FirebaseAuthentication.signInWithApple({ skipNativeAuth: true })),
  signInWithGoogle: async () => tokensOf(await FirebaseAuthentication.signInWithGoogle({ skipNativeAuth: true })),
  signInWithFacebook: async () =>
    tokensOf(await FirebaseAuthentication.signInWithFacebook({ skipNativeAuth: true })),
  signOut: () => FirebaseAuthentication.signOut(),
};
