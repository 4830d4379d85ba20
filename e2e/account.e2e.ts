// Accounts in the real browser against the local backend: the dialogues, e-mail sign-in,
// two devices syncing through the cloud, sign-out, reset, deletion with a stale sign-in,
// the object store's access rule, and outside text shown as text.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { activeScenes, launchBrowser, openGame, screenshot, tap, waitForScene, type GamePage } from './harness';
import { inScene } from './sceneAccess';

/**
 * Set before the first test and closed after the last. The tests share this one browser, but each
 * opens its own game and closes that context itself.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/**
 * Vitest's `inject` hands over what the global setup provided. The tests use these origins to ask
 * the backend directly, without going through the page.
 */
const backend = inject('backend');
// A returning player whom Home has just offered the sign-in, so it does not open it by itself.
const returning = JSON.stringify({ newUser: false, audioEnabled: true, locale: 'eng', hideGenericLastSeen: Date.now() });
let mailbox = 0;
const freshEmail = () => `player${++mailbox}-${Date.now()}@x.io`;
/**
 * Ten characters, well over the minimum of six that the German test falls short of with `123`.
 */
const PASSWORD = 'secret-123';

/**
 * Each name serves three times: as the element's id, as the key in `accountDialogs`, and as the
 * stem of the error line's id, so `signInModal` has `signInModal-error`.
 */
type DialogId =
  | 'signInModal'
  | 'signInEmailModal'
  | 'passwordResetModal'
  | 'accountModal'
  | 'accountDeleteModal'
  | 'accountResetModal'
  | 'reauthModal'
  | 'reauthEmailModal';

/**
 * Opens a game that is ready for the helpers below. The loader is watched last, so what it did
 * during this first start is not counted. Passing other storage replaces the default document
 * instead of adding to it.
 */
async function openReturning(storage: Record<string, string> = { 'rus-settings': returning }): Promise<GamePage> {
  const game = await openGame(browser, { storage });
  await waitForScene(game.page, 'HomeScene');
  // The helpers reach through `window.accountTestHooks!` without a check, so they would throw if
  // they ran before the hooks exist.
  await game.page.waitForFunction(() => !!window.accountTestHooks);
  await watchLoader(game.page);
  return game;
}

/** Counts in session storage (which outlives a restart) how often the loader appears. */
async function watchLoader(page: Page): Promise<void> {
  await page.evaluate(() => {
    const loader = document.getElementById('loader')!;
    // The observer fires on a change to any attribute, not just the class. Changes made in one go
    // arrive as a single callback and count once, while a further change to a loader already
    // showing would count again.
    new MutationObserver(() => {
      if (!loader.classList.contains('d-flex')) return;
      sessionStorage.setItem('loaderShown', String(Number(sessionStorage.getItem('loaderShown') ?? 0) + 1));
    }).observe(loader, { attributes: true });
  });
}

/**
 * Gives 0 when nothing was counted yet. Signing in may itself show the loader, so tests compare
 * the number before and after a step instead of expecting a fixed total.
 */
const loaderShown = (page: Page) => page.evaluate(() => Number(sessionStorage.getItem('loaderShown') ?? 0));

/**
 * Opens the dialogue through its test hook, not through the button a player would press, so a test
 * can start at any dialogue.
 */
async function open(page: Page, id: DialogId): Promise<void> {
  await page.evaluate((dialog) => window.accountTestHooks!.accountDialogs[dialog].visible(true), id);
  await shown(page, id);
}

/** Waits until the dialogue is open and its opening animation has finished. */
async function shown(page: Page, id: DialogId): Promise<void> {
  await page.waitForFunction(
    (dialog) => {
      const element = document.getElementById(dialog);
      const box = element?.querySelector('.modal-dialog');
      // Bootstrap adds `show` when the opening starts, and the box still carries a moving
      // transform then. Waiting for `none` as well keeps clicks and screenshots off a box in
      // motion.
      return !!element && element.classList.contains('show') && !!box && getComputedStyle(box).transform === 'none';
    },
    id,
    { polling: 50 },
  );
}

/**
 * Reads the inline style, which Bootstrap sets to `none` once the closing has finished. An element
 * that is missing gives undefined and not `none`, so a wrong id runs into the timeout instead of
 * passing.
 */
async function hidden(page: Page, id: DialogId): Promise<void> {
  await page.waitForFunction((dialog) => document.getElementById(dialog)?.style.display === 'none', id, {
    polling: 50,
  });
}

/**
 * A locator looks the element up again at each use, so it may be made before the dialogue is open.
 */
const button = (page: Page, id: DialogId, control: string) => page.locator(`#${id} #${control}`);

