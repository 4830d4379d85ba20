// The account code beyond the identity client (the account service with the storage client,
// the dialogues with Bootstrap and its stylesheet) is not needed to draw the first screen:
// it loads on first use, and is fetched in the background once the first screen is up.

import * as settingsStore from '../state/settingsStore';
import type * as AccountDialogsExports from './accountDialogs';
import type { AccountService } from './AccountServiceCore';

type AccountDialogsModule = typeof AccountDialogsExports;

/** Memoises a dynamic import; a failed fetch (offline) is tried again on the next request. */
function onDemand<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    if (!loading) {
      loading = load();
      loading.catch(() => {
        loading = undefined;
      });
    }
    return loading;
  };
}

export const loadAccountService = onDemand(() => import('./accountService').then((module) => module.accountService));

export const loadAccountDialogs = onDemand(async () => {
  const module = await import('./accountDialogs');
  const { attachNoticeToast } = await import('./progressNotices');
  attachNoticeToast(module.accountDialogs.toast);
  if (import.meta.env.MODE === 'test') {
    window.accountTestHooks = { accountService: await loadAccountService(), accountDialogs: module.accountDialogs, settingsStore };
  }
  return module;
});

/**
 * Runs the action with the dialogues once they have loaded, if `stillWanted` (asked then)
 * agrees: on a slow link the code may arrive after the player has left the screen that asked,
 * and a dialogue must never open over another screen. A failure is logged.
 */
export function withAccountDialogs(action: (module: AccountDialogsModule) => void, stillWanted: () => boolean = () => true): void {
  loadAccountDialogs().then(
    (module) => {
      if (stillWanted()) action(module);
    },
    (error: unknown) => console.error('Unable to load account dialogues:', error),
  );
}

/** Once the first screen is up: fetch the account code ahead of its first use. */
export function prefetchAccountCode(): void {
  withAccountDialogs(() => {});
}

declare global {
  interface Window {
    /** Test builds only: the account objects, for browser tests. */
    accountTestHooks?: {
      accountService: AccountService;
      accountDialogs: AccountDialogsModule['accountDialogs'];
      settingsStore: typeof settingsStore;
    };
  }
}
