// The account dialogues, the toast and the loader: Bootstrap modals and a toast over the
// game view, in the game's colours and type (accountDialogs.css) and the player's language.
// They keep no account state; every button calls the account service and shows the outcome.
// A failure keeps the dialogue open with what was typed, says what went wrong in our own
// words and marks the field at fault. E-mail addresses go into the page with textContent only.

import 'bootstrap/dist/css/bootstrap.min.css';
import './accountDialogs.css';
import { Modal, Toast } from 'bootstrap';
import { translate } from '../stage/localisation';
import { describeAccountFailure, type AccountField, type AccountTextKey } from './accountErrors';
import { closeOnBackPress } from '../platform/backPress';
import { accountService, type AccountService } from './accountService';
import { isUnknownAddressFailure, ProviderIds } from './AccountServiceCore';
import { DIALOG_MARKUP, LOADER_HTML, TOAST_HTML, dialogHtml, type DialogId } from './accountDialogMarkup';

/** An interface text of the dialogues in the player's language (English when it has none). */
export type AccountTexts = (key: AccountTextKey) => string;

const playerTexts: AccountTexts = (key) => translate(`accountDialogs.${key}`) ?? translate(`accountDialogs.${key}`, 'eng') ?? key;

export interface DialogControl {
  /** Enables the operation's buttons again, then opens (true) or closes (false) the dialogue. */
  visible(show: boolean): void;
  /** Shown, appearing, or waiting to appear once a fading one has gone. */
  readonly isOpen: boolean;
  /** Disables (true) or enables (false) the buttons of the dialogue's running operation. */
  disable(flag: boolean): void;
}

/**
 * Dialogues, toast and loader share one object, so no dialogue id may be called toast or loader.
 */
export type AccountDialogs = Record<DialogId, DialogControl> & {
  toast: { show(text: string): void; hide(): void };
  loader: { show(): void; hide(): void };
};

/** The buttons each dialogue's running operation disables. */
const OPERATION_BUTTONS: Record<DialogId, string[]> = {
  signInModal: ['signin-apple-button', 'signin-google-button', 'signin-facebook-button', 'signin-email-button'],
  signInEmailModal: ['signin-button', 'signin-create-button'],
  passwordResetModal: ['reset-send-button'],
  accountModal: ['signout-button', 'account-delete-button'],
  accountResetModal: ['reset-confirm-button'],
  accountDeleteModal: ['delete-confirm-button'],
  reauthModal: ['reauth-apple-button', 'reauth-google-button', 'reauth-facebook-button', 'reauth-email-button'],
  reauthEmailModal: ['reauth-button'],
};

// The engine listens for presses and releases on the whole window, so a tap on a dialogue
// would also be a tap on whatever game button lies beneath it. The page's dialogues keep
// them to themselves; clicks still bubble, for the widgets' own handlers.
const PRESS_EVENTS = ['mousedown', 'mouseup', 'touchstart', 'touchend', 'touchcancel', 'pointerdown', 'pointerup'];

/**
 * Stops the events while they bubble, so handlers inside the element and on the element itself
 * still run. Only listeners further out, such as bubbling ones on the window, no longer hear them.
 */
function keepPressesFromGame(element: HTMLElement): void {
  for (const type of PRESS_EVENTS) element.addEventListener(type, (event) => event.stopPropagation());
}

/** Writes every named text and label under `root` in the player's language. */
function fillTexts(root: HTMLElement, texts: AccountTexts): void {
  for (const element of root.querySelectorAll<HTMLElement>('[data-text]')) {
    element.textContent = texts(element.dataset.text as AccountTextKey);
  }
  for (const element of root.querySelectorAll<HTMLElement>('[data-label]')) {
    element.setAttribute('aria-label', texts(element.dataset.label as AccountTextKey));
  }
}

class Dialog implements DialogControl {
  readonly element: HTMLElement;
  private readonly modal: Modal;
  private readonly errorLine: HTMLElement;
  private hiding = false;
  private shown = false;
  private appearing = false;
  private showWhenHidden = false;
  private hideWhenShown = false;