async function toast(page: Page): Promise<string> {
  await page.waitForFunction(
    () => {
      // Bootstrap keeps `showing` on the toast while it fades in. The opacity check then makes
      // sure that the toast is fully drawn, for the text and for any screenshot that follows.
      const element = document.querySelector('#toast.show:not(.showing)');
      return !!element && getComputedStyle(element).opacity === '1';
    },
    undefined,
    { polling: 50 },
  );
  return (await page.textContent('#toast-body')) ?? '';
}

async function dismissToast(page: Page): Promise<void> {
  // The toast also hides itself after a while; on a slow machine it may be gone before the
  // click lands, which is just as good.
  await page.click('#toast', { timeout: 3000 }).catch(() => undefined);
  // Holds for both ways the toast can go. Without this wait a later `toast` call could match the
  // old message and return its text.
  await page.waitForSelector('#toast', { state: 'hidden' });
}

/** The dialogue's error line, once it shows. */
async function errorLine(page: Page, id: DialogId): Promise<string> {
  // For `signInEmailModal` this is `#signInEmailModal-error`. The line is waited for, since the
  // answer from the backend comes some time after the click.
  const line = page.locator(`#${id}-error`);
  await line.waitFor({ state: 'visible' });
  return (await line.textContent()) ?? '';
}

/** Signs in through the dialogues; an address without an account is made one when asked. */
async function signInWithEmail(page: Page, email: string, password = PASSWORD): Promise<string> {
  await open(page, 'signInModal');
  await button(page, 'signInModal', 'signin-email-button').click();
  await shown(page, 'signInEmailModal');
  await page.fill('#signin-form-email', email);
  await page.fill('#signin-form-password', password);
  await button(page, 'signInEmailModal', 'signin-button').click();
  const offer = page.locator('#signin-create-section');
  // The click has two good outcomes: a toast when the account exists, or the offer to create one
  // when it does not. The wait ends on whichever comes first; an error line alone satisfies
  // neither and times out.
  await page.waitForFunction(() => !!document.querySelector('#toast.show') || !document.querySelector('#signin-create-section')!.classList.contains('d-none'), undefined, { polling: 50 });
  // Taken for an unknown address. For a known one the toast is already up and the offer stays
  // hidden, so there is nothing to press.
  if (await offer.isVisible()) await button(page, 'signInEmailModal', 'signin-create-button').click();
  // The text is read before the toast is dismissed below, so the caller can still check it.
  const text = await toast(page);
  await hidden(page, 'signInEmailModal');
  await dismissToast(page);
  return text;
}

const setStars = (page: Page, category: string, stars: number) =>
  page.evaluate(
    async ([name, count]) => {
      const store = window.accountTestHooks!.settingsStore;
      // With `colours` and 2 this writes `{ stars: 2 }` at `categories.colours.normal.level1`, the
      // same path that `starsOf` reads.
      store.setSetting(`categories.${name}.normal.level1`, { stars: count });
      // Awaited so that the save has finished before a test goes on to sign in, synchronise or
      // reload.
      await store.saveSettings();
    },
    [category, stars] as const,
  );

/**
 * A category without an entry gives undefined, so a missing result fails the comparison instead of
 * throwing in the page.
 */
const starsOf = (page: Page, category: string) =>
  page.evaluate(
    (name) => (window.accountTestHooks!.settingsStore.getSetting(`categories.${name}.normal.level1`) as { stars?: number })?.stars,
    category,
  );

/**
 * Fetches the document through the account service, to compare it with the device's own copy. Call
 * it while a player is signed in: the reference is taken as present without a check.
 */
const cloudDocument = (page: Page) =>
  page.evaluate(() => {
    const service = window.accountTestHooks!.accountService;
    return service.fetchData(service.getSettingsRef()!);
  });

/** Clicks and waits for the page to load again and reach Home. */
async function clickAndRestart(page: Page, selector: string): Promise<void> {
  // The wait for `load` is set up before the click. Clicking first could let a fast restart finish
  // before anyone listens, and the wait would then time out.
  await Promise.all([page.waitForEvent('load', { timeout: 30_000 }), page.click(selector)]);
  await waitForScene(page, 'HomeScene');
  // The restart replaced the window, so the hooks have to appear again and the observer on the old
  // loader is gone. The count itself survives in session storage.
  await page.waitForFunction(() => !!window.accountTestHooks);
  await watchLoader(page);
}

