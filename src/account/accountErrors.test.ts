/*
 * Runs describeAccountFailure over one failure per row and compares the whole answer: the text
 * key, the form field, whether the failure is known, and our own words where there are some. Rows
 * with a service code, with words alone and with no Error at all take different ways through the
 * function.
 */
import { describe, expect, it } from 'vitest';
import { describeAccountFailure } from './accountErrors';

/**
 * Puts the code beside the message on a real Error, because the function looks up the code before
 * it searches the words.
 */
const failure = (code: string, message = `Firebase: Error (${code}).`) => Object.assign(new Error(message), { code });

describe('an account failure as the player reads it', () => {
  it.each([
    ['a short password', failure('auth/weak-password'), { text: 'errorWeakPassword', field: 'password', known: true }],
    ['a malformed address', failure('auth/invalid-email'), { text: 'errorInvalidEmail', field: 'email', known: true }],
    ['an empty reset address', failure('auth/missing-email'), { text: 'errorInvalidEmail', field: 'email', known: true }],
    ['an unknown address', failure('auth/user-not-found'), { text: 'errorUnknownAddress', field: 'email', known: true }],
    ['a wrong password under e-mail privacy', failure('auth/invalid-credential'), { text: 'errorUnknownOrWrong', field: 'password', known: true }],
    ['a taken address', failure('auth/email-already-in-use'), { text: 'errorEmailInUse', field: 'password', known: true }],
    ['no network', failure('auth/network-request-failed'), { text: 'errorNetwork', known: true }],
    ['a closed sign-in sheet', new Error('The user canceled the sign-in flow.'), { text: 'errorCancelled', known: true }],
    ['an unheard-of code', failure('auth/internal-error'), { text: 'errorUnknown', known: false }],
    ['a thrown text', 'boom', { text: 'errorUnknown', known: false }],
    [
      'our own refusal of a long address, in its own words',
      Object.assign(new Error('That e-mail address is too long.'), { code: 'auth/invalid-email', ownMessage: true }),
      { text: 'errorInvalidEmail', field: 'email', known: true, said: 'That e-mail address is too long.' },
    ],
  ])('%s', (_, error, expected) => {
    // toEqual counts a missing key and an undefined one as equal, so the network row may leave out
    // `field`, which comes back as undefined there.
    expect(describeAccountFailure(error)).toEqual(expected);
  });
});
