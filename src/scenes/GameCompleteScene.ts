import Phaser from 'phaser';
import { loadAccountService } from '../account/accountLoading';
import { playCue, playWord } from '../stage/audio';
import { displayText } from '../stage/localisation';
import { isNativePlatform } from '../platform/platform';
import type { SceneKey } from '../stage/sceneKeys';
import { MISTAKES_REVIEW_KEY, getWord, type GameText } from '../content';
import { BlackFill } from '../game/backdrop/BlackFill';
import { takeGameResult, wordsForReview, type GameCompleteData, type GameResult } from '../game/gameResults';
import { HappyStar } from '../game/backdrop/HappyStar';
import { ShinyStar } from '../game/backdrop/skyParts';
import { reportScreen } from '../services/analytics';
import { AppLinks } from '../services/appLinks';
import { readSetting, writeSetting } from '../state/settingsAccess';
import { saveSettings } from '../state/settingsStore';
import { getStars, totalStars, type StarSums } from '../state/stars';
import type { UiObject } from '../ui/commonOps';
import { UiText } from '../ui/UiText';
import { RateUsDialogue } from '../ui/dialogues/RateUsDialogue';
import { Ease } from '../ui/easing';
import { IconButton } from '../ui/widgets/IconButton';
import { TextButton } from '../ui/widgets/TextButton';
import { BaseScene } from '../stage/BaseScene';
import { GoldFill } from './GoldFill';
import { ResultWordCard } from './ResultWordCard';
import { fillText, nextLevel, resultCardPlaces } from './resultRules';
import { shouldShowRateUs } from './roadRules';

const STAR_SCALE = 0.6;
const SHINY_STAR_COUNT = 30;
/** Shiny stars built a frame: the burst is ready well before its 1.25 s, no frame builds it all. */
const SHINY_STARS_A_FRAME = 6;
/** Word cards of the recap built a frame. */
const WORD_CARDS_A_FRAME = 2;
/**
 * The level whose title is the review text and not a number.
 */
const REVIEW_LEVEL = 13;

/** The result of a game: its stars, then back to the categories, the same game again, or on. */
export class GameCompleteScene extends BaseScene {
  categoryName: string | string[] = 'numbers';
  categoryTitle = '';
  level: number | string = 1;
  stars = 0;
  scores: StarSums = { normal: 0, hard: 0, insane: 0, total: 0 };
  totalScore = 0;
  showRateUs = false;
  gameText: GameText = 'romanized';
  /** The finished game's words and answers; none when the screen was started without a game. */
  result: GameResult | undefined;
  /** The level a win opens, when there is one. */
  unlockedLevel: number | undefined;

  goldFill!: GoldFill;
  emptyStar1!: HappyStar;
  emptyStar2!: HappyStar;
  emptyStar3!: HappyStar;
  star1!: HappyStar;
  star2!: HappyStar;
  star3!: HappyStar;
  shinyStars: ShinyStar[] = [];
  rateUsDialogue!: RateUsDialogue;
  retryButton!: IconButton;
  playButton!: IconButton;
  blackFill!: BlackFill;
  categoryText!: UiText;
  rightAnswersText?: UiText;
  wordCards: ResultWordCard[] = [];
  unlockedText?: UiText;
  /** "Continue" into the level a win opened, or "Try again" after a loss. */
  continueButton?: TextButton;
  private leaving = false;
  private rateUsAnswered = false;
  /** Counts the visits, so that a review prompt ending after the player left touches no new screen. */
  private visit = 0;

  constructor() {
    super('GameCompleteScene');
  }

  override init(data: GameCompleteData = {}): void {
    super.init(data);
    this.categoryName = data.categoryName ?? 'numbers';
    this.categoryTitle = data.categoryTitle ?? '';
    this.level = data.level ?? 1;
    this.stars = Number(data.health) || 0;
    this.scores = totalStars();
    this.totalScore = this.scores.total;
    this.showRateUs = shouldShowRateUs(readSetting('hideRateUs'), readSetting('rated'), this.totalScore, this.stars);
    this.shinyStars = [];
    this.gameText = readSetting('gameText') ?? 'romanized';
    this.result = data.result ?? takeGameResult(this.categoryName, this.level);
    this.unlockedLevel = this.stars > 0 ? nextLevel(this.categoryName, this.level) : undefined;
    this.wordCards = [];
    this.rightAnswersText = undefined;
    this.unlockedText = undefined;
    this.continueButton = undefined;
    this.leaving = false;
    this.rateUsAnswered = false;
    this.visit++;
    loadAccountService()
      .then((service) => service.syncSettings())
      .catch((error: unknown) => console.error('Unable to sync settings:', error));
    reportScreen('GameComplete');
  }