describe('account dialogues', () => {
  it('shows every dialogue with its title, texts and controls', async () => {
    const { page, context, logs } = await openReturning();
    // Each row holds a dialogue, its title and the labels of its visible buttons in page order.
    // `reauthModal` expects none because nobody is signed in here; the deletion test meets it with
    // the player's own provider.
    const rows: [DialogId, string, string[]][] = [
      ['signInModal', 'Sign in', ['Sign in with Apple', 'Sign in with Google', 'Sign in with Facebook', 'Sign in with e-mail']],
      ['signInEmailModal', 'Sign in', ['Sign in', 'Forgot your password?']],
      ['passwordResetModal', 'New password', ['Send e-mail']],
      ['accountModal', 'Account', ['Sign out', 'Reset progress', 'Delete account']],
      ['accountDeleteModal', 'Delete account', ['Yes, delete my account']],
      ['accountResetModal', 'Reset progress', ['Yes, reset my progress']],
      ['reauthModal', 'Sign in again', []],
      ['reauthEmailModal', 'Sign in again', ['Sign in']],
    ];
    for (const [id, title, buttons] of rows) {
      await open(page, id);
      expect(await page.textContent(`#${id} .modal-title`)).toBe(title);
      expect(await page.getAttribute(`#${id} .btn-close`, 'aria-label')).toBe('Close');
      // Hidden buttons are left out, which is why the row for `signInEmailModal` does not list
      // those of the offer to create an account.
      const labels = await page.$$eval(`#${id} .modal-body button`, (found) =>
        found.filter((element) => element.checkVisibility()).map((element) => element.textContent!.trim()),
      );
      expect(labels).toEqual(buttons);
      await screenshot(page, `account-${id}`);
      // Closed and waited for before the next row opens, so two dialogues do not overlap in a
      // screenshot.
      await page.evaluate((dialog) => window.accountTestHooks!.accountDialogs[dialog].visible(false), id);
      await hidden(page, id);
    }
    expect((await page.textContent('#accountModal .modal-body p'))?.trim()).toBe('You are signed in as');
    expect(await page.textContent('#accountDeleteModal .modal-body p')).toBe(
      'Do you really want to delete your account? This cannot be undone.',
    );
    await page.evaluate(() => window.accountTestHooks!.accountDialogs.loader.show());
    await screenshot(page, 'account-loader');
    // Their looks come from stylesheets: the page's policy refuses style attributes in markup.
    const looks = await page.evaluate(() => {
      const loader = getComputedStyle(document.getElementById('loader')!);
      const spinner = getComputedStyle(document.querySelector('#loader .spinner-border')!);
      const toasts = getComputedStyle(document.querySelector('.toast-container')!);
      return [loader.zIndex, loader.backgroundColor, spinner.width, toasts.zIndex];
    });
    // The stacking order matters here: the loader at 1100 covers the toasts at 1090, and both lie
    // above Bootstrap's default of 1055 for a modal.
    expect(looks).toEqual(['1100', 'rgba(0, 0, 0, 0.45)', '48px', '1090']);
    await page.evaluate(() => window.accountTestHooks!.accountDialogs.loader.hide());
    // Checked at the end so that the log covers all the dialogues opened above, and the loader
    // too.
    expect(logs.filter((line) => line.startsWith('pageerror:'))).toEqual([]);
    expect(logs.filter((line) => /Content Security Policy/i.test(line))).toEqual([]);
    await context.close();
  });

  it('keeps a failed sign-in open with its fields, says why in its own words and marks the password', async () => {
    const { page, context } = await openReturning();
    const email = freshEmail();
    // Leaves an account behind for the fresh address, then signs out. Without it the wrong
    // password would meet an unknown address, and the dialogue would offer to create an account
    // instead of refusing the password.
    await page.evaluate(
      ([address, password]) => window.accountTestHooks!.accountService.signInWithPassword(address, password),
      [email, PASSWORD] as const,
    );
    await page.evaluate(() => window.accountTestHooks!.accountService.auth.signOut());
    await open(page, 'signInEmailModal');
    await page.fill('#signin-form-email', email);
    await page.fill('#signin-form-password', 'wrong-password');
    await button(page, 'signInEmailModal', 'signin-button').click();
    expect(await errorLine(page, 'signInEmailModal')).toBe('That password is not right.');
    expect(await page.isVisible('#signInEmailModal')).toBe(true);
    expect(await page.getAttribute('#signin-form-password', 'aria-invalid')).toBe('true');
    // A missing attribute reads as null, so this says that the address carries no mark at all:
    // just the field at fault is pointed out.
    expect(await page.getAttribute('#signin-form-email', 'aria-invalid')).toBeNull();
    expect(await page.inputValue('#signin-form-email')).toBe(email);
    expect(await page.inputValue('#signin-form-password')).toBe('wrong-password');
    // The player must be able to try again, so the button has to be usable once the attempt has
    // failed.
    expect(await button(page, 'signInEmailModal', 'signin-button').isEnabled()).toBe(true);
    expect(await page.isVisible('#toast')).toBe(false);
    await screenshot(page, 'account-sign-in-failure');
    // Typing again takes the mark away.
    await page.fill('#signin-form-password', PASSWORD);
    // One edit clears both signs of the failure, the mark on the field and the error line, before
    // anything is sent again.
    expect(await page.getAttribute('#signin-form-password', 'aria-invalid')).toBeNull();
    expect(await page.isVisible('#signInEmailModal-error')).toBe(false);
    expect(await page.evaluate(() => window.accountTestHooks!.accountService.getCurrentUser())).toBeNull();
    await context.close();
  });

  it('asks before it makes an account for an unknown address, and makes none when the player declines', async () => {
    const { page, context } = await openReturning();
    const email = freshEmail();
    await open(page, 'signInEmailModal');
    await page.fill('#signin-form-email', email);
    await page.fill('#signin-form-password', PASSWORD);
    // Submits with the Enter key, so this test also covers the keyboard way in; the second attempt
    // below uses the button.
    await page.press('#signin-form-password', 'Enter');
    await page.locator('#signin-create-section').waitFor({ state: 'visible' });
    expect(await errorLine(page, 'signInEmailModal')).toBe('No account uses this address.');
    expect(await page.textContent('#signin-create-section p')).toBe('No account uses this address yet. Create one with this password?');
    await screenshot(page, 'account-create-offer');
    await button(page, 'signInEmailModal', 'signin-create-cancel-button').click();
    expect(await page.isVisible('#signin-create-section')).toBe(false);
    expect(await page.evaluate(() => window.accountTestHooks!.accountService.getCurrentUser())).toBeNull();
    // Asks the identity backend directly, since a signed-out page does not prove that no account
    // was made. Had declining still created one, this address and password would sign in with 200
    // instead of 400.
    const lookup = await fetch(`${backend.authOrigin}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=any`, {
      method: 'POST',
      body: JSON.stringify({ email, password: PASSWORD, returnSecureToken: true }),
    });
    expect(lookup.status).toBe(400);

    // Nothing is typed again: declining must have left both fields as they were for this second
    // attempt to get the same offer.
    await button(page, 'signInEmailModal', 'signin-button').click();
    await page.locator('#signin-create-section').waitFor({ state: 'visible' });
    await button(page, 'signInEmailModal', 'signin-create-button').click();
    expect(await toast(page)).toBe(`Signed in as ${email}`);
    await hidden(page, 'signInEmailModal');
    await context.close();
  });

  it('keeps taps on a dialogue from reaching the game buttons beneath it', async () => {
    const { page, context } = await openReturning();
    await open(page, 'signInEmailModal');
    // The Sign In button lies over one of Home's option rows.
    await button(page, 'signInEmailModal', 'signin-button').click();
    // Both fields are empty, and the complaint is about the address. The error line also shows
    // that the dialogue itself received the click.
    expect(await errorLine(page, 'signInEmailModal')).toBe('Please enter a valid e-mail address.');
    expect(await page.getAttribute('#signin-form-email', 'aria-invalid')).toBe('true');
    await page.click('#signInEmailModal .btn-close');
    await hidden(page, 'signInEmailModal');
    // Had the tap gone through to the canvas, the option row beneath could have started another
    // scene, and the list would differ.
    expect(await activeScenes(page)).toEqual(['HomeScene']);
    await context.close();
  });

  it('leads from the e-mail sign-in to the password reset and sends the reset e-mail', async () => {
    const { page, context } = await openReturning();
    const email = freshEmail();
    // The reset needs an address with an account, so one is made and signed out of first, in a
    // single step inside the page.
    await page.evaluate(
      async ([address, password]) => {
        const service = window.accountTestHooks!.accountService;
        await service.signInWithPassword(address, password);
        await service.auth.signOut();
      },
      [email, PASSWORD] as const,
    );
    await open(page, 'signInEmailModal');
    await button(page, 'signInEmailModal', 'reset-password-button').click();
    await shown(page, 'passwordResetModal');
    // The reset dialogue is waited for first and the old one second, so the form is filled in when
    // just one of them is left.
    await hidden(page, 'signInEmailModal');
    await page.fill('#reset-form-email', email);
    await button(page, 'passwordResetModal', 'reset-send-button').click();
    expect(await toast(page)).toBe('We have sent you an e-mail to choose a new password.');
    await hidden(page, 'passwordResetModal');
    // The emulator sends no real mail; it keeps a list of the codes it would have sent, which can
    // be read here.
    const codes = await fetch(`${backend.authOrigin}/emulator/v1/projects/${backend.projectId}/oobCodes`);
    const { oobCodes } = (await codes.json()) as { oobCodes: { email: string; requestType: string }[] };
    // The list belongs to the whole project and may hold codes from other tests, so the test looks
    // for its own address instead of comparing the full list.
    expect(oobCodes).toContainEqual(expect.objectContaining({ email, requestType: 'PASSWORD_RESET' }));
    await context.close();
  });

  it('shows an e-mail address that looks like markup as text', async () => {
    const { page, context } = await openReturning();
    // Read as markup, this would be an image whose source cannot load, and its error handler would
    // set `window.injected`. The quotes and the brackets have to come through unchanged as text.
    const email = `<img src=x onerror="window.injected=1">${Date.now()}@x.io`;
    expect(await signInWithEmail(page, email)).toBe(`Signed in as ${email}`);
    await open(page, 'accountModal');
    expect(await page.textContent('#account-username')).toBe(email);
    // The one image expected is the account dialogue's own. An address turned into markup would
    // add a second one with the source `x`.
    expect(await page.$$eval('#accountModal img, #toast img', (found) => found.map((image) => image.getAttribute('src'))))
      .toEqual(['images/logout.png']);
    // Checks the effect as well as the elements: undefined means that the handler did not run.
    expect(await page.evaluate(() => (window as { injected?: number }).injected)).toBeUndefined();
    await screenshot(page, 'account-markup-email');
    await context.close();
  });
});