  constructor(
    element: HTMLElement,
    private readonly operationButtons: string[],
    private readonly texts: AccountTexts,
    private readonly beforeChange: (show: boolean) => void,
  ) {
    this.element = element;
    this.modal = Modal.getOrCreateInstance(element);
    this.errorLine = element.querySelector<HTMLElement>('.game-error')!;
    element.addEventListener('show.bs.modal', () => {
      this.shown = true;
      this.appearing = true;
    });
    element.addEventListener('shown.bs.modal', () => {
      this.appearing = false;
      if (this.hideWhenShown) {
        this.hideWhenShown = false;
        this.modal.hide();
      }
    });
    element.addEventListener('hide.bs.modal', () => {
      this.hiding = true;
      this.shown = false;
    });
    element.addEventListener('hidden.bs.modal', () => {
      this.hiding = false;
      if (this.showWhenHidden) {
        this.showWhenHidden = false;
        this.modal.show();
      }
    });
    for (const input of this.inputs()) input.addEventListener('input', () => this.clearError());
  }

  get isOpen(): boolean {
    return (this.shown && !this.hideWhenShown) || this.showWhenHidden;
  }

  /**
   * Searches inside this dialogue only, since ids repeat across the page: reset-button exists in
   * passwordResetModal, accountModal and accountResetModal. The wiring looks its buttons up while
   * the dialogues are created, so a wrong id there throws at once and not at the first click.
   */
  button(id: string): HTMLButtonElement {
    const found = this.element.querySelector<HTMLButtonElement>(`#${id}`);
    if (!found) throw new Error(`${this.element.id} has no #${id}`);
    return found;
  }

  input(id: string): HTMLInputElement {
    return this.element.querySelector<HTMLInputElement>(`#${id}`)!;
  }

  inputs(): HTMLInputElement[] {
    return [...this.element.querySelectorAll<HTMLInputElement>('input')];
  }

  visible(show: boolean): void {
    this.disable(false);
    this.beforeChange(show);
    if (show) {
      fillTexts(this.element, this.texts);
      this.clearError();
      this.hideWhenShown = false;
      // A modal that is still fading out ignores show(); open it once it has gone.
      if (this.hiding) this.showWhenHidden = true;
      else this.modal.show();
    } else {
      this.showWhenHidden = false;
      // Likewise one still fading in ignores hide(); close it once it is in.
      if (this.appearing) this.hideWhenShown = true;
      else this.modal.hide();
    }
  }

  /**
   * Touches only the listed buttons. In accountModal, for example, reset-button stays enabled
   * while a sign-out runs.
   */
  disable(flag: boolean): void {
    for (const id of this.operationButtons) this.button(id).disabled = flag;
  }

  /** Says what went wrong under the controls and marks the field at fault. */
  showError(text: AccountTextKey, field?: AccountField, said?: string): void {
    this.clearError();
    this.errorLine.textContent = said ?? this.texts(text);
    this.errorLine.classList.remove('d-none');
    const input = this.inputs().find((candidate) => candidate.dataset.field === field);
    if (!input) return;
    input.classList.add('is-invalid');
    input.setAttribute('aria-invalid', 'true');
    input.setAttribute('aria-describedby', this.errorLine.id);
    input.focus();
  }

  clearError(): void {
    this.errorLine.textContent = '';
    this.errorLine.classList.add('d-none');
    for (const input of this.inputs()) {
      input.classList.remove('is-invalid');
      input.removeAttribute('aria-invalid');
      input.removeAttribute('aria-describedby');
    }
  }
}

