// The account dialogues (their script, Bootstrap and its stylesheet) are not needed to draw
// the first screen: they load on first use, and are fetched in the background once the first
// screen is up, so a tap on the account button rarely waits.

import * as settingsStore from '../state/settingsStore';
import type * as AccountDialogsExports from './accountDialogs';
import { accountService } from './accountService';

type AccountDialogsModule = typeof AccountDialogsExports;

let dialogs: Promise<AccountDialogsModule> | undefined;

export function loadAccountDialogs(): Promise<AccountDialogsModule> {
  dialogs ??= import('./accountDialogs').then((module) => {
    if (import.meta.env.MODE === 'test') {
      window.accountTestHooks = { accountService, accountDialogs: module.accountDialogs, settingsStore };
    }
    return module;
  });
  // A failed fetch (offline) is tried again on the next request.
  dialogs.catch(() => {
    dialogs = undefined;
  });
  return dialogs;
}

/** Runs the action with the dialogues once they have loaded; a failure is logged. */
export function withAccountDialogs(action: (module: AccountDialogsModule) => void): void {
  loadAccountDialogs().then(action, (error: unknown) => console.error('Unable to load account dialogues:', error));
}

/** Once the first screen is up: fetch the account code ahead of the first tap. */
export function prefetchAccountCode(): void {
  withAccountDialogs(() => {});
}

declare global {
  interface Window {
    /** Test builds only: the account objects, for browser tests. */
    accountTestHooks?: {
      accountService: typeof accountService;
      accountDialogs: AccountDialogsModule['accountDialogs'];
      settingsStore: typeof settingsStore;
    };
  }
}