describe('the dialogues in the player’s language', () => {
  it('speaks German, marks the field at fault, keeps what was typed, and stays inside the game’s column', async () => {
    const german = JSON.stringify({ newUser: false, audioEnabled: true, locale: 'deu', hideGenericLastSeen: Date.now() });
    // Opened without `openReturning` because the test needs a wide window as well as its own
    // settings. In a window this wide, a dialogue laid out against the page could reach past the
    // canvas.
    const game = await openGame(browser, { storage: { 'rus-settings': german }, viewport: { width: 1280, height: 720 } });
    const { page, context } = game;
    await waitForScene(page, 'HomeScene');
    await page.waitForFunction(() => !!window.accountTestHooks);
    await open(page, 'signInModal');
    expect(await page.textContent('#signInModal .modal-title')).toBe('Anmelden');
    expect(await page.textContent('#signin-email-button')).toContain('Mit E-Mail anmelden');
    const column = await page.evaluate(() => {
      const canvas = window.game!.canvas.getBoundingClientRect();
      const box = document.querySelector('#signInModal .modal-content')!.getBoundingClientRect();
      // Both boxes are measured in the same call, so they belong to the same layout. The dialogue
      // may touch the canvas's edges but not cross them.
      return { inside: box.left >= canvas.left && box.right <= canvas.right, font: getComputedStyle(document.querySelector('#signInModal .modal-content')!).fontFamily };
    });
    expect(column.inside).toBe(true);
    expect(column.font).toContain('Fira Sans');
    await button(page, 'signInModal', 'signin-email-button').click();
    await shown(page, 'signInEmailModal');

    // Without an @ the address is refused at once, so the offer to create an account does not come
    // into play yet.
    await page.fill('#signin-form-email', 'kein-at-zeichen');
    await page.fill('#signin-form-password', PASSWORD);
    await button(page, 'signInEmailModal', 'signin-button').click();
    expect(await errorLine(page, 'signInEmailModal')).toBe('Bitte gib eine gültige E-Mail-Adresse ein.');
    expect(await page.getAttribute('#signin-form-email', 'aria-invalid')).toBe('true');

    // A new address with a short password: asked first, then refused for the password's length.
    const email = freshEmail();
    await page.fill('#signin-form-email', email);
    await page.fill('#signin-form-password', '123');
    await button(page, 'signInEmailModal', 'signin-button').click();
    await page.locator('#signin-create-section').waitFor({ state: 'visible' });
    expect(await page.textContent('#signin-create-section p')).toBe('Zu dieser Adresse gibt es noch kein Konto. Mit diesem Passwort eines erstellen?');
    await button(page, 'signInEmailModal', 'signin-create-button').click();
    // Three characters against a minimum of six. The refusal comes after the player has agreed to
    // the new account, so the mark has to move from the address to the password.
    expect(await errorLine(page, 'signInEmailModal')).toBe('Bitte wähle ein Passwort mit mindestens 6 Zeichen.');
    expect(await page.getAttribute('#signin-form-password', 'aria-invalid')).toBe('true');
    expect(await page.getAttribute('#signin-form-email', 'aria-invalid')).toBeNull();
    expect([await page.inputValue('#signin-form-email'), await page.inputValue('#signin-form-password')]).toEqual([email, '123']);
    expect(await page.isVisible('#signInEmailModal')).toBe(true);
    expect(await page.evaluate(() => window.accountTestHooks!.accountService.getCurrentUser())).toBeNull();
    await screenshot(page, 'account-german-weak-password-desktop');
    // The refusals above are expected outcomes, so they must not leave Firebase messages or
    // uncaught page errors in the log.
    expect(game.logs.filter((line) => /Firebase|pageerror/.test(line))).toEqual([]);
    await context.close();
  });
});

