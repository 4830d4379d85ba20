// Federated sign-in through the phone shell's sign-in plug-in. With `skipNativeAuth` the
// plug-in only hands back the provider's tokens; the app makes the credential and signs
// in to the identity service itself (see AccountService). In a desktop browser the
// plug-in runs the identity service's web flow (a popup, or the emulator's provider page).

import { FirebaseAuthentication, type SignInResult } from '@capacitor-firebase/authentication';

/** The provider tokens one native sign-in answers; a token the provider did not give is absent. */
export interface ProviderTokens {
  idToken?: string;
  accessToken?: string;
  nonce?: string;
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
  };
}

export const capacitorSignIn: NativeSignInPort = {
  signInWithApple: async () => tokensOf(await FirebaseAuthentication.signInWithApple({ skipNativeAuth: true })),
  signInWithGoogle: async () => tokensOf(await FirebaseAuthentication.signInWithGoogle({ skipNativeAuth: true })),
  signInWithFacebook: async () =>
    tokensOf(await FirebaseAuthentication.signInWithFacebook({ skipNativeAuth: true })),
  signOut: () => FirebaseAuthentication.signOut(),
};
