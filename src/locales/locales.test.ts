/*
 * Checks the locale tables against one another, and the English table against fixed texts, the
 * word ids and the language list. A test that walks a whole table first flattens it into pairs of
 * dotted path and text, so that tables compare as plain lists whatever their depth and a failure
 * shows the paths at fault. Comparisons with English run for the other locales only, while rules
 * that a table must meet by itself run for English too. The tests change no shared state and can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import { words } from '../content/words';
import { INTERFACE_LANGUAGES, LOCALE_CODES, localeTables, type LocaleCode } from './index';

/**
 * A whole table or any part of it: either a text, or a group of further parts. Since a text is the
 * only kind of end point, one typeof test is enough to stop the walk in leaves.
 */
type Node = string | { readonly [key: string]: Node };

/**
 * Flattens a table depth first: { pause: { title: 'Paused' } } gives [['pause.title', 'Paused']].
 * The paths have the same dotted form as the keys of ENGLISH_TEXTS, so the two can be compared
 * directly. An empty group yields no pair at all.
 */
function leaves(node: Node, prefix = ''): [path: string, text: string][] {
  if (typeof node === 'string') return [[prefix, node]];
  // At the top level the prefix is empty and the key stands alone, as for viewAll; joining without
  // this test would start each path with a dot.
  return Object.entries(node).flatMap(([key, child]) => leaves(child, prefix ? `${prefix}.${key}` : key));
}

const leavesOf = (code: LocaleCode) => leaves(localeTables[code]);
/**
 * Compares place by place, so both lists must be sorted beforehand. The length test is needed
 * because every looks only at the entries of a: an empty list against ['{days}'] would otherwise
 * pass.
 */
const sameMarks = (a: string[], b: string[]) => a.length === b.length && a.every((mark, i) => mark === b[i]);
/**
 * Comparing English with itself would prove nothing, and the test for untranslated texts would
 * report all its sentences.
 */
const otherLocales = LOCALE_CODES.filter((code) => code !== 'eng');

