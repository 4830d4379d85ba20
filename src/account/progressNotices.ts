// Messages about the player's progress (kept for the account at sign-out, too large to upload),
// shown in the account toast in the player's language. One that must outlive a restart of the
// app waits in web storage and is shown once the account code has loaded after the restart.

import { displayText } from '../stage/localisation';
import { LocalStore } from '../state/localStore';

/** Interface texts (`sync.…`) the account service may show the player. */
export type ProgressNotice = 'keptForAccount' | 'tooLargeForAccount';

const NOTICE_KEY = 'rus-progress-notice';
const NOTICES: readonly ProgressNotice[] = ['keptForAccount', 'tooLargeForAccount'];

type Toast = { show(text: string): void };
let toast: Toast | undefined;
let waiting: ProgressNotice | undefined;

export const noticeText = (notice: ProgressNotice): string =>
  notice === 'keptForAccount' ? displayText('sync.keptForAccount') : displayText('sync.tooLargeForAccount');

/** The longest e-mail address the identity service's tokens can carry to the store (RFC 5321). */
export const MAX_EMAIL_LENGTH = 254;

export const emailTooLongText = (): string => displayText('sync.emailTooLong');

export function showNotice(notice: ProgressNotice): void {
  if (toast) toast.show(noticeText(notice));
  else waiting = notice;
}

export function keepNoticeForNextStart(notice: ProgressNotice): void {
  try {
    LocalStore.set(NOTICE_KEY, notice);
  } catch (error) {
    console.error('Unable to keep a notice for the next start:', error);
  }
}

/** The account toast is ready: shows a notice kept across the restart, or one that waited for it. */
export function attachNoticeToast(ready: Toast): void {
  toast = ready;
  const kept = LocalStore.get(NOTICE_KEY);
  if (kept !== undefined) {
    try {
      LocalStore.remove(NOTICE_KEY);
    } catch {
      // Shown once more at the next start at worst.
    }
  }
  const notice = waiting ?? (NOTICES.includes(kept as ProgressNotice) ? (kept as ProgressNotice) : undefined);
  waiting = undefined;
  if (notice) ready.show(noticeText(notice));
}
