import { withAccountDialogs } from '../account/accountLoading';
import { identity } from '../account/identity';
import { playCue } from '../stage/audio';
import { displayText } from '../stage/localisation';
import { isAndroid, minimizeApp } from '../platform/platform';
import type { SceneKey } from '../stage/sceneKeys';
import { reportScreen } from '../services/analytics';
import { AppLinks } from '../services/appLinks';
import { RemoteSettings, type RemoteSettingsRecord, type RemoteSettingsService } from '../services/remoteSettings';
import { markGoalCelebrated, readGoalProgress } from '../state/dailyGoal';
import type { GoalProgress } from '../state/dailyGoalRules';
import { readSetting, readSettingText, writeSetting } from '../state/settingsAccess';
import { saveSettings } from '../state/settingsStore';
import { totalStars, type StarSums } from '../state/stars';
import { PromoDialogue } from '../ui/dialogues/PromoDialogue';
import { SignInPromptDialogue } from '../ui/dialogues/SignInPromptDialogue';
import { IconButton } from '../ui/widgets/IconButton';
import { MenuOptionButton } from '../ui/widgets/MenuOptionButton';
import { TotalProgressButton } from '../ui/widgets/TotalProgressButton';
import { BaseScene } from '../stage/BaseScene';
import { DailyGoalPanel } from './DailyGoalPanel';
import { fillText } from './resultRules';
import { gameTextIcon, isPromotionWanted, isSignInPromptDue, menuDifficulty, progressPanel } from './roadRules';

/** The main menu: progress, the three option rows, play, and the account, settings and sound icons. */
export class HomeScene extends BaseScene {
  /** Where the promotion's values come from; a port that tests may replace. */
  remoteSettingsService: RemoteSettingsService = RemoteSettings;
  remoteSettings: RemoteSettingsRecord = RemoteSettings.getDefaultSettings();
  audioEnabled = true;
  scores: StarSums = { normal: 0, hard: 0, insane: 0, total: 0 };
  totalScore = 0;
  difficulty = 'normal';
  gameText = 'romanized';
  meteorColor = '1';
  showGeneric = true;
  showZindrel = false;
  gameTextAvailable = false;
  /** Today's play toward the daily goal, as read at the start of the visit. */
  goalProgress!: GoalProgress;
  /** Whether this visit shows today's celebration (once a day). */
  celebratingGoal = false;

  totalScoreDisplayButton!: TotalProgressButton;
  accountButton!: IconButton;
  settingsButton!: IconButton;
  audioButton!: IconButton;
  difficultyButton!: MenuOptionButton;
  gameTextButton!: MenuOptionButton;
  meteorButton!: MenuOptionButton;
  playButton!: IconButton;
  zindrelDialogue!: PromoDialogue;
  /** The "save your progress" card; shown to a signed-out player at most once a day, until hidden. */
  signInPromptDialogue!: SignInPromptDialogue;
  showSignInPrompt = false;
  dailyGoalPanel!: DailyGoalPanel;

  /** Counts the visits, so that remote values arriving after the player left change nothing. */
  private visit = 0;
  private promotionAnswered = false;

  constructor() {
    super('HomeScene');
  }

  override init(data?: object): void {
    super.init(data);
    const visit = ++this.visit;
    this.remoteSettings = this.remoteSettingsService.getDefaultSettings();
    this.audioEnabled = readSetting('audioEnabled') !== false;
    this.scores = totalStars();
    this.totalScore = this.scores.total;
    this.difficulty = menuDifficulty(readSetting('difficulty'));
    this.gameText = readSettingText('gameText') ?? 'romanized';
    this.meteorColor = readSettingText('theme.meteorColor') ?? '1';
    this.showGeneric = !readSetting('hideGeneric');
    this.showZindrel = isPromotionWanted({
      hideZindrel: readSetting('hideZindrel'),
      android: isAndroid(),
      adEnabled: this.remoteSettings.zindrelAdEnabled,
      minimumScore: this.remoteSettings.zindrelAdMinimumScore,
      totalScore: this.totalScore,
    });
    this.gameTextAvailable = false;
    this.goalProgress = readGoalProgress();
    this.celebratingGoal = this.goalProgress.celebrate;
    this.promotionAnswered = false;
    this.showSignInPrompt =
      this.showGeneric && isSignInPromptDue(identity.auth.currentUser !== null, readSetting('hideGenericLastSeen'), Date.now());
    void this.remoteSettingsService.getSettings().then((settings) => {
      if (visit === this.visit) this.remoteSettings = settings;
    });
    reportScreen('Home');
  }