// The English interface texts as the game's design states them (word texts are checked
// separately, by their rule).
const ENGLISH_TEXTS: Record<string, string> = {
  'languages.english': 'English', 'languages.japanese': 'Japanese', 'languages.korean': 'Korean',
  'languages.spanish': 'Spanish', 'languages.french': 'French', 'languages.german': 'German',
  'languages.russian': 'Russian', 'languages.chinese': 'Chinese', 'languages.italian': 'Italian',
  'languages.arabic': 'Arabic', 'languages.portuguese': 'Portuguese',
  'dialogueBox.account.title': 'Save your progress',
  'dialogueBox.account.descriptionLine1': "It's free and saves progress",
  'dialogueBox.account.descriptionLine2': 'across all your devices',
  'dialogueBox.account.buttonCancel': 'Hide', 'dialogueBox.account.buttonInstall': 'Sign In',
  'dialogueBox.ratingTitle': 'Loving the app?', 'dialogueBox.ratingSubtitle': 'Tell us what you think!',
  'dialogueBox.ratingHideButton': 'Hide', 'dialogueBox.ratingRateButton': 'Rate',
  'categories.numbers': 'Numbers', 'categories.colors': 'Colors', 'categories.animals': 'Animals',
  'categories.animals2': 'Animals 2', 'categories.fruit': 'Fruit', 'categories.vegetables': 'Vegetables',
  'categories.meat': 'Meat', 'categories.drinks': 'Drinks', 'categories.clothes': 'Clothes',
  'categories.weather': 'Weather', 'categories.transportation': 'Transportation', 'categories.places': 'Places',
  'categories.jobs': 'Jobs', 'categories.sports': 'Sports', 'categories.appliances': 'Appliances',
  'categories.furniture': 'Furniture', 'categories.kitchenware': 'Kitchenware', 'categories.countries': 'Countries',
  'titles.language': 'Language', 'titles.settings': 'Settings', 'titles.wordList': 'Word List',
  'titles.level': 'Level', 'titles.categories': 'Categories', 'titles.meteors': 'Meteors',
  'titles.review': 'Review', 'titles.difficulty': 'Difficulty', 'titles.gameText': 'Game Text',
  'titles.customReview': 'Custom Review', 'titles.progress': 'Progress', 'titles.newUpdate': 'New Update',
  'titles.quorvanaApps': 'Quorvana Apps',
  'commitmentState.title': 'Learning Goal', 'commitmentState.button1': '5 min / day',
  'commitmentState.button2': '10 min / day', 'commitmentState.button3': '15 min / day',
  'commitmentState.button4': '20 min / day', 'commitmentState.confirmationButton': "I'm Committed",
  'difficulties.normal': 'Normal', 'difficulties.hard': 'Hard', 'difficulties.insane': 'Insane',
  'gameTextOptions.romanized': 'Romanized', 'gameTextOptions.romaji': 'Romaji', 'gameTextOptions.kana': 'Kana',
  'gameTextOptions.kanji': 'Kanji', 'gameTextOptions.pinyin': 'Pinyin', 'gameTextOptions.simplified': 'Simplified',
  'gameTextOptions.traditional': 'Traditional', 'gameTextOptions.hangul': 'Hangul',
  'gameTextOptions.cyrillic': 'Cyrillic', 'gameTextOptions.arabic': 'Arabic',
  'settingsOptions.soundEffects': 'Sound Effects', 'settingsOptions.vibration': 'Vibration', 'settingsOptions.on': 'On', 'settingsOptions.off': 'Off',
  'settingsOptions.termsOfUse': 'Terms of use', 'settingsOptions.version': 'Version',
  'sync.keptForAccount': 'Your latest progress could not reach your account. It is kept on this device and joins your account when you sign in here again.',
  'sync.tooLargeForAccount': 'Your progress is too large to save to your account. It stays on this device, and the game goes on.',
  'sync.emailTooLong': 'That e-mail address is too long. Use one of at most 254 characters.',
  'tutorial.skip': 'Skip', 'tutorial.continue': 'Tap to continue',
  'tutorial.firstDialogue.title': 'New Word',
  'tutorial.firstDialogue.whiteMeteorDescription': 'White meteors teach new words.',
  'tutorial.firstDialogue.actionDescription': 'Memorize then tap!',
  'tutorial.secondDialogue.title': 'First Question',
  'tutorial.secondDialogue.audioEnabledDescription': 'Tap the right number',
  'tutorial.secondDialogue.audioDisabledDescription': 'Tap on the right word',
  'pause.title': 'Paused',
  'pause.resume': 'Resume',
  'pause.restart': 'Restart',
  'pause.quit': 'Quit',
  'learning.rightAnswers': '{right} of {total} right', 'learning.missed': 'Missed',
  'learning.continueButton': 'Continue', 'learning.tryAgain': 'Try again', 'learning.unlocked': '{level} unlocked',
  'learning.myMistakes': 'My mistakes', 'learning.goalToday': 'Today: {played} / {goal} min',
  'learning.streak': 'Streak: {days}', 'learning.goalReached': 'Goal reached!',
  'accountDialogs.signInTitle': 'Sign in',
  'accountDialogs.signInText': 'Sign in or create an account to keep your progress on all your devices.',
  'accountDialogs.withApple': 'Sign in with Apple',
  'accountDialogs.withGoogle': 'Sign in with Google',
  'accountDialogs.withFacebook': 'Sign in with Facebook',
  'accountDialogs.withEmail': 'Sign in with e-mail',
  'accountDialogs.email': 'E-mail',
  'accountDialogs.password': 'Password',
  'accountDialogs.signIn': 'Sign in',
  'accountDialogs.forgotPassword': 'Forgot your password?',
  'accountDialogs.createQuestion': 'No account uses this address yet. Create one with this password?',
  'accountDialogs.createAccount': 'Create account',
  'accountDialogs.cancel': 'Cancel',
  'accountDialogs.resetTitle': 'New password',
  'accountDialogs.resetText': 'We will send you an e-mail with a link to choose a new password.',
  'accountDialogs.sendReset': 'Send e-mail',
  'accountDialogs.accountTitle': 'Account',
  'accountDialogs.signedInAs': 'You are signed in as',
  'accountDialogs.signOut': 'Sign out',
  'accountDialogs.resetProgress': 'Reset progress',
  'accountDialogs.deleteAccount': 'Delete account',
  'accountDialogs.deleteTitle': 'Delete account',
  'accountDialogs.deleteText': 'Do you really want to delete your account?',
  'accountDialogs.confirmDelete': 'Yes, delete my account',
  'accountDialogs.resetProgressTitle': 'Reset progress',
  'accountDialogs.resetProgressText': 'Do you really want to reset all your progress?',
  'accountDialogs.confirmReset': 'Yes, reset my progress',
  'accountDialogs.permanent': 'This cannot be undone.',
  'accountDialogs.reauthTitle': 'Sign in again',
  'accountDialogs.reauthText': 'Please sign in again to finish what you started.',
  'accountDialogs.close': 'Close',
  'accountDialogs.loading': 'Please wait…',
  'accountDialogs.toastSignedIn': 'Signed in as',
  'accountDialogs.toastResetSent': 'We have sent you an e-mail to choose a new password.',
  'accountDialogs.toastSignedOut': 'You are signed out.',
  'accountDialogs.toastProgressReset': 'Your progress is reset.',
  'accountDialogs.toastDeleted': 'Your account is deleted.',
  'accountDialogs.errorInvalidEmail': 'Please enter a valid e-mail address.',
  'accountDialogs.errorMissingPassword': 'Please enter your password.',
  'accountDialogs.errorWeakPassword': 'Please choose a password of at least 6 characters.',
  'accountDialogs.errorWrongPassword': 'That password is not right.',
  'accountDialogs.errorUnknownOrWrong': 'The password is not right, or no account uses this address yet.',
  'accountDialogs.errorEmailInUse': 'An account with this address already exists: check the password.',
  'accountDialogs.errorUnknownAddress': 'No account uses this address.',
  'accountDialogs.errorTooManyRequests': 'Too many tries. Please wait a moment and try again.',
  'accountDialogs.errorNetwork': 'No connection. Please check your internet and try again.',
  'accountDialogs.errorUserDisabled': 'This account has been switched off.',
  'accountDialogs.errorCancelled': 'Sign-in was cancelled.',
  'accountDialogs.errorOtherProvider': 'This address already signs in another way. Please use that way.',
  'accountDialogs.errorRecentLogin': 'Please sign in again first.',
  'accountDialogs.errorUnknown': 'Something went wrong. Please try again.',
  'desktop.tutorial.continue': 'Click to continue',
  'desktop.tutorial.firstDialogue.actionDescription': 'Memorize then click!',
  'desktop.tutorial.secondDialogue.audioEnabledDescription': 'Click the right number',
  'desktop.tutorial.secondDialogue.audioDisabledDescription': 'Click on the right word',
  viewAll: 'View all',
};

