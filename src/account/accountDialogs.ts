// The account dialogues, the toast and the loader: Bootstrap modals and a toast over the
// game view. They keep no account state; every button calls the account service and shows
// the outcome. Texts are fixed English; e-mail addresses and backend messages go into the
// page with textContent only.

import 'bootstrap/dist/css/bootstrap.min.css';
import './accountDialogs.css';
import { Modal, Toast } from 'bootstrap';
import { closeOnBackPress } from '../app/backPress';
import { accountService, type AccountService } from './accountService';
import { ProviderIds } from './AccountServiceCore';
import { DIALOG_MARKUP, LOADER_HTML, TOAST_HTML, dialogHtml, type DialogId } from './accountDialogMarkup';

export interface DialogControl {
  /** Enables the operation's buttons again, then opens (true) or closes (false) the dialogue. */
  visible(show: boolean): void;
  /** Shown, appearing, or waiting to appear once a fading one has gone. */
  readonly isOpen: boolean;
  /** Disables (true) or enables (false) the buttons of the dialogue's running operation. */
  disable(flag: boolean): void;
}

export type AccountDialogs = Record<DialogId, DialogControl> & {
  toast: { show(text: string): void; hide(): void };
  loader: { show(): void; hide(): void };
};

/** The buttons each dialogue's running operation disables. */
const OPERATION_BUTTONS: Record<DialogId, string[]> = {
  signInModal: ['signin-apple-button', 'signin-google-button', 'signin-facebook-button', 'signin-email-button'],
  signInEmailModal: ['signin-button'],
  passwordResetModal: ['reset-button'],
  accountModal: ['signout-button', 'delete-button'],
  accountResetModal: ['reset-button'],
  accountDeleteModal: ['delete-button'],
  reauthModal: ['signin-apple-button', 'signin-google-button', 'signin-facebook-button', 'signin-email-button'],
  reauthEmailModal: ['signin-button'],
};

// The engine listens for presses and releases on the whole window, so a tap on a dialogue
// would also be a tap on whatever game button lies beneath it. The page's dialogues keep
// them to themselves; clicks still bubble, for the widgets' own handlers.
const PRESS_EVENTS = ['mousedown', 'mouseup', 'touchstart', 'touchend', 'touchcancel', 'pointerdown', 'pointerup'];