  create(): void {
    this.createBackground();
    this.createTotalProgress();
    this.createNavigationIcons();
    this.createOptionRows();
    this.playButton = new IconButton({
      scene: this,
      position: this.positions.BOTTOM_MIDDLE_BUTTON,
      frame: 'big-purple-button',
      iconAtlas: 'atlas1',
      icon: 'big-play-button',
      iconScale: 0.5,
      iconOffset: { x: 6 },
    }).render();
    this.createGameTextRow();
    this.createDailyGoal();
    this.createPromotion();
    this.createSignInPrompt();
    this.inputObjects.push(
      this.accountButton,
      this.settingsButton,
      this.audioButton,
      this.difficultyButton,
      this.meteorButton,
      this.playButton,
      this.zindrelDialogue.cancelButton,
      this.zindrelDialogue.tryButton,
      this.totalScoreDisplayButton,
      this.gameTextButton,
      this.signInPromptDialogue.hideButton,
      this.signInPromptDialogue.signInButton,
    );
    this.enableInput();
    this.attachClicks();
  }

  private createTotalProgress(): void {
    const w = this.gameWidth;
    const h = this.gameHeight;
    const panel = progressPanel(this.totalScore);
    this.totalScoreDisplayButton = new TotalProgressButton({
      scene: this,
      x: w / 2,
      y: (h / 10) * 2,
      title: displayText('titles.progress'),
      progress: panel.text,
      percent: panel.to,
      viewAll: displayText('viewAll'),
    }).render();
    // `progressPanel` supplies both ends of the movement: the bar is built with `to`, and the
    // animation is given `from`.
    this.totalScoreDisplayButton.progressBar.animateScale(0, panel.from);
  }

  private createDailyGoal(): void {
    const { playedMs, goalMs, streak } = this.goalProgress;
    this.dailyGoalPanel = new DailyGoalPanel({
      scene: this,
      x: this.gameWidth / 2,
      y: (this.gameHeight / 10) * 7.5,
      progress: this.goalProgress,
      todayText: fillText(displayText('learning.goalToday'), { played: Math.floor(playedMs / 60_000), goal: Math.round(goalMs / 60_000) }),
      streakText: fillText(displayText('learning.streak'), { days: streak }),
      goalReachedText: displayText('learning.goalReached'),
    }).render();
    this.dailyGoalPanel.animateIn();
    if (!this.celebratingGoal) return;
    this.dailyGoalPanel.celebrate();
    playCue(this, 'level-complete');
    markGoalCelebrated();
    void saveSettings();
  }

  private createNavigationIcons(): void {
    this.settingsButton = new IconButton({
      scene: this, position: this.positions.SECOND_LEFT_NAV_BUTTON, frame: 'blank', iconAtlas: 'cog-icon', scale: 1.2,
    }).render();
    this.accountButton = new IconButton({
      scene: this, position: this.positions.LEFT_NAV_BUTTON, frame: 'blank', iconAtlas: 'account-icon', scale: 1.15,
    }).render();
    // The icon follows `audioEnabled` as read in `init`; after that, `toggleAudio` keeps the two
    // in step.
    this.audioButton = new IconButton({
      scene: this,
      position: this.positions.THIRD_LEFT_NAV_BUTTON,
      frame: 'blank',
      iconAtlas: 'sound-icons',
      icon: this.audioEnabled ? 'audio-icon' : 'mute-icon',
      iconScale: 0.8,
    }).render();
  }

  private createOptionRows(): void {
    const w = this.gameWidth;
    const h = this.gameHeight;
    this.difficultyButton = new MenuOptionButton({
      scene: this,
      x: w / 2,
      y: (h / 10) * 3.6,
      color: 'gray',
      icon: `${this.difficulty}-icon`,
      title: displayText('titles.difficulty'),
      subtitle: displayText(`difficulties.${this.difficulty}`),
    }).render();
    this.meteorButton = new MenuOptionButton({
      scene: this,
      x: w / 2,
      y: (h / 10) * 4.95,
      color: 'gray',
      icon: `meteor-icon-${this.meteorColor}`,
      iconScale: 0.7,
      title: displayText('titles.meteors'),
    }).render();
  }

  /** The game-text row takes the meteor row's place and moves it one row down. */
  private createGameTextRow(): void {
    const w = this.gameWidth;
    const h = this.gameHeight;
    this.gameTextButton = new MenuOptionButton({
      scene: this,
      x: w / 2,
      y: (h / 10) * 4.95,
      color: 'gray',
      icon: gameTextIcon(this.gameText),
      title: displayText('titles.gameText'),
      subtitle: displayText(`gameTextOptions.${this.gameText}`),
    }).render();
    // The rows stand 1.35 tenths of the height apart: 3.6, then 4.95 for the game text, then 4.95
    // + 1.35 = 6.3 for the meteors.
    this.meteorButton.y = (h / 10) * 6.3;
    this.gameTextAvailable = true;
  }

  private createPromotion(): void {
    const w = this.gameWidth;
    const h = this.gameHeight;
    // The texts are fixed at this moment, so they are the defaults unless the fetched record has
    // already arrived.
    this.zindrelDialogue = new PromoDialogue({
      scene: this,
      x: w / 2,
      y: (h / 10) * 8.5,
      title: this.remoteSettings.zindrelTitle,
      subtitle1: this.remoteSettings.zindrelSubtitle1,
      subtitle2: this.remoteSettings.zindrelSubtitle2,
    }).render();
    const show = this.showZindrel && !this.showGeneric;
    this.zindrelDialogue.setVisible(show);
    if (show) this.zindrelDialogue.animateTranslateIn();
  }

