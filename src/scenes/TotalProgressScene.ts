/*
 * Shows the player's stars in this edition above rows for the other editions, each with a progress
 * bar and a tap that opens or installs it. create() first asks which editions are installed and
 * builds the panel and rows once the answers are in. A refresh follows for a signed-in player:
 * cached documents fill the bars, then fetched ones replace them and are written back to the
 * cache. The visit number travels with this work, so that showProgress() can drop an answer
 * belonging to an earlier visit.
 */
import { identity } from '../account/identity';
import { loadAccountService } from '../account/accountLoading';
import { playCue } from '../stage/audio';
import { displayText } from '../stage/localisation';
import { getShell } from '../platform/shell';
import { reportEvent } from '../services/analytics';
import { AppLinks } from '../services/appLinks';
import { totalStars } from '../state/stars';
import { BaseScene } from '../stage/BaseScene';
import {
  EDITION_LANGUAGES,
  LIST_ROW_STEPS,
  editionCodeOf,
  editionFraction,
  twoColumnPlace,
} from './choiceRules';
import { EditionProgressPanel } from './EditionProgressPanel';
import { LanguageProgressRow } from './LanguageProgressRow';

/** The device preference that keeps the other editions' documents between visits. */
export const TOTAL_PROGRESS_CACHE = 'totalProgress';
/**
 * Skipped during the refresh, since this edition's stars come from totalStars() and it gets the
 * panel.
 */
const THIS_EDITION = 'rus';

/** Stars in this edition and in the sibling editions, which each row opens or installs. */
export class TotalProgressScene extends BaseScene {
  totalScore = 0;
  installedLanguages: Record<string, boolean> = {};
  /**
   * Fetched documents by edition code; the whole object is what gets cached.
   */
  languageData: Record<string, unknown> = {};
  /**
   * Undefined until the questions about installed editions have been answered.
   */
  panel: EditionProgressPanel | undefined;
  languageRows: LanguageProgressRow[] = [];
  /** Settles when the refresh of the other editions has ended, however it ended (tests wait on it). */
  refreshDone: Promise<void> = Promise.resolve();

  /** Counts the visits, so that answers arriving after the player left change nothing. */
  private visit = 0;

  constructor() {
    super('TotalProgressScene');
  }

  override init(data?: object): void {
    super.init(data);
    this.visit++;
    this.totalScore = totalStars().total;
    this.installedLanguages = {};
    this.languageData = {};
    this.panel = undefined;
    this.languageRows = [];
    this.refreshDone = Promise.resolve();
  }

  create(): void {
    this.createBackground();
    this.createBackButton();
    this.createTitle(displayText('titles.progress').toUpperCase());
    const visit = this.visit;
    void this.findInstalledEditions().then(() => {
      // The visit number changes only in init(), so it cannot tell that the player has left
      // without coming back; isActive() covers that case.
      if (visit === this.visit && this.sys.isActive()) this.createProgress();
    });
  }

  /** Asks the launcher about each edition in turn; a failed question counts as not installed. */
  private async findInstalledEditions(): Promise<void> {
    // Each question waits for the one before, so the rows appear after the sum of all the answers.
    // The catch sits on the single call, so one failure does not stop the rest.
    for (const [, code] of EDITION_LANGUAGES) {
      this.installedLanguages[code] = await AppLinks.canOpenSiblingApp(code).catch(() => false);
    }
  }

  private createProgress(): void {
    const w = this.gameWidth;
    const h = this.gameHeight;
    const t = h / 14;
    this.panel = new EditionProgressPanel({ scene: this, x: w / 2, y: (h / 10) * 2, totalScore: this.totalScore }).render();
    this.languageRows = EDITION_LANGUAGES.map(([languageKey, languageCode], i) => {
      const place = twoColumnPlace(i, [w / 3.6, w - w / 3.6], LIST_ROW_STEPS, t, (h / 10) * 1.4);
      const installed = this.installedLanguages[languageCode] === true;
      return new LanguageProgressRow({ scene: this, ...place, languageKey, languageCode, installed }).render();
    });
    this.inputObjects.push(this.backButton, ...this.languageRows);
    this.enableInput();
    this.attachBackButtonClick();
    for (const row of this.languageRows) row.onClick(() => this.openEdition(row));
    this.refreshDone = this.refreshProgress();
  }

  private openEdition(row: LanguageProgressRow): void {
    playCue(this, 'click');
    const code = row.languageCode;
    if (row.installed) {
      // Not awaited: a failure to open is only logged, and the event below is reported either way.
      AppLinks.openSiblingApp(code).catch((error: unknown) => console.error('Unable to open sibling app:', error));
      reportEvent('open_language_click', { code });
    } else {
      AppLinks.openStorePage(code);
      reportEvent('install_language_click', { code });
    }
  }

  private showProgress(code: string, document: unknown, visit: number): void {
    if (visit !== this.visit) return;
    // A code without a row is passed over, as a cached or listed edition need not be in
    // EDITION_LANGUAGES.
    this.languageRows.find((row) => row.languageCode === code)?.setFraction(editionFraction(document));
  }

  /** The last known progress from the device, then the fresh one from the player's cloud folder. */
  async refreshProgress(): Promise<void> {
    // Signed out, not even the cached progress is shown, and the bars stay at 0.
    if (!identity.auth.currentUser) return;
    const visit = this.visit;
    // Awaited before the fetch begins, so that old values cannot overwrite fresh ones.
    await this.showCachedProgress(visit);
    try {
      const accountService = await loadAccountService();
      const listing = await accountService.fetchLanguageList();
      // All names are turned into codes before the first document is fetched, so one unexpected
      // name ends the refresh with the bars still showing cached values.
      const codes = listing.items.map((item) => {
        const code = editionCodeOf(item.name);
        if (!code) throw new Error(`unexpected object in the player folder: ${item.name}`);
        return code;
      });
      // Documents come one at a time and each bar moves as its own arrives; a failure midway
      // leaves the earlier bars updated.
      for (const code of codes) {
        if (code === THIS_EDITION) continue;
        const reference = accountService.getSettingsRef(code);
        if (!reference) throw new Error('nobody is signed in');
        const document = await accountService.fetchData(reference);
        this.showProgress(code, document, visit);
        this.languageData[code] = document;
      }
    } catch (error) {
      console.error('Unable to refresh total progress:', error);
      // Returning here keeps the old cache, which a partly filled languageData would otherwise
      // replace.
      return;
    }
    try {
      await getShell().preferences.set(TOTAL_PROGRESS_CACHE, JSON.stringify(this.languageData));
    } catch (error) {
      console.error('Unable to cache total progress:', error);
    }
  }

  /**
   * Failures are logged and not passed on, so refreshProgress() still goes on to the cloud.
   */
  private async showCachedProgress(visit: number): Promise<void> {
    let text: string | null;
    try {
      text = await getShell().preferences.get(TOTAL_PROGRESS_CACHE);
    } catch (error) {
      console.error('Unable to read cached total progress:', error);
      return;
    }
    if (!text) return;
    try {
      const cached: unknown = JSON.parse(text);
      // Valid JSON can still be the wrong shape: `[]` and `null` both have typeof 'object', so
      // each needs its own test. The error thrown here is logged by the catch below.
      if (cached === null || typeof cached !== 'object' || Array.isArray(cached)) {
        throw new TypeError('not an object of documents');
      }
      for (const [code, document] of Object.entries(cached)) this.showProgress(code, document, visit);
    } catch (error) {
      console.error('Error parsing cached total progress settings:', error);
    }
  }

  override navigateBack(): void {
    this.startScene('HomeScene');
  }
}