function keepPressesFromGame(element: HTMLElement): void {
  for (const type of PRESS_EVENTS) element.addEventListener(type, (event) => event.stopPropagation());
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function codeOf(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : undefined;
}

class Dialog implements DialogControl {
  readonly element: HTMLElement;
  private readonly modal: Modal;
  private hiding = false;
  private shown = false;
  private appearing = false;
  private showWhenHidden = false;
  private hideWhenShown = false;

  constructor(
    element: HTMLElement,
    private readonly operationButtons: string[],
    private readonly beforeChange: (show: boolean) => void,
  ) {
    this.element = element;
    this.modal = Modal.getOrCreateInstance(element);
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
  }

  get isOpen(): boolean {
    return (this.shown && !this.hideWhenShown) || this.showWhenHidden;
  }

  button(id: string): HTMLButtonElement {
    const found = this.element.querySelector<HTMLButtonElement>(`#${id}`);
    if (!found) throw new Error(`${this.element.id} has no #${id}`);
    return found;
  }

  input(id: string): HTMLInputElement {
    return this.element.querySelector<HTMLInputElement>(`#${id}`)!;
  }

  visible(show: boolean): void {
    this.disable(false);
    this.beforeChange(show);
    if (show) {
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

  disable(flag: boolean): void {
    for (const id of this.operationButtons) this.button(id).disabled = flag;
  }
}

export function createAccountDialogs(service: AccountService, root: HTMLElement = document.body): AccountDialogs {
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
    element.className = 'modal fade';
    element.tabIndex = -1;
    element.setAttribute('aria-labelledby', `${id}-title`);
    element.setAttribute('aria-hidden', 'true');
    element.innerHTML = dialogHtml(id, title, body);
    root.appendChild(element);
    keepPressesFromGame(element);
    dialogs[id] = new Dialog(element, OPERATION_BUTTONS[id], (show) => beforeChange(id, show));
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
      show: () => loaderElement.classList.replace('d-none', 'd-flex'),
      hide: () => loaderElement.classList.replace('d-flex', 'd-none'),
    },
  };

  function beforeChange(id: DialogId, show: boolean): void {
    if (id === 'accountModal' && show) {
      dialogs.accountModal.element.querySelector('#account-username')!.textContent =
        service.getCurrentUser()?.email ?? 'unknown';
    }
    if (id === 'reauthModal') {
      const providers = service.getProviders();
      const offer: [string, string][] = [
        ['signin-apple-button', ProviderIds.apple],
        ['signin-google-button', ProviderIds.google],
        ['signin-facebook-button', ProviderIds.facebook],
        ['signin-email-button', ProviderIds.password],
      ];
      for (const [button, provider] of offer) {
        dialogs.reauthModal.button(button).classList.toggle('d-none', !providers.has(provider));
      }
    }
  }

  const signedInText = () => `Signed in as ${service.getCurrentUser()?.email ?? ''}`;

  interface Operation {
    loader: boolean;
    call: () => Promise<void>;
    success: () => string;
    /** Closes the dialogue at the end (every operation but the deletion). */
    close?: boolean;
    onFailure?: (error: unknown) => boolean;
  }

  async function run(dialog: (typeof dialogs)[DialogId], operation: Operation): Promise<void> {
    if (operation.loader) api.loader.show();
    dialog.disable(true);
    try {
      await operation.call();
      api.toast.show(operation.success());
    } catch (error) {
      if (!operation.onFailure?.(error)) api.toast.show(messageOf(error));
    } finally {
      if (operation.close !== false) dialog.visible(false);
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

  attach('signInModal', 'signin-apple-button', signIn(() => service.signInWithApple()));
  attach('signInModal', 'signin-google-button', signIn(() => service.signInWithGoogle()));
  attach('signInModal', 'signin-facebook-button', signIn(() => service.signInWithFacebook()));
  attach('reauthModal', 'signin-apple-button', signIn(() => service.reauthWithApple()));
  attach('reauthModal', 'signin-google-button', signIn(() => service.reauthWithGoogle()));
  attach('reauthModal', 'signin-facebook-button', signIn(() => service.reauthWithFacebook()));
  leadOn('signInModal', 'signin-email-button', 'signInEmailModal');
  leadOn('reauthModal', 'signin-email-button', 'reauthEmailModal');
  leadOn('signInEmailModal', 'reset-password-button', 'passwordResetModal');
  leadOn('accountModal', 'reset-button', 'accountResetModal');
  leadOn('accountModal', 'delete-button', 'accountDeleteModal');

  attach(
    'signInEmailModal',
    'signin-button',
    signIn(() => service.signInWithPassword(...fields('signInEmailModal', 'signin-form-email', 'signin-form-password'))),
  );
  attach(
    'reauthEmailModal',
    'signin-button',
    signIn(() => service.reauthWithPassword(...fields('reauthEmailModal', 'reauth-form-email', 'reauth-form-password'))),
  );
  attach('passwordResetModal', 'reset-button', {
    loader: true,
    call: () => service.resetPassword(dialogs.passwordResetModal.input('reset-form-email').value.trim()),
    success: () => 'Password reset email sent',
  });
  attach('accountModal', 'signout-button', {
    loader: true,
    call: () => service.signOut().then(() => undefined),
    success: () => 'Signed out successfully',
  });
  attach('accountResetModal', 'reset-button', {
    loader: false,
    call: () => service.resetData(),
    success: () => 'Account reset',
  });
  attach('accountDeleteModal', 'delete-button', {
    loader: false,
    call: () => service.deleteAccount(),
    success: () => 'Account deleted',
    close: false,
    onFailure(error) {
      if (codeOf(error) !== 'auth/requires-recent-login') return false;
      dialogs.reauthModal.visible(true);
      return true;
    },
  });

  return api;
}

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