  /**
   * Between the last option row and the play button, scaled to the room there (the screen's
   * height varies with its shape). It opens nothing by itself: the player chooses.
   */
  private createSignInPrompt(): void {
    const h = this.gameHeight;
    const top = this.meteorButton.y + this.meteorButton.displayHeight / 2;
    const bottom = this.playButton.y - this.playButton.displayHeight / 2;
    this.signInPromptDialogue = new SignInPromptDialogue({
      scene: this,
      x: this.gameWidth / 2,
      y: (top + bottom) / 2,
      title: displayText('dialogueBox.account.title'),
      subtitle1: displayText('dialogueBox.account.descriptionLine1'),
      subtitle2: displayText('dialogueBox.account.descriptionLine2'),
      signInLabel: displayText('dialogueBox.account.buttonInstall'),
      hideLabel: displayText('dialogueBox.account.buttonCancel'),
    }).render();
    const room = Math.max(bottom - top - h / 100, 0);
    this.signInPromptDialogue.setScale(Math.min(1, Math.max(0.7, room / this.signInPromptDialogue.base.displayHeight)));
    this.signInPromptDialogue.setVisible(this.showSignInPrompt);
    // The card takes the daily goal's place until the player answers it.
    if (this.showSignInPrompt) {
      this.dailyGoalPanel.setVisible(false);
      this.signInPromptDialogue.animateTranslateIn();
    }
  }

  private attachClicks(): void {
    const leaveTo = (key: SceneKey) => () => {
      playCue(this, 'click');
      this.startScene(key);
    };
    this.accountButton.onClick(() => {
      playCue(this, 'click');
      withAccountDialogs((dialogs) => dialogs.openAccountDialog(), this.stillShown());
    });
    this.settingsButton.onClick(leaveTo('SettingsScene'));
    this.audioButton.onClick(() => this.toggleAudio());
    this.totalScoreDisplayButton.onClick(leaveTo('TotalProgressScene'));
    this.difficultyButton.onClick(leaveTo('DifficultySelectScene'));
    this.gameTextButton.onClick(leaveTo('GameTextSelectScene'));
    this.meteorButton.onClick(leaveTo('MeteorSelectScene'));
    this.playButton.onClick(leaveTo('CategorySelectScene'));
    this.zindrelDialogue.cancelButton.onClick(() => {
      playCue(this, 'click');
      this.answerPromotion(false);
    });
    this.zindrelDialogue.tryButton.onClick(() => {
      playCue(this, 'click');
      this.answerPromotion(true);
    });
    this.signInPromptDialogue.signInButton.onClick(() => {
      playCue(this, 'click');
      withAccountDialogs((dialogs) => dialogs.accountDialogs.signInModal.visible(true), this.stillShown());
    });
    this.signInPromptDialogue.hideButton.onClick(() => this.hideSignInPrompt());
  }

  /** Home is the end of the road back: the hardware back button leaves the app, as on any Android home screen. */
  override navigateBack(): void {
    minimizeApp();
  }

  /** The back button declines the promotion while its box is up, as its cancel button does. */
  override closeOpenBox(): boolean {
    // Until the visit has built its box, the one of an earlier visit may still say it is up.
    if (!this.sys.isActive() || !this.zindrelDialogue.visible || this.promotionAnswered) return false;
    this.answerPromotion(false);
    return true;
  }

  /** Sound off is silent; sound on clicks, now that it can be heard. Saved by the next save. */
  toggleAudio(): void {
    // A quick second click may find the button in the middle of its animation, so it goes back to
    // full size first.
    this.audioButton.setScale(1);
    this.audioButton.animateScale();
    this.audioEnabled = !this.audioEnabled;
    writeSetting('audioEnabled', this.audioEnabled);
    if (this.audioEnabled) playCue(this, 'click');
    this.audioButton.setIcon(this.audioEnabled ? 'audio-icon' : 'mute-icon');
  }

  private answerPromotion(install: boolean): void {
    // The buttons still react while the box fades out; one answer is enough.
    if (this.promotionAnswered) return;
    this.promotionAnswered = true;
    this.zindrelDialogue.animateTranslateOut();
    writeSetting('hideZindrel', true);
    void saveSettings();
    if (install) AppLinks.openInAppBrowser(String(this.remoteSettings.zindrelAdLink));
  }

  /** Hidden until the next day; the account button still signs in at any time. */
  private hideSignInPrompt(): void {
    playCue(this, 'click');
    if (!this.showSignInPrompt) return;
    this.showSignInPrompt = false;
    this.signInPromptDialogue.animateTranslateOut();
    this.dailyGoalPanel.setVisible(true);
    writeSetting('hideGenericLastSeen', Date.now());
    void saveSettings();
  }

  /** Whether this visit of Home is still on the screen, asked later. */
  private stillShown(): () => boolean {
    const visit = this.visit;
    return () => visit === this.visit && this.sys.isActive();
  }
}
