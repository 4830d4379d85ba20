// The page markup of the account dialogues, the toast and the loader. Every text here is
// the app's own; text from outside (an e-mail address, a backend message) is only ever
// written into these elements as text, by AccountDialogs. Their looks beyond the dialogue
// library's classes live in accountDialogs.css: the page's policy refuses style attributes.

export type DialogId =
  | 'signInModal'
  | 'signInEmailModal'
  | 'passwordResetModal'
  | 'accountModal'
  | 'accountDeleteModal'
  | 'accountResetModal'
  | 'reauthModal'
  | 'reauthEmailModal';

/**
 * Both values are only hints shown in an untouched field. They never become the input's value, so
 * a field the player leaves alone still reads as an empty string.
 */
const EMAIL_PLACEHOLDER = 'player@example.com';
const PASSWORD_PLACEHOLDER = 'password123';

/**
 * The arguments go into the markup unescaped, so they must be fixed texts of the app. The image
 * has an empty alt because the label beside it already names the button, and a screen reader would
 * otherwise announce it twice.
 */
function providerButton(id: string, icon: string, label: string): string {
  return `
    <button type="button" id="${id}" class="btn btn-dark btn-lg w-100 mb-2 d-flex align-items-center gap-3">
      <img src="images/${icon}" width="24" alt="">
      <span class="flex-grow-1 text-start">${label}</span>
    </button>`;
}

/**
 * The one type argument decides the input's type, its hint and what the browser may fill in. The
 * label finds its input by id across the whole page, so field ids carry a form prefix:
 * signin-form-email and reauth-form-email can exist side by side.
 */
function field(id: string, label: string, type: 'email' | 'password'): string {
  const placeholder = type === 'email' ? EMAIL_PLACEHOLDER : PASSWORD_PLACEHOLDER;
  const autocomplete = type === 'email' ? 'email' : 'current-password';
  return `
    <div class="mb-3">
      <label for="${id}" class="form-label">${label}</label>
      <input type="${type}" id="${id}" class="form-control" placeholder="${placeholder}" autocomplete="${autocomplete}">
    </div>`;
}

/**
 * Used by both signInModal and reauthModal, so the page holds each of these four ids twice. A
 * button must therefore be looked up inside its own dialogue, not in the document. The divider
 * sets the e-mail button apart from the three providers above it.
 */
const providerButtons = (divider: boolean) =>
  providerButton('signin-apple-button', 'apple-icon.png', 'Sign in with Apple') +
  providerButton('signin-google-button', 'google-icon.png', 'Sign in with Google') +
  providerButton('signin-facebook-button', 'facebook-icon.png', 'Sign in with Facebook') +
  (divider ? '<hr class="my-3">' : '') +
  providerButton('signin-email-button', 'email.png', 'Sign in with Email');

/**
 * Holds an element, not just words, so it has to be placed where the string is parsed as HTML;
 * written with textContent, the tags would show as text.
 */
const PERMANENT = '<strong>This action is permanent and cannot be undone.</strong>';

/** Title and body (text, then controls) of each dialogue, in page order. */
export const DIALOG_MARKUP: ReadonlyArray<readonly [DialogId, string, string]> = [
  [
    'signInModal',
    'Account - Sign In',
    `<p>Sign in or create an account to save your progress.</p>${providerButtons(true)}`,
  ],
  [
    'signInEmailModal',
    'Account - Sign In',
    field('signin-form-email', 'Email', 'email') +
      field('signin-form-password', 'Password', 'password') +
      `<button type="button" id="signin-button" class="btn btn-primary w-100 mb-2">Sign In</button>
       <button type="button" id="reset-password-button" class="btn btn-link w-100">forgot your password?</button>`,
  ],
  [
    'passwordResetModal',
    'Account - Password Reset',
    field('reset-form-email', 'Email', 'email') +
      '<button type="button" id="reset-button" class="btn btn-primary w-100">Reset</button>',
  ],
  [
    'accountModal',
    'Account',
    `<p>You are currently logged in as <strong id="account-username" class="text-break">unknown</strong>.</p>
     <button type="button" id="signout-button" class="btn btn-dark btn-lg w-100 mb-2 d-flex align-items-center justify-content-center gap-2">
       <img src="images/logout.png" width="20" alt=""><span>Log out</span>
     </button>
     <div class="d-flex justify-content-between">
       <button type="button" id="reset-button" class="btn btn-link link-warning">reset progress</button>
       <button type="button" id="delete-button" class="btn btn-link link-danger">delete account</button>
     </div>`,
  ],
  [
    'accountDeleteModal',
    'Account - Delete',
    `<p>Are you sure you want to delete your account? ${PERMANENT}</p>
     <button type="button" id="delete-button" class="btn btn-danger w-100">Yes, delete my account!</button>`,
  ],
  [
    'accountResetModal',
    'Account - Reset Progress',
    `<p>Are you sure you want to reset all your progress? ${PERMANENT}</p>
     <button type="button" id="reset-button" class="btn btn-danger w-100">Yes, reset my progress!</button>`,
  ],
  [
    'reauthModal',
    'Account - Sign In',
    `<p>You need to sign-in again to complete the current action.</p>${providerButtons(false)}`,
  ],
  [
    'reauthEmailModal',
    'Account - Sign In',
    field('reauth-form-email', 'Email', 'email') +
      field('reauth-form-password', 'Password', 'password') +
      '<button type="button" id="signin-button" class="btn btn-primary w-100">Sign In</button>',
  ],
];

/**
 * Returns only the inside of a dialogue; createAccountDialogs makes the outer element and points
 * its aria-labelledby at the heading. Both sides build the same name, so accountModal gives
 * accountModal-title here and there, and changing one alone leaves the dialogue unnamed. The close
 * button is handled by Bootstrap through data-bs-dismiss, without passing through the dialogue's
 * visible().
 */
export function dialogHtml(id: DialogId, title: string, body: string): string {
  return `
    <div class="modal-dialog modal-dialog-centered">
      <div class="modal-content">
        <div class="modal-header">
          <h5 class="modal-title" id="${id}-title">${title}</h5>
          <button type="button" class="btn-close" data-bs-dismiss="modal" aria-label="Close"></button>
        </div>
        <div class="modal-body">${body}</div>
      </div>
    </div>`;
}

/**
 * Needs exactly one outermost element, because the builder takes the first element of the parsed
 * markup and drops the rest. The toast body starts empty and gets its text on each showing;
 * aria-live lets screen readers announce that change.
 */
export const TOAST_HTML = `
  <div class="toast-container account-toast-container position-fixed start-50 translate-middle-x p-3">
    <div id="toast" class="toast align-items-center text-bg-dark border-0" role="status" aria-live="polite" aria-atomic="true">
      <div id="toast-body" class="toast-body text-center"></div>
    </div>
  </div>`;

/**
 * Starts hidden through d-none, and showing it swaps that class for d-flex. The swap does nothing
 * when the class to be replaced is absent, so exactly one of the two must be present in this
 * markup.
 */
export const LOADER_HTML = `
  <div id="loader" class="account-loader position-fixed top-0 start-0 w-100 h-100 d-none align-items-center justify-content-center">
    <div class="spinner-border text-light" role="status">
      <span class="visually-hidden">Loading…</span>
    </div>
  </div>`;