describe('the account button on Home', () => {
  it('opens the sign-in, and for a signed-in player the account dialogue', async () => {
    const { page, context } = await openReturning();
    const tapAccountButton = async () => {
      // The button is drawn by the game and has no element to click, so its position is read from
      // the scene at each tap. Home may have been drawn again in between.
      const { x, y } = await inScene(page, 'HomeScene', (home) => ({ x: home.accountButton.x, y: home.accountButton.y }));
      await tap(page, x, y);
    };
    await tapAccountButton();
    await shown(page, 'signInModal');
    await page.click('#signInModal .btn-close');
    await hidden(page, 'signInModal');
    const email = freshEmail();
    await signInWithEmail(page, email);
    await waitForScene(page, 'HomeScene');
    await tapAccountButton();
    await shown(page, 'accountModal');
    expect(await page.textContent('#account-username')).toBe(email);
    await context.close();
  });
});

describe('sign-in and sync between two devices', () => {
  it('creates the account with the device progress, carries it to a second device, and back', async () => {
    const email = freshEmail();
    const first = await openReturning();
    // Set before there is an account, so that creating one has progress to take along; the cloud
    // document below must show these 2 stars.
    await setStars(first.page, 'colours', 2);
    await open(first.page, 'signInModal');
    await button(first.page, 'signInModal', 'signin-email-button').click();
    await shown(first.page, 'signInEmailModal');
    await first.page.fill('#signin-form-email', email);
    await first.page.fill('#signin-form-password', PASSWORD);
    // The steps are written out instead of calling `signInWithEmail`, which accepts either
    // outcome. Here the offer has to appear, because the address is new.
    await button(first.page, 'signInEmailModal', 'signin-button').click();
    await first.page.locator('#signin-create-section').waitFor({ state: 'visible' });
    await button(first.page, 'signInEmailModal', 'signin-create-button').click();
    expect(await toast(first.page)).toBe(`Signed in as ${email}`);
    await hidden(first.page, 'signInEmailModal');
    await screenshot(first.page, 'account-toast-signed-in');
    // Matches a part of the document, since it holds other settings besides the stars.
    expect(await cloudDocument(first.page)).toMatchObject({ categories: { colours: { normal: { level1: { stars: 2 } } } } });

    // A second context with its own storage stands for the second device. It shares nothing with
    // the first but the account.
    const second = await openReturning();
    await setStars(second.page, 'animals', 3);
    await signInWithEmail(second.page, email);
    // On a new sign-in the account's progress joins the device's: the second device keeps its own stars too.
    await waitForScene(second.page, 'HomeScene');
    expect(await starsOf(second.page, 'colours')).toBe(2);
    expect(await starsOf(second.page, 'animals')).toBe(3);

    // A result on the second device: the result screen syncs it when it opens; the first device's sync fetches it.
    await setStars(second.page, 'numbers', 1);
    // Starts the result screen directly, without playing a round, because the sync on opening is
    // what this step is about.
    await second.page.evaluate(() =>
      window.game!.scene.getScene('HomeScene').scene.start('GameCompleteScene', { categoryName: 'numbers', level: 1, health: 1 }),
    );
    await waitForScene(second.page, 'GameCompleteScene');
    // The screen's sync runs in the background, so the cloud is asked repeatedly for up to 30
    // seconds. The optional steps let an entry that is not there yet count as not equal instead of
    // throwing.
    await expect
      .poll(async () => ((await cloudDocument(second.page)) as { categories?: { numbers?: unknown } }).categories?.numbers, {
        timeout: 30_000,
      })
      .toEqual({ normal: { level1: { stars: 1 } } });
    await first.page.evaluate(() => window.accountTestHooks!.accountService.syncSettings());
    expect(await starsOf(first.page, 'numbers')).toBe(1);

    // A restart of the first device keeps the sign-in and syncs once at start-up.
    await setStars(second.page, 'fruit', 3);
    // Has to finish before the reload below, or the first device could synchronise at start-up
    // without finding the 3 stars for `fruit`.
    await second.page.evaluate(() => window.accountTestHooks!.accountService.syncSettings());
    await first.page.reload();
    await waitForScene(first.page, 'HomeScene');
    await first.page.waitForFunction(() => !!window.accountTestHooks);
    expect(await first.page.evaluate(() => window.accountTestHooks!.accountService.getCurrentUser()?.email)).toBe(email);
    // Read once, without polling: a device that still has its record of the sign-in must have the
    // account's progress by the time Home is up. The next test, where that record is gone, has to
    // poll.
    expect(await starsOf(first.page, 'fruit')).toBe(3);

    await first.context.close();
    await second.context.close();
  });

  it('a signed-in player the device has no record of gets Home at once, then the account’s progress on it', async () => {
    const { page, context } = await openReturning();
    await signInWithEmail(page, freshEmail());
    await setStars(page, 'fruit', 3);
    await page.evaluate(() => window.accountTestHooks!.accountService.syncSettings());
    // The sign-in stays in the identity client's storage, but the device's own records of it are
    // gone: the document is one never synchronised, and the note of the sign-in is missing.
    await page.addInitScript((document) => {
      // An init script runs on each load of the page. The marker in session storage limits the
      // clearing to the first one, so a further load would keep what the game has written since.
      if (sessionStorage.getItem('forgotten')) return;
      sessionStorage.setItem('forgotten', 'yes');
      localStorage.removeItem('rus-signed-in');
      localStorage.setItem('rus-settings', document);
    }, returning);
    await page.reload();
    await waitForScene(page, 'HomeScene');
    await page.waitForFunction(() => !!window.accountTestHooks);
    // Home comes up before the account's progress here, so the stars arrive at some later moment
    // and have to be polled for.
    await expect.poll(() => starsOf(page, 'fruit'), { timeout: 30_000 }).toBe(3);
    // Home is drawn again with them, and the next start waits for the sign-in again.
    await expect.poll(() => inScene(page, 'HomeScene', (home) => home.totalScore)).toBe(3);
    expect(await page.evaluate(() => localStorage.getItem('rus-signed-in'))).toBe('true');
    await context.close();
  });
});