/**
 * Words whose English text does not follow from the id: a hyphen that stays, a singular, a line
 * break where the rule gives a space, and the capitals of countries. An entry replaces the rule's
 * result altogether, so it is written exactly as the table holds it, line break included. An entry
 * for an id that words does not have is never looked up.
 */
const WORD_EXCEPTIONS: Record<string, string> = {
  't-shirt': 't-shirt', chopsticks: 'chopstick',
  'coffee-machine': 'coffee\nmachine', 'air-conditioner': 'air\nconditioner', 'washing-machine': 'washing\nmachine',
  'united-states': 'United\nStates', 'united-kingdom': 'United\nKingdom',
  australia: 'Australia', canada: 'Canada', spain: 'Spain', germany: 'Germany', france: 'France',
  russia: 'Russia', china: 'China', japan: 'Japan', 'south-korea': 'South Korea', brazil: 'Brazil',
};

describe('locale tables', () => {
  it.each(otherLocales)('%s holds exactly the keys of the English table', (code) => {
    // A missing path and a surplus one both fail. Sorting both sides leaves each table free to
    // list its keys in an order of its own.
    expect(leavesOf(code).map(([path]) => path).sort()).toEqual(leavesOf('eng').map(([path]) => path).sort());
  });

  it.each(LOCALE_CODES)('%s: every text is non-empty, trimmed, and at most two lines', (code) => {
    // Gathers the offending pairs instead of asserting on each text, so that one failure lists all
    // the texts of the table that break the rule.
    const bad = leavesOf(code).filter(([, text]) => {
      const lines = text.split('\n');
      // An empty text splits into one empty line, so the blank test catches it, and 'coffee\n'
      // fails by its empty second line. 'coffee \nmachine' fails because its first line differs
      // from its trimmed form.
      return lines.length > 2 || lines.some((line) => line.trim() === '' || line !== line.trim());
    });
    expect(bad).toEqual([]);
  });

  it('English holds the stated texts', () => {
    // Word texts are checked by their rule, the language names by the language list.
    const english = Object.fromEntries(leavesOf('eng').filter(([path]) => !path.startsWith('words.') && !path.startsWith('languageSelect.')));
    // The comparison works in both directions: a text added to the English table, removed from it
    // or reworded there needs the same change in ENGLISH_TEXTS.
    expect(english).toEqual(ENGLISH_TEXTS);
  });

  it('English word texts are the word ids in plain words, with the stated exceptions', () => {
    // An exception wins over the rule. The rule drops a final '-food' first and only then turns
    // hyphens into spaces, since afterwards the suffix would no longer match: 'chicken-food' would
    // become 'chicken', and 'polar-bear' would become 'polar bear'.
    const expected = Object.fromEntries(
      Object.keys(words).map((id) => [id, WORD_EXCEPTIONS[id] ?? id.replace(/-food$/, '').replaceAll('-', ' ')]),
    );
    // A word without an English text fails here, and so does a text whose id is not among the
    // words.
    expect(localeTables.eng.words).toEqual(expected);
  });

  it('names each interface language in its own language', () => {
    // Comparing lists of entries makes the order count as well: the names must stand in the order
    // of LOCALE_CODES, which toEqual would ignore between two objects.
    expect(Object.entries(localeTables.eng.languageSelect)).toEqual(
      LOCALE_CODES.map((code) => [INTERFACE_LANGUAGES[code].key, INTERFACE_LANGUAGES[code].ownName]),
    );
    // The expectation above is derived from INTERFACE_LANGUAGES, so a wrong name entered there and
    // in the table alike would pass it. This one is written out.
    expect(localeTables.eng.languageSelect.german).toBe('Deutsch');
  });

  // A language goes by its own name whatever the interface language, so this group is the same in
  // each table. Key order does not count here, unlike in the test of the English names.
  it.each(otherLocales)('%s names the interface languages exactly as English does', (code) => {
    expect(localeTables[code].languageSelect).toEqual(localeTables.eng.languageSelect);
  });

  // Sentences and button labels are never the same in another language; an English text
  // left in one of these groups is a text someone forgot to translate.
  it.each(otherLocales)('%s translates every sentence and button label', (code) => {
    // Prefixes of dotted paths. The final dot keeps a prefix to its own group; viewAll has none
    // because it is itself a text at the top level. Texts outside these groups are not compared,
    // as a single word may rightly equal the English one: 'Version' is also German and French.
    const sentenceGroups = ['dialogueBox.', 'tutorial.', 'commitmentState.', 'pause.', 'learning.', 'viewAll', 'desktop.'];
    const english = Object.fromEntries(leavesOf('eng'));
    const untranslated = leavesOf(code).filter(
      ([path, text]) => sentenceGroups.some((group) => path.startsWith(group)) && text === english[path],
    );
    expect(untranslated).toEqual([]);
  });

  // The screens fill these marks in; a table that drops or renames one shows the mark itself.
  it.each(otherLocales)('%s keeps the marks of the texts filled in', (code) => {
    const english = Object.fromEntries(leavesOf('eng'));
    // A mark is a pair of braces around lower-case letters, so '{right} of {total} right' gives
    // ['{right}', '{total}']. Without a mark, match answers null, hence the empty list. Sorting
    // lets a translation put its marks in another order, yet a mark that occurs twice must still
    // do so.
    const marks = (text: string) => (text.match(/\{[a-z]+\}/g) ?? []).sort();
    // A path that English lacks is compared with an empty text: marks in it are reported here, and
    // without marks it is left to the test of the keys.
    const lost = leavesOf(code).filter(([path, text]) => !sameMarks(marks(text), marks(english[path] ?? '')));
    expect(lost).toEqual([]);
  });

  it.each(LOCALE_CODES)('%s writes country names with a capital', (code) => {
    // The same twelve ids whose English texts WORD_EXCEPTIONS writes with capitals. A country
    // added to the words has to be added here by hand to be checked.
    const countries = ['united-states', 'canada', 'brazil', 'united-kingdom', 'spain', 'germany', 'france', 'russia',
      'china', 'japan', 'south-korea', 'australia'] as const;
    const table = localeTables[code].words;
    // Only the first character is looked at, so a small letter in a second word goes unnoticed. A
    // character without case equals its own upper-case form and passes. An empty text has no first
    // character, and the call on it would throw.
    expect(countries.filter((id) => table[id][0] !== table[id][0].toUpperCase())).toEqual([]);
  });
});
