// The page markup of the account dialogues, the toast and the loader. No text is written
// here: an element names its interface text by `data-text` (and a label by `data-label`),
// and AccountDialogs fills them in the player's language each time a dialogue opens. Text
// from outside (an e-mail address) is only ever written into these elements as text. Their
// looks live in accountDialogs.css: the page's policy refuses style attributes.
//
// Every id is unique on the page; a control's id starts with its dialogue's own prefix.

import type { AccountTextKey } from './accountErrors';

export type DialogId =
  | 'signInModal'
  | 'signInEmailModal'
  | 'passwordResetModal'
  | 'accountModal'
  | 'accountDeleteModal'
  | 'accountResetModal'
  | 'reauthModal'
  | 'reauthEmailModal';

const EMAIL_PLACEHOLDER = 'player@example.com';

const text = (key: AccountTextKey) => `data-text="${key}"`;

function providerButton(id: string, icon: string, label: AccountTextKey): string {
  return `
    <button type="button" id="${id}" class="btn game-button game-button-dark">
      <img src="images/${icon}" width="24" height="24" alt="">
      <span ${text(label)}></span>
    </button>`;
}

/** A labelled field; `is-invalid` and the dialogue's error line mark it when it is at fault. */
function field(id: string, label: AccountTextKey, type: 'email' | 'password', autocomplete: string): string {
  const placeholder = type === 'email' ? ` placeholder="${EMAIL_PLACEHOLDER}"` : '';
  return `
    <div class="game-field">
      <label for="${id}" class="form-label" ${text(label)}></label>
      <input type="${type}" id="${id}" name="${type}" class="form-control game-input"${placeholder} autocomplete="${autocomplete}" data-field="${type}">
    </div>`;
}

function button(id: string, label: AccountTextKey, look: 'primary' | 'secondary' | 'danger' | 'link'): string {
  return `<button type="button" id="${id}" class="btn game-button game-button-${look}" ${text(label)}></button>`;
}

const providerButtons = (prefix: 'signin' | 'reauth', divider: boolean) =>
  providerButton(`${prefix}-apple-button`, 'apple-icon.png', 'withApple') +
  providerButton(`${prefix}-google-button`, 'google-icon.png', 'withGoogle') +
  providerButton(`${prefix}-facebook-button`, 'facebook-icon.png', 'withFacebook') +
  (divider ? '<hr class="game-divider">' : '') +
  providerButton(`${prefix}-email-button`, 'email.png', 'withEmail');

const paragraph = (key: AccountTextKey) => `<p ${text(key)}></p>`;
const warning = (key: AccountTextKey) => `<p><span ${text(key)}></span> <strong ${text('permanent')}></strong></p>`;

/** Title and body (text, then controls) of each dialogue, in page order. */
export const DIALOG_MARKUP: ReadonlyArray<readonly [DialogId, AccountTextKey, string]> = [
  ['signInModal', 'signInTitle', paragraph('signInText') + providerButtons('signin', true)],
  [
    'signInEmailModal',
    'signInTitle',
    field('signin-form-email', 'email', 'email', 'email') +
      field('signin-form-password', 'password', 'password', 'current-password') +
      button('signin-button', 'signIn', 'primary') +
      // Shown when the address may have no account yet: the player chooses to make one.
      `<div id="signin-create-section" class="game-confirm d-none">
         ${paragraph('createQuestion')}
         <div class="game-button-row">
           ${button('signin-create-button', 'createAccount', 'primary')}
           ${button('signin-create-cancel-button', 'cancel', 'secondary')}
         </div>
       </div>` +
      button('reset-password-button', 'forgotPassword', 'link'),
  ],
  [
    'passwordResetModal',
    'resetTitle',
    paragraph('resetText') + field('reset-form-email', 'email', 'email', 'email') + button('reset-send-button', 'sendReset', 'primary'),
  ],
  [
    'accountModal',
    'accountTitle',
    `<p><span ${text('signedInAs')}></span> <strong id="account-username" class="text-break"></strong></p>
     <button type="button" id="signout-button" class="btn game-button game-button-dark">
       <img src="images/logout.png" width="20" height="20" alt=""><span ${text('signOut')}></span>
     </button>
     <div class="game-button-row">
       ${button('account-reset-button', 'resetProgress', 'link')}
       ${button('account-delete-button', 'deleteAccount', 'link')}
     </div>`,
  ],
  ['accountDeleteModal', 'deleteTitle', warning('deleteText') + button('delete-confirm-button', 'confirmDelete', 'danger')],
  ['accountResetModal', 'resetProgressTitle', warning('resetProgressText') + button('reset-confirm-button', 'confirmReset', 'danger')],
  ['reauthModal', 'reauthTitle', paragraph('reauthText') + providerButtons('reauth', false)],
  [
    'reauthEmailModal',
    'reauthTitle',
    field('reauth-form-email', 'email', 'email', 'email') +
      field('reauth-form-password', 'password', 'password', 'current-password') +
      button('reauth-button', 'signIn', 'primary'),
  ],
];

export function dialogHtml(id: DialogId, title: AccountTextKey, body: string): string {
  return `
    <div class="modal-dialog modal-dialog-centered game-dialog">
      <div class="modal-content">
        <div class="modal-header">
          <h2 class="modal-title" id="${id}-title" ${text(title)}></h2>
          <button type="button" class="btn-close btn-close-white game-close" data-bs-dismiss="modal" data-label="close"></button>
        </div>
        <div class="modal-body">
          ${body}
          <p id="${id}-error" class="game-error d-none" role="alert"></p>
        </div>
      </div>
    </div>`;
}

export const TOAST_HTML = `
  <div class="toast-container account-toast-container position-fixed start-50 translate-middle-x p-3">
    <div id="toast" class="toast game-toast align-items-center border-0" role="status" aria-live="polite" aria-atomic="true">
      <div id="toast-body" class="toast-body text-center"></div>
    </div>
  </div>`;

export const LOADER_HTML = `
  <div id="loader" class="account-loader position-fixed top-0 start-0 w-100 h-100 d-none align-items-center justify-content-center">
    <div class="spinner-border text-light" role="status">
      <span class="visually-hidden" ${text('loading')}></span>
    </div>
  </div>`;