  /**
   * The sky, the title and the way back come in the first frame, which the screen's fade
   * still hides; the stars (whose show starts with them), the recap, the word cards, the
   * rate-us invitation and the buttons follow a part a frame, so that no frame builds the
   * whole screen. Each part answers taps
   * from the frame it is drawn in; the hardware back button builds the rest at once.
   */
  create(): void {
    this.createBackground();
    this.createBackButton();
    this.createTitle(this.titleText());
    const w = this.gameWidth;
    const h = this.gameHeight;
    this.blackFill = new BlackFill({ scene: this, x: w / 2, y: h / 2, width: w, height: h, alpha: 0 });
    this.blackFill.setFrame('dark-fill');
    this.blackFill.setDisplaySize(w * 1.2, h * 1.2);
    this.inputObjects.push(this.backButton);
    this.enableInput();
    this.attachBackButtonClick();
    // A lost game's result comes out of the black, from its first frame on.
    if (this.stars <= 0) {
      this.blackFill.setAlpha(1);
      this.blackFill.animateFadeOut();
    }
    this.buildLater(
      // The burst of shiny stars that three stars queue comes after every other part.
      () => this.withShadeOnTop(() => this.createStars()),
      () => this.withShadeOnTop(() => this.createRecap()),
      ...this.wordCardParts(),
      () => this.withShadeOnTop(() => this.createWayOn()),
      () => this.withShadeOnTop(() => this.createRateUsDialogue()),
      () => this.withShadeOnTop(() => this.createButtons()),
    );
  }

  /** The shade that a lost game's result fades in from lies over every part of the screen. */
  private withShadeOnTop(build: () => void): void {
    build();
    this.children.bringToTop(this.blackFill);
  }

  /** Makes the parts tappable in the frame they are built in. */
  private addInputs(...parts: UiObject[]): void {
    this.inputObjects.push(...parts);
    for (const part of parts) part.enableInput();
  }

  private createStars(): void {
    const w = this.gameWidth;
    const h = this.gameHeight;
    this.goldFill = new GoldFill({ scene: this, x: w / 2, y: h / 2, width: w, height: h, alpha: 0 });
    this.children.moveBelow(this.goldFill, this.backButton);
    const starXs = [(w / 10) * 2.6, w / 2, (w / 10) * 7.4];
    const starY = (h / 10) * 2.5;
    [this.emptyStar1, this.emptyStar2, this.emptyStar3] = starXs.map(
      (x) => new HappyStar({ scene: this, x, y: starY, scale: STAR_SCALE, alpha: 0.075 }),
    );
    [this.star1, this.star2, this.star3] = starXs.map(
      (x) => new HappyStar({ scene: this, x, y: starY, scale: STAR_SCALE, alpha: 0 }),
    );
    this.setStars(this.stars);
  }

  private createButtons(): void {
    this.retryButton = new IconButton({
      scene: this, position: this.positions.BOTTOM_LEFT_BUTTON, frame: 'medium-purple-button', icon: 'retry-icon', scale: 0.9,
    }).render();
    this.playButton = new IconButton({
      scene: this,
      position: this.positions.BOTTOM_RIGHT_BUTTON,
      frame: 'medium-purple-button',
      icon: 'play-icon',
      scale: 0.9,
      iconScale: 0.7,
    }).render();
    this.addInputs(this.retryButton, this.playButton);
    this.retryButton.onClick(() => {
      playCue(this, 'click');
      this.leave('MeteorGameScene', { categoryName: this.categoryName, categoryTitle: this.categoryTitle, level: this.level });
    });
    this.playButton.onClick(() => {
      playCue(this, 'click');
      if (Array.isArray(this.categoryName)) this.leave('CustomReviewScene');
      else this.navigateNext();
    });
  }

  private titleText(): string {
    // `Number` makes the text '13' and the number 13 count alike.
    if (Number(this.level) === REVIEW_LEVEL) return displayText('titles.review').toUpperCase();
    return `${displayText('titles.level').toUpperCase()} ${this.level}`;
  }

  /** Below the stars: what was played and how it went. */
  private createRecap(): void {
    const w = this.gameWidth;
    const h = this.gameHeight;
    this.categoryText = new UiText({
      scene: this, x: w / 2, y: (h / 10) * 3.55, font: 'latin-fira-bold', fontSize: 32, text: this.categoryLine(),
    });
    if (this.result) {
      const text = fillText(displayText('learning.rightAnswers'), { right: this.result.rightAnswers, total: this.result.questionCount });
      this.rightAnswersText = new UiText({ scene: this, x: w / 2, y: (h / 10) * 3.97, font: 'latin-open-regular', fontSize: 27, text });
    }
  }

