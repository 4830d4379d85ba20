// What the account dialogues tell the player when an operation fails: a text of our own, in
// the player's language, and the form field it is about. The identity service's own message
// is for developers (it reads "Firebase: … (auth/weak-password)") and never reaches the page.

import type { LocaleTable } from '../locales';

export type AccountTextKey = keyof LocaleTable['accountDialogs'];
export type AccountField = 'email' | 'password';

export interface AccountFailure {
  text: AccountTextKey;
  field?: AccountField;
  /** False for a failure no row below names: the caller logs it, since the player sees only a general text. */
  known: boolean;
  /** The failure's own message, for a refusal of ours that already speaks to the player. */
  said?: string;
}

const BY_CODE: Record<string, [AccountTextKey, AccountField?]> = {
  'auth/invalid-email': ['errorInvalidEmail', 'email'],
  'auth/missing-email': ['errorInvalidEmail', 'email'],
  'auth/missing-password': ['errorMissingPassword', 'password'],
  'auth/weak-password': ['errorWeakPassword', 'password'],
  'auth/wrong-password': ['errorWrongPassword', 'password'],
  'auth/invalid-credential': ['errorUnknownOrWrong', 'password'],
  'auth/invalid-login-credentials': ['errorUnknownOrWrong', 'password'],
  'auth/user-not-found': ['errorUnknownAddress', 'email'],
  'auth/email-already-in-use': ['errorEmailInUse', 'password'],
  'auth/user-disabled': ['errorUserDisabled', 'email'],
  'auth/too-many-requests': ['errorTooManyRequests'],
  'auth/network-request-failed': ['errorNetwork'],
  'auth/account-exists-with-different-credential': ['errorOtherProvider'],
  'auth/credential-already-in-use': ['errorOtherProvider'],
  'auth/requires-recent-login': ['errorRecentLogin'],
  'auth/popup-closed-by-user': ['errorCancelled'],
  'auth/cancelled-popup-request': ['errorCancelled'],
  'auth/user-cancelled': ['errorCancelled'],
};

function codeOf(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : undefined;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function describeAccountFailure(error: unknown): AccountFailure {
  const row = BY_CODE[codeOf(error) ?? ''];
  if (row && error instanceof Error && (error as { ownMessage?: boolean }).ownMessage) {
    return { text: row[0], field: row[1], known: true, said: error.message };
  }
  if (row) return { text: row[0], field: row[1], known: true };
  // The phone's sign-in sheets report a player who closed them in words, not by a code.
  if (/cancel/i.test(messageOf(error))) return { text: 'errorCancelled', known: true };
  return { text: 'errorUnknown', known: false };
}