describe('account actions', () => {
  it('signs out to Home with the defaults', async () => {
    const { page, context } = await openReturning();
    await setStars(page, 'colours', 3);
    await signInWithEmail(page, freshEmail());
    await open(page, 'accountModal');
    await screenshot(page, 'account-signed-in');
    const loaderBefore = await loaderShown(page);
    await clickAndRestart(page, '#accountModal #signout-button');
    // Signing out shows the loader exactly once. The count is stored before the page goes away, so
    // it can still be read after the restart.
    expect(await loaderShown(page)).toBe(loaderBefore + 1);
    const after = await page.evaluate(() => window.accountTestHooks!.settingsStore.snapshotSettings());
    // Signing out removes the categories altogether, while a reset leaves an empty object in their
    // place.
    expect(after.categories).toBeUndefined();
    expect(after.newUser).toBe(false);
    expect(await page.evaluate(() => window.accountTestHooks!.accountService.getCurrentUser())).toBeNull();
    await context.close();
  });

  it('resets only the stars, locally and in the cloud', async () => {
    const { page, context } = await openReturning();
    await signInWithEmail(page, freshEmail());
    await setStars(page, 'colours', 3);
    await page.evaluate(async () => {
      const store = window.accountTestHooks!.settingsStore;
      // A setting that has nothing to do with progress. It must come through the reset unchanged,
      // on the device and in the cloud.
      store.setSetting('difficulty', 'insane');
      await store.saveSettings();
    });
    await open(page, 'accountModal');
    await button(page, 'accountModal', 'account-reset-button').click();
    await shown(page, 'accountResetModal');
    const loaderBefore = await loaderShown(page);
    await clickAndRestart(page, '#accountResetModal #reset-confirm-button');
    // Unlike signing out, a reset restarts without showing the loader, so the count stays where it
    // was.
    expect(await loaderShown(page)).toBe(loaderBefore);
    expect(await page.evaluate(() => window.accountTestHooks!.settingsStore.getSetting('categories'))).toEqual({});
    expect(await page.evaluate(() => window.accountTestHooks!.settingsStore.getSetting('difficulty'))).toBe('insane');
    expect(await cloudDocument(page)).toMatchObject({ categories: {}, difficulty: 'insane' });
    await context.close();
  });

  it('asks for a fresh sign-in when the deletion needs one, then deletes', async () => {
    const { page, context } = await openReturning();
    const email = freshEmail();
    await signInWithEmail(page, email);
    // The trailing `**` also matches the query string that the client adds to the address.
    const stale = `${backend.authOrigin}/identitytoolkit.googleapis.com/v1/accounts:delete**`;
    // Stands in for the backend so that a sign-in made moments ago counts as stale. The header is
    // needed because the backend has another origin than the page; without it the browser would
    // withhold the answer from the client.
    await page.route(stale, (route) =>
      route.fulfill({
        status: 400,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify({ error: { code: 400, message: 'CREDENTIAL_TOO_OLD_LOGIN_AGAIN' } }),
      }),
    );
    await open(page, 'accountModal');
    await button(page, 'accountModal', 'account-delete-button').click();
    await shown(page, 'accountDeleteModal');
    await button(page, 'accountDeleteModal', 'delete-confirm-button').click();
    await shown(page, 'reauthModal');
    // Only the player's own provider is offered; the deletion dialogue stays, its button disabled.
    expect(await page.$$eval('#reauthModal .modal-body button:not(.d-none)', (found) => found.map((b) => b.id))).toEqual([
      'reauth-email-button',
    ]);
    expect(await button(page, 'accountDeleteModal', 'delete-confirm-button').isDisabled()).toBe(true);
    await screenshot(page, 'account-reauth-over-delete');

    await button(page, 'reauthModal', 'reauth-email-button').click();
    await shown(page, 'reauthEmailModal');
    await page.fill('#reauth-form-email', email);
    await page.fill('#reauth-form-password', PASSWORD);
    await button(page, 'reauthEmailModal', 'reauth-button').click();
    expect(await toast(page)).toBe(`Signed in as ${email}`);
    // From here on deletions reach the real backend again. With the route still in place the
    // second attempt would be refused like the first.
    await page.unroute(stale);

    await page.click('#accountDeleteModal .btn-close');
    await hidden(page, 'accountDeleteModal');
    await open(page, 'accountModal');
    await button(page, 'accountModal', 'account-delete-button').click();
    await shown(page, 'accountDeleteModal');
    // The button was disabled when the first attempt failed. Closing the dialogue and opening it
    // again has to bring it back.
    expect(await button(page, 'accountDeleteModal', 'delete-confirm-button').isEnabled()).toBe(true);
    const loaderBefore = await loaderShown(page);
    await clickAndRestart(page, '#accountDeleteModal #delete-confirm-button');
    expect(await loaderShown(page)).toBe(loaderBefore);
    expect(await page.evaluate(() => window.accountTestHooks!.accountService.getCurrentUser())).toBeNull();
    const signIn = await fetch(
      `${backend.authOrigin}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=any`,
      { method: 'POST', body: JSON.stringify({ email, password: PASSWORD, returnSecureToken: true }) },
    );
    // The same address and password signed in earlier, so 400 shows that the account is gone from
    // the backend and not merely signed out on this page.
    expect(signIn.status).toBe(400);
    await context.close();
  });
});

