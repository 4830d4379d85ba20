import type Phaser from 'phaser';
import { identity } from '../account/identity';
import { loadAccountService } from '../account/accountLoading';
import { playCue } from '../app/audio';
import { displayText } from '../app/localisation';
import { getShell } from '../app/shell';
import { reportEvent } from '../services/analytics';
import { AppLinks } from '../services/appLinks';
import { totalStars } from '../state/stars';
import { AtlasSprite, MAIN_ATLAS } from '../ui/AtlasSprite';
import type { DisplayOptions } from '../ui/displayOptions';
import { IconSprite } from '../ui/IconSprite';
import { UiSprite } from '../ui/UiSprite';
import { UiText } from '../ui/UiText';
import { IconButton } from '../ui/widgets/IconButton';
import { ProgressBar } from '../ui/widgets/ProgressBar';
import { progressFraction } from '../ui/widgets/widgetRules';
import { Widget } from '../ui/widgets/Widget';
import { BaseScene } from './BaseScene';
import {
  EDITION_LANGUAGES,
  EDITION_STAR_GOAL,
  LIST_ROW_STEPS,
  editionCodeOf,
  editionFraction,
  languageLabelSize,
  twoColumnPlace,
} from './choiceRules';

/** The device preference that keeps the other editions' documents between visits. */
export const TOTAL_PROGRESS_CACHE = 'totalProgress';
const THIS_EDITION = 'rus';

/** The dark progress bar of the panels, on its background; `scaleX` narrows both. */
function darkBar(scene: Phaser.Scene, x: number, y: number, fraction: number, scaleX = 1): [UiSprite, ProgressBar] {
  const background = new UiSprite({ scene, key: MAIN_ATLAS, frame: 'reward-progress-background', x, y, scale: [scaleX, 1.4] });
  const bar = new ProgressBar({ scene, x, y, percent: fraction }).render().applyDarkStyle();
  bar.scaleX = scaleX;
  return [background, bar];
}

export interface EditionProgressPanelOptions extends DisplayOptions {
  totalScore: number;
}

/** This edition's stars out of the most it gives. */
export class EditionProgressPanel extends Widget<UiSprite> {
  title!: UiText;
  progressBackground!: UiSprite;
  progressBar!: ProgressBar;
  progressText!: UiText;
  icon!: IconSprite;
  private readonly totalScore: number;

  constructor(options: EditionProgressPanelOptions) {
    super(options);
    this.totalScore = options.totalScore;
    this.addBase(new UiSprite({ scene: options.scene, key: MAIN_ATLAS, frame: 'reward-box' }));
  }

  render(): this {
    const { scene } = this;
    this.title = new UiText({ scene, y: -40, font: 'latin-fira-bold', fontSize: 30, text: displayText('languages.russian') });
    [this.progressBackground, this.progressBar] = darkBar(scene, 0, 10, this.totalScore / EDITION_STAR_GOAL);
    this.progressText = new UiText({
      scene, y: 10, font: 'latin-fira-bold', fontSize: 20, text: `${this.totalScore} / ${EDITION_STAR_GOAL}`,
    });
    this.icon = new IconSprite({ scene, key: MAIN_ATLAS, frame: 'star-icon', x: 55, y: 10, scale: 0.525 });
    this.add([this.title, this.progressBackground, this.progressBar, this.progressText, this.icon]);
    return this;
  }
}

export interface LanguageProgressRowOptions extends DisplayOptions {
  languageKey: string;
  languageCode: string;
  installed: boolean;
}

/** One sibling edition: its name, whether it opens or installs, and its progress. */
export class LanguageProgressRow extends Widget<AtlasSprite> {
  readonly languageKey: string;
  readonly languageCode: string;
  readonly installed: boolean;
  fraction = 0;
  nameText!: UiText;
  actionIcon!: IconButton;
  progressBackground!: UiSprite;
  progressBar!: ProgressBar;

  constructor(options: LanguageProgressRowOptions) {
    super({ ...options, scale: 0.61 });
    this.languageKey = options.languageKey;
    this.languageCode = options.languageCode;
    this.installed = options.installed;
    this.addBase(new AtlasSprite({ scene: options.scene, frame: 'gray-settings-button' }));
  }

  render(): this {
    const { scene } = this;
    this.nameText = new UiText({
      scene,
      x: -90,
      y: -55,
      anchor: 0,
      font: 'latin-fira-bold',
      fontSize: languageLabelSize(this.languageKey, 48),
      text: displayText(`languages.${this.languageKey}`),
    });
    this.actionIcon = new IconButton({
      scene,
      x: -172,
      frame: 'purple-icon-button',
      scale: 1.25,
      icon: this.installed ? 'eye-icon' : 'download-icon',
      iconScale: this.installed ? 0.6 : 1,
    }).render();
    [this.progressBackground, this.progressBar] = darkBar(scene, 60, 30, this.fraction, 0.8);
    this.add([this.nameText, this.actionIcon, this.progressBackground, this.progressBar]);
    return this;
  }

  /** Redraws the bar in place for a new fraction. */
  setFraction(fraction: number): void {
    this.fraction = fraction;
    this.progressBar.greenFill.scaleX = progressFraction(fraction);
  }
}

/** Stars in this edition and in the sibling editions, which each row opens or installs. */
export class TotalProgressScene extends BaseScene {
  totalScore = 0;
  installedLanguages: Record<string, boolean> = {};
  languageData: Record<string, unknown> = {};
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
      if (visit === this.visit && this.sys.isActive()) this.createProgress();
    });
  }

  /** Asks the launcher about each edition in turn; a failed question counts as not installed. */
  private async findInstalledEditions(): Promise<void> {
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
      AppLinks.openSiblingApp(code).catch((error: unknown) => console.error('Unable to open sibling app:', error));
      reportEvent('open_language_click', { code });
    } else {
      AppLinks.openStorePage(code);
      reportEvent('install_language_click', { code });
    }
  }

  private showProgress(code: string, document: unknown, visit: number): void {
    if (visit !== this.visit) return;
    this.languageRows.find((row) => row.languageCode === code)?.setFraction(editionFraction(document));
  }

  /** The last known progress from the device, then the fresh one from the player's cloud folder. */
  async refreshProgress(): Promise<void> {
    if (!identity.auth.currentUser) return;
    const visit = this.visit;
    await this.showCachedProgress(visit);
    try {
      const accountService = await loadAccountService();
      const listing = await accountService.fetchLanguageList();
      const codes = listing.items.map((item) => {
        const code = editionCodeOf(item.name);
        if (!code) throw new Error(`unexpected object in the player folder: ${item.name}`);
        return code;
      });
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
      return;
    }
    try {
      await getShell().preferences.set(TOTAL_PROGRESS_CACHE, JSON.stringify(this.languageData));
    } catch (error) {
      console.error('Unable to cache total progress:', error);
    }
  }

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