export function createAccountDialogs(
  service: AccountService,
  root: HTMLElement = document.body,
  texts: AccountTexts = playerTexts,
): AccountDialogs {
  const dialogs = {} as Record<DialogId, Dialog>;
  const build = (html: string): HTMLElement => {
    const holder = document.createElement('div');
    holder.innerHTML = html.trim();
    const element = holder.firstElementChild as HTMLElement;
    root.appendChild(element);
    return element;
  };

  for (const [id, title, body] of DIALOG_MARKUP) {
    const element = document.createElement('div');
    element.id = id;
    element.className = 'modal fade game-modal';
    element.tabIndex = -1;
    element.setAttribute('aria-labelledby', `${id}-title`);
    element.setAttribute('aria-hidden', 'true');
    element.innerHTML = dialogHtml(id, title, body);
    root.appendChild(element);
    keepPressesFromGame(element);
    dialogs[id] = new Dialog(element, OPERATION_BUTTONS[id], texts, (show) => beforeChange(id, show));
  }

  const toastElement = build(TOAST_HTML).querySelector<HTMLElement>('#toast')!;
  const toastBody = toastElement.querySelector<HTMLElement>('#toast-body')!;
  const toast = Toast.getOrCreateInstance(toastElement);
  toastElement.addEventListener('click', () => toast.hide());
  const loaderElement = build(LOADER_HTML);
  keepPressesFromGame(toastElement);
  keepPressesFromGame(loaderElement);

  const api: AccountDialogs = {
    ...dialogs,
    toast: {
      show(text) {
        toastBody.textContent = text;
        toast.show();
      },
      hide: () => toast.hide(),
    },
    loader: {
      show() {
        fillTexts(loaderElement, texts);
        loaderElement.classList.replace('d-none', 'd-flex');
      },
      hide: () => loaderElement.classList.replace('d-flex', 'd-none'),
    },
  };

  const createSection = dialogs.signInEmailModal.element.querySelector<HTMLElement>('#signin-create-section')!;
  const offerAccountCreation = (offer: boolean) => createSection.classList.toggle('d-none', !offer);

  function beforeChange(id: DialogId, show: boolean): void {
    if (id === 'accountModal' && show) {
      dialogs.accountModal.element.querySelector('#account-username')!.textContent = service.getCurrentUser()?.email ?? '';
    }
    if (id === 'signInEmailModal' && show) offerAccountCreation(false);
    if (id === 'reauthModal') {
      const providers = service.getProviders();
      const offer: [string, string][] = [
        ['reauth-apple-button', ProviderIds.apple],
        ['reauth-google-button', ProviderIds.google],
        ['reauth-facebook-button', ProviderIds.facebook],
        ['reauth-email-button', ProviderIds.password],
      ];
      for (const [button, provider] of offer) {
        dialogs.reauthModal.button(button).classList.toggle('d-none', !providers.has(provider));
      }
    }
  }

  const signedInText = () => `${texts('toastSignedIn')} ${service.getCurrentUser()?.email ?? ''}`;

  interface Operation {
    loader: boolean;
    call: () => Promise<void>;
    success: () => string;
    /** Closes the dialogue after a success (every operation but the deletion). */
    close?: boolean;
    /** Answers true when it has dealt with the failure itself, instead of the error line. */
    onFailure?: (error: unknown) => boolean;
  }

  async function run(dialog: Dialog, operation: Operation): Promise<void> {
    if (operation.loader) api.loader.show();
    dialog.disable(true);
    dialog.clearError();
    try {
      await operation.call();
      if (operation.close !== false) dialog.visible(false);
      api.toast.show(operation.success());
    } catch (error) {
      if (!operation.onFailure?.(error)) {
        const failure = describeAccountFailure(error);
        if (!failure.known) console.error('Unable to finish the account operation:', error);
        dialog.showError(failure.text, failure.field, failure.said);
      }
      // The deletion stays disabled until it is opened again through the account dialogue.
      if (operation.close !== false) dialog.disable(false);
    } finally {
      if (operation.loader) api.loader.hide();
    }
  }

  function attach(id: DialogId, buttonId: string, operation: Operation): void {
    const dialog = dialogs[id];
    // The page does not wait for a listener; a failure of the dialogue itself is logged here.
    dialog.button(buttonId).addEventListener('click', () => {
      run(dialog, operation).catch((error: unknown) => console.error('Unable to finish the account operation:', error));
    });
  }

  /** Enter in a field presses the dialogue's main button, as in any form. */
  function submitOnEnter(id: DialogId, buttonId: string): void {
    const dialog = dialogs[id];
    for (const input of dialog.inputs()) {
      input.addEventListener('keydown', (event) => {
        if (event.key !== 'Enter') return;
        event.preventDefault();
        const target = createSection.contains(document.activeElement) ? dialog.button('signin-create-button') : dialog.button(buttonId);
        if (!target.disabled) target.click();
      });
    }
  }

  function leadOn(from: DialogId, buttonId: string, to: DialogId): void {
    dialogs[from].button(buttonId).addEventListener('click', () => {
      dialogs[to].visible(true);
      dialogs[from].visible(false);
    });
  }

  const signIn = (call: () => Promise<void>): Operation => ({ loader: true, call, success: signedInText });
  const fields = (id: DialogId, email: string, password: string) => {
    const dialog = dialogs[id];
    return [dialog.input(email).value.trim(), dialog.input(password).value] as const;
  };
  const signInFields = () => fields('signInEmailModal', 'signin-form-email', 'signin-form-password');

  attach('signInModal', 'signin-apple-button', signIn(() => service.signInWithApple()));
  attach('signInModal', 'signin-google-button', signIn(() => service.signInWithGoogle()));
  attach('signInModal', 'signin-facebook-button', signIn(() => service.signInWithFacebook()));
  attach('reauthModal', 'reauth-apple-button', signIn(() => service.reauthWithApple()));
  attach('reauthModal', 'reauth-google-button', signIn(() => service.reauthWithGoogle()));
  attach('reauthModal', 'reauth-facebook-button', signIn(() => service.reauthWithFacebook()));
  leadOn('signInModal', 'signin-email-button', 'signInEmailModal');
  leadOn('reauthModal', 'reauth-email-button', 'reauthEmailModal');
  leadOn('signInEmailModal', 'reset-password-button', 'passwordResetModal');
  leadOn('accountModal', 'account-reset-button', 'accountResetModal');
  leadOn('accountModal', 'account-delete-button', 'accountDeleteModal');

  // An address the identity service may not know is never made an account unasked.
  attach('signInEmailModal', 'signin-button', {
    ...signIn(() => service.signInWithPassword(...signInFields(), 'refuse')),
    onFailure(error) {
      offerAccountCreation(isUnknownAddressFailure(error));
      return false;
    },
  });
  attach('signInEmailModal', 'signin-create-button', {
    ...signIn(() => service.createAccountWithPassword(...signInFields())),
    onFailure() {
      offerAccountCreation(false);
      return false;
    },
  });
  dialogs.signInEmailModal.button('signin-create-cancel-button').addEventListener('click', () => {
    offerAccountCreation(false);
    dialogs.signInEmailModal.clearError();
  });
  attach(
    'reauthEmailModal',
    'reauth-button',
    signIn(() => service.reauthWithPassword(...fields('reauthEmailModal', 'reauth-form-email', 'reauth-form-password'))),
  );
  attach('passwordResetModal', 'reset-send-button', {
    loader: true,
    call: () => service.resetPassword(dialogs.passwordResetModal.input('reset-form-email').value.trim()),
    success: () => texts('toastResetSent'),
  });
  attach('accountModal', 'signout-button', {
    loader: true,
    call: () => service.signOut().then(() => undefined),
    success: () => texts('toastSignedOut'),
  });
  attach('accountResetModal', 'reset-confirm-button', {
    loader: false,
    call: () => service.resetData(),
    success: () => texts('toastProgressReset'),
  });
  attach('accountDeleteModal', 'delete-confirm-button', {
    loader: false,
    call: () => service.deleteAccount(),
    success: () => texts('toastDeleted'),
    close: false,
    onFailure(error) {
      if (describeAccountFailure(error).text !== 'errorRecentLogin') return false;
      dialogs.reauthModal.visible(true);
      return true;
    },
  });
  submitOnEnter('signInEmailModal', 'signin-button');
  submitOnEnter('reauthEmailModal', 'reauth-button');
  submitOnEnter('passwordResetModal', 'reset-send-button');

  return api;
}

/**
 * Created as the module loads, so importing it already adds the elements to the page and needs
 * document.body to exist.
 */
export const accountDialogs: AccountDialogs = createAccountDialogs(accountService);

/** Closes whichever dialogue is open and answers true; false when none is. */
export function closeOpenAccountDialog(dialogs: AccountDialogs = accountDialogs): boolean {
  const open = (Object.keys(OPERATION_BUTTONS) as DialogId[]).filter((id) => dialogs[id].isOpen);
  for (const id of open) dialogs[id].visible(false);
  return open.length > 0;
}

// The Android back button closes an open dialogue before the screen behind it takes the press.
closeOnBackPress(() => closeOpenAccountDialog());

/** The account button's choice: the account dialogue for a signed-in player, else sign-in. */
export function openAccountDialog(): void {
  if (accountService.auth.currentUser) accountDialogs.accountModal.visible(true);
  else accountDialogs.signInModal.visible(true);
}