  /** Under the cards: the level a win opens, and the way on. */
  private createWayOn(): void {
    const w = this.gameWidth;
    const h = this.gameHeight;
    const won = this.stars > 0;
    if (won && this.unlockedLevel === undefined) return;
    if (this.unlockedLevel !== undefined && getStars(this.categoryName, readSetting('difficulty') ?? 'normal', this.unlockedLevel) === 0) {
      const text = fillText(displayText('learning.unlocked'), { level: this.levelName(this.unlockedLevel) });
      this.unlockedText = new UiText({ scene: this, x: w / 2, y: (h / 10) * 7.42, font: 'latin-open-regular', fontSize: 27, text });
    }
    this.continueButton = new TextButton({
      scene: this, x: w / 2, y: (h / 10) * 8.05, frame: won ? 'unlock-button' : 'big-purple-button', scale: 0.78,
      text: displayText(won ? 'learning.continueButton' : 'learning.tryAgain').toUpperCase(), fontSize: 36,
    }).render();
    this.addInputs(this.continueButton);
    this.continueButton.onClick(() => {
      playCue(this, 'click');
      const level = this.unlockedLevel ?? this.level;
      this.leave('MeteorGameScene', { categoryName: this.categoryName, categoryTitle: this.categoryTitle, level });
    });
    // The rate-us invitation stands over this place; the way on shows once it is answered.
    if (this.showRateUs) this.setWayOnVisible(false);
  }

  /** The cards of the game's words, a few a frame, each tappable from the frame it is drawn in. */
  private wordCardParts(): Array<() => void> {
    const w = this.gameWidth;
    const h = this.gameHeight;
    const words = wordsForReview(this.result?.words ?? []);
    const places = resultCardPlaces(words.length, w, (h / 10) * 4.65, (h / 10) * 0.76);
    const missedLabel = displayText('learning.missed');
    const batches: Array<() => void> = [];
    for (let first = 0; first < places.length; first += WORD_CARDS_A_FRAME) {
      batches.push(() => this.withShadeOnTop(() => {
        for (let i = first; i < Math.min(first + WORD_CARDS_A_FRAME, places.length); i++) {
          const { x, y } = places[i];
          const card = new ResultWordCard({
            scene: this, x, y, word: getWord(words[i].wordId), gameText: this.gameText, missed: words[i].missed > 0, missedLabel,
          }).render();
          this.wordCards.push(card);
          this.addInputs(card);
          card.onClick(() => this.playCardWord(card));
        }
      }));
    }
    return batches;
  }

  private setWayOnVisible(visible: boolean): void {
    for (const part of [this.continueButton, this.unlockedText]) {
      if (!part) continue;
      part.setVisible(visible);
      if (visible) this.tweens.add({ targets: part, alpha: { from: 0, to: 1 }, duration: 300, ...Ease.quadOut });
    }
  }

  /** The category (or the kind of review) and the level, as the player chose them. */
  private categoryLine(): string {
    const name = Array.isArray(this.categoryName)
      ? displayText(this.categoryName.length === 1 && this.categoryName[0] === MISTAKES_REVIEW_KEY ? 'learning.myMistakes' : 'titles.customReview')
      : this.categoryTitle;
    return Array.isArray(this.categoryName) || !name ? name || this.levelName(this.level) : `${name} · ${this.levelName(this.level)}`;
  }

  private levelName(level: number | string): string {
    return Number(level) === REVIEW_LEVEL ? displayText('titles.review') : `${displayText('titles.level')} ${level}`;
  }

  private createRateUsDialogue(): void {
    this.rateUsDialogue = new RateUsDialogue({
      scene: this,
      x: this.gameWidth / 2,
      y: (this.gameHeight / 10) * 6.8,
      title: displayText('dialogueBox.ratingTitle'),
      subtitle: displayText('dialogueBox.ratingSubtitle'),
      rateLabel: displayText('dialogueBox.ratingRateButton'),
      hideLabel: displayText('dialogueBox.ratingHideButton'),
    }).render();
    this.rateUsDialogue.setVisible(this.showRateUs);
    if (this.showRateUs) this.rateUsDialogue.animateTranslateIn();
    const { cancelButton, rateButton } = this.rateUsDialogue;
    this.addInputs(cancelButton, rateButton);
    cancelButton.onClick(() => {
      playCue(this, 'click');
      this.answerRateUs();
    });
    rateButton.onClick(() => {
      playCue(this, 'click');
      if (isNativePlatform()) {
        void this.rateApp();
      } else {
        // A browser has no review prompt: the edition's web store page opens in a new tab.
        AppLinks.openStorePage('rus');
        this.answerRateUs();
      }
    });
  }