describe('federated sign-in in the browser', () => {
  // The identity client's web flow loads Google's helper script before it opens the provider
  // page (the emulator's included). Where that script cannot be had, as on an offline
  // machine, the flow fails; the player sees why and can try again.
  it('says in its own words that a provider sign-in could not finish, and stays open and signed out', async () => {
    const { page, context } = await openReturning();
    // Cuts the script off on purpose, so the flow fails in the same way on a machine that does
    // have a connection.
    await page.route('https://apis.google.com/**', (route) => route.abort('internetdisconnected'));
    await open(page, 'signInModal');
    await button(page, 'signInModal', 'signin-google-button').click();
    const said = await errorLine(page, 'signInModal');
    expect(said).not.toMatch(/Firebase|auth\//);
    // Either text will do, depending on whether the client reports the failure as a lost
    // connection or as something else. The check above keeps the library's own codes out of both.
    expect(['No connection. Please check your internet and try again.', 'Something went wrong. Please try again.']).toContain(said);
    expect(await page.isVisible('#signInModal')).toBe(true);
    expect(await page.evaluate(() => window.accountTestHooks!.accountService.getCurrentUser())).toBeNull();
    // Looks at another provider's button, since a failed attempt must not leave the rest of the
    // dialogue locked.
    expect(await button(page, 'signInModal', 'signin-apple-button').isEnabled()).toBe(true);
    await context.close();
  });
});

describe('the object store', () => {
  it('refuses a signed-out reader and another player', async () => {
    const owner = await openReturning();
    await signInWithEmail(owner.page, freshEmail());
    const path = await owner.page.evaluate(() => window.accountTestHooks!.accountService.getSettingsRef()!.fullPath);
    // The object's path has to be one segment of the address, so its slashes are encoded as `%2F`.
    // `alt=media` asks for the content instead of the description.
    const url = `${backend.storageOrigin}/v0/b/${backend.bucket}/o/${encodeURIComponent(path)}?alt=media`;

    const ownToken = await owner.page.evaluate(() => window.accountTestHooks!.accountService.getCurrentUser()!.getIdToken());
    // The owner's read comes first: 200 proves that the address is right and the object exists, so
    // the refusals that follow are about who is asking.
    expect((await fetch(url, { headers: { authorization: `Firebase ${ownToken}` } })).status).toBe(200);
    expect((await fetch(url)).status).toBe(403);

    const other = await openReturning();
    await signInWithEmail(other.page, freshEmail());
    const otherToken = await other.page.evaluate(() => window.accountTestHooks!.accountService.getCurrentUser()!.getIdToken());
    // This token is valid but belongs to another account, so being signed in is not enough to read
    // the document.
    expect((await fetch(url, { headers: { authorization: `Firebase ${otherToken}` } })).status).toBe(403);
    await owner.context.close();
    await other.context.close();
  });
});
