// The ways the app leaves itself: a web page in the shell's in-app browser, an installed
// sibling edition, a sibling edition's store page, and the store's review prompt.
//
// In a desktop browser a web page opens in a new tab, never in the game's own tab, so that
// leaving for a page does not end the game.

import { isAndroid, isIos, isNativePlatform } from '../platform/platform';
import { getShell } from '../platform/shell';
import { availableAppleIds, storeWebPageBase, type EditionCode } from '../config/buildConfig';

export const androidAppId = (code: string): string => `com.belvorn.quorvana.${code}`;

/** The edition's page in the Android store's web site. */
export const webStorePage = (code: string): string => storeWebPageBase + androidAppId(code);

export interface AppLinksService {
  siblingAppUrl(code: string): string;
  openInAppBrowser(url: string): void;
  openSiblingApp(code: string): Promise<void>;
  canOpenSiblingApp(code: string): Promise<boolean>;
  openStorePage(code: string): void;
  requestStoreReview(): Promise<void>;
}

/** Opens a web page in a new tab that cannot reach back into the game's page. */
export function openInNewTab(url: string): void {
  window.open(url, '_blank', 'noopener');
}

/** `openWebPage` shows a page in a desktop browser (a new tab). */
export function createAppLinks(openWebPage: (url: string) => void = openInNewTab): AppLinksService {
  const siblingAppUrl = (code: string): string => {
    if (!isNativePlatform()) return webStorePage(code);
    if (isIos()) return `quorvana-${code}://`;
    return androidAppId(code);
  };

  return {
    siblingAppUrl,

    openInAppBrowser(url) {
      if (!isNativePlatform()) {
        openWebPage(url);
        return;
      }
      getShell()
        .browser.open(url)
        .catch((error: unknown) => console.error('Unable to open in-app browser:', error));
    },

    async openSiblingApp(code) {
      await getShell().appLauncher.open(siblingAppUrl(code));
    },

    async canOpenSiblingApp(code) {
      if (!isNativePlatform()) return false;
      try {
        return (await getShell().appLauncher.canOpen(siblingAppUrl(code))) === true;
      } catch {
        return false;
      }
    },

    openStorePage(code) {
      if (!isNativePlatform()) {
        openWebPage(webStorePage(code));
        return;
      }
      let url: string;
      if (isAndroid()) {
        url = `market://details?id=${androidAppId(code)}`;
      } else if (isIos()) {
        const appleId = availableAppleIds[code as EditionCode];
        if (!appleId) {
          console.warn('No App Store id for edition', code);
          return;
        }
        url = `itms-apps://apps.apple.com/app/${appleId}`;
      } else {
        return;
      }
      getShell()
        .appLauncher.open(url)
        .catch((error: unknown) => console.error('Unable to open store page:', error));
    },

    /** Phone only (callers skip it in a desktop browser). A failure of the fallback reaches the caller. */
    async requestStoreReview() {
      const review = getShell().storeReview;
      try {
        await review.requestReview();
      } catch (error) {
        console.error('Unable to open rating dialog', error);
        await review.openStorePage(availableAppleIds.rus.replace(/^id/, ''));
      }
    },
  };
}

export const AppLinks: AppLinksService = createAppLinks();