  /** The stars one after another, each with its sound; three add a shake, a burst and a flash. */
  setStars(stars: number): void {
    const lit = [this.star1, this.star2, this.star3].slice(0, Math.max(0, Math.min(3, stars)));
    // None lit: the screen comes out of the black instead (see `create`).
    if (lit.length === 0) return;
    const delays = [0, 600, 1250];
    lit.forEach((star, index) => {
      star.setAlpha(1);
      star.animateGameCompleteScaleIn(delays[index]);
      // A star waiting for its turn stays out of sight until it grows in with its sound.
      star.setScale(0);
    });
    playCue(this, 'star-get-1');
    if (lit.length < 2) return;
    this.addTimer(0.6, () => {
      playCue(this, 'star-get-2');
      if (lit.length < 3) return;
      this.addTimer(0.65, () => {
        playCue(this, 'star-get-3');
        this.cameras.main.shake(350, 0.006);
      });
    });
    if (lit.length < 3) return;
    this.buildShinyStarBurst(1250, 450, 1600);
    this.goldFill.animateFadeIn(1300);
  }

  /**
   * Only three stars burst into shiny stars. They are out of sight until the burst, so they
   * are built a few a frame in the frames after the screen's first, below the recap, the
   * dialogue and the buttons as if built with them, each with its tweens timed from the
   * screen's start.
   */
  private buildShinyStarBurst(burstAt: number, duration: number, shrinkAt: number): void {
    const started = this.time.now;
    const batches: Array<() => void> = [];
    for (let first = 0; first < SHINY_STAR_COUNT; first += SHINY_STARS_A_FRAME) {
      batches.push(() => {
        const elapsed = this.time.now - started;
        for (let i = first; i < Math.min(first + SHINY_STARS_A_FRAME, SHINY_STAR_COUNT); i++) {
          const star = new ShinyStar({ scene: this, x: this.gameWidth / 2, y: (this.gameHeight / 10) * 2.5, alpha: 0, scale: 1 });
          this.children.moveBelow(star, this.categoryText);
          this.shinyStars.push(star);
          this.animateShinyStar(star, i, Math.max(0, burstAt - elapsed), duration, Math.max(0, shrinkAt - elapsed));
        }
      });
    }
    this.buildLater(...batches);
  }

  private animateShinyStar(star: ShinyStar, i: number, burstDelay: number, duration: number, shrinkDelay: number): void {
    const w = this.gameWidth;
    const h = this.gameHeight;
    const random = Phaser.Math.RND;
    const alpha = random.pick([0.8, 0.9, 1]);
    const x = random.between(w / 8, w - w / 8);
    const y = random.between((h / 10) * 0.8, (h / 10) * 4);
    this.tweens.add({ targets: star, alpha, delay: burstDelay, duration: 1, ...Ease.linear });
    this.tweens.add({ targets: star, x, y, delay: burstDelay, duration: duration + 10 * i, ...Ease.quadOut });
    this.tweens.add({ targets: star, scaleX: 0, scaleY: 0, delay: shrinkDelay, duration: 200 + 10 * i, ...Ease.quadOut });
  }

  /** A tapped card says its word. */
  playCardWord(card: ResultWordCard): void {
    playWord(this, card.wordId);
    card.animateTap();
  }

  /** The system's review prompt, or the store page when it fails; the invitation is answered either way. */
  private async rateApp(): Promise<void> {
    // Taken before the wait, since coming back to this screen in the meantime raises `this.visit`.
    // The `isActive` test below covers a player who has left and not come back.
    const visit = this.visit;
    try {
      await AppLinks.requestStoreReview();
    } catch {
      // The fallback's own failure is not reported; the invitation still counts as answered.
    }
    if (visit === this.visit && this.sys.isActive()) {
      this.answerRateUs();
    } else {
      // The answer is still kept, but the dialogue is not touched, because it belonged to a screen
      // that is gone.
      writeSetting('hideRateUs', true);
      void saveSettings();
    }
  }

  private answerRateUs(): void {
    if (this.rateUsAnswered) return;
    this.rateUsAnswered = true;
    this.rateUsDialogue.animateTranslateOut();
    this.setWayOnVisible(true);
    writeSetting('hideRateUs', true);
    void saveSettings();
  }

  navigateNext(): void {
    this.leave('LevelSelectScene', { categoryName: this.categoryName, categoryTitle: this.categoryTitle });
  }

  override navigateBack(): void {
    this.leave('CategorySelectScene');
  }

  /** The back button answers the rate-us invitation while it is up, as its cancel button does. */
  override closeOpenBox(): boolean {
    if (!this.sys.isActive()) return false;
    // Until the visit has built its box, the one of an earlier visit may still say it is up.
    this.finishBuilding();
    if (!this.rateUsDialogue.visible || this.rateUsAnswered) return false;
    this.answerRateUs();
    return true;
  }

  private leave(key: SceneKey, data?: object): void {
    // Drops a second press, or a back event, that comes while the scene change is under way;
    // `init` opens the way again on the next visit.
    if (this.leaving) return;
    this.leaving = true;
    this.startScene(key, data);
  }
}
