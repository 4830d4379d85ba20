/*
 * Shows sample widgets, backdrop pieces, effects or dialogues one page at a time, so that a
 * browser test can look at them and click them. `init` picks the page and clears what the last
 * visit left, then `create` builds that page and, except for the sky, turns input on afterwards.
 * The builders put clickable objects into `inputObjects` and give some of them a handler from
 * `record`, which counts into `clicks`. A timer started in `create` sets `settled`, the flag a
 * test can wait for.
 */
import { displayText } from '../stage/localisation';
import * as backdrop from '../game/backdrop';
import { PURPLE_EXPLOSION_ANIMATION } from '../game/backdrop/PurpleExplosion';
import * as ui from '../ui';
import * as dialogues from '../ui/dialogues';
import * as widgets from '../ui/widgets';
import { BaseScene } from '../stage/BaseScene';

/**
 * `probe` has no builder in `create`: it gets the plain background and input, and leaves the room
 * to objects a test makes from `toolkit`.
 */
export type GalleryPage = 'widgets' | 'sky' | 'effects' | 'dialogues' | 'probe';

/** Plain blocks for input probes, so that hit tests do not depend on the art. */
const PROBE_TEXTURES: Record<string, [number, number, string]> = {
  'probe-base': [272, 108, '#7b62c9'],
  'probe-icon': [40, 40, '#f3c623'],
  'probe-button': [176, 73, '#5bb35b'],
};

/**
 * Test builds only: every widget, the game backdrop and each effect on one of
 * a few pages, and the toolkit's classes for browser tests to build probes with.
 */
export class WidgetGalleryScene extends BaseScene {
  /** The classes of the toolkit, for tests that build objects inside the page. */
  readonly toolkit = { ...ui, ...widgets, ...dialogues, ...backdrop };
  page: GalleryPage = 'widgets';
  /** Clicks counted by `record`, by name. */
  clicks: Record<string, number> = {};
  backPresses = 0;
  visits = 0;
  /** True once the page's intro animations have had time to finish. */
  settled = false;
  /**
   * Held from the page builder to the end of `create`, which locks it once input is on; undefined
   * on pages without levels.
   */
  private lockedLevel: widgets.LevelButton | undefined;
  private unlockedLevels: widgets.LevelButton[] = [];

  constructor() {
    super('WidgetGalleryScene');
  }

  override init(data: { page?: GalleryPage } = {}): void {
    super.init(data);
    this.page = data.page ?? 'widgets';
    this.clicks = {};
    this.backPresses = 0;
    // Phaser keeps one scene object across starts, so without these resets `create` would lock and
    // unlock the destroyed buttons of an earlier visit.
    this.lockedLevel = undefined;
    this.unlockedLevels = [];
    this.settled = false;
    // Not reset with the others, so a test can tell a new start from the previous one by the
    // higher count.
    this.visits += 1;
  }

  create(): void {
    // A test may have slowed the tweens on an earlier visit.
    this.tweens.timeScale = 1;
    this.createProbeTextures();
    // Started ahead of the early return below, so that the sky page settles too.
    this.addTimer(1.6, () => {
      this.settled = true;
    });
    // The sky page brings its own backdrop and registers nothing to click, so it leaves before the
    // shared background and `enableInput`.
    if (this.page === 'sky') return this.createSkyPage();
    this.createBackground();
    if (this.page === 'widgets') this.createWidgetPage();
    else if (this.page === 'effects') this.createEffectsPage();
    else if (this.page === 'dialogues') this.createDialoguePage();
    this.enableInput();
    // As on the level screen: locked and unlocked after the input list was switched on.
    this.lockedLevel?.lock();
    for (const level of this.unlockedLevels) level.unlock();
  }

  /** A click handler that counts under `name`. */
  record(name: string): () => void {
    // `clicks` is looked up at click time because `init` replaces the object. A name's first click
    // finds undefined, counts from 0 and stores 1.
    return () => {
      this.clicks[name] = (this.clicks[name] ?? 0) + 1;
    };
  }

  /**
   * Counts the request and stays on the page, so that a test can check it without losing the
   * gallery.
   */
  override navigateBack(): void {
    this.backPresses += 1;
  }

  private createWidgetPage(): void {
    const w = this.gameWidth;
    const { scene } = this.sys;
    this.createBackButton();
    this.createTitle('GALLERY');
    new widgets.StarCountDisplay({ scene, position: this.positions.RIGHT_NAV_BUTTON, totalStarCount: 1234 }).render();
    // `percent` is a fraction, like the 0.6 of the card below: 412 / 1611 passes about 0.256, not
    // 25.6.
    const total = new widgets.TotalProgressButton({
      scene, x: w / 2, y: 240, title: 'TOTAL PROGRESS', progress: '412 / 1611', percent: 412 / 1611, viewAll: displayText('viewAll'),
    }).render();
    const cards = [
      new widgets.CategoryCard({ scene, x: w / 2 - 150, y: 410, name: 'animals', title: 'Animals', percent: 0.6 }).render(),
      new widgets.CategoryCard({ scene, x: w / 2 + 150, y: 410, name: 'colors', title: 'Colours', percent: 0 }).render(),
    ];
    const chosen = new widgets.MenuOptionButton({
      scene, x: w / 2, y: 560, color: 'purple', icon: 'yellow-star', title: 'Normal', subtitle: 'A calm start',
    }).render();
    const plain = new widgets.MenuOptionButton({ scene, x: w / 2, y: 720, color: 'gray', icon: 'lock-icon', title: 'Insane' }).render();
    // Titles run from 1 to 3, and `i - 1` puts the buttons 170 left of the middle, on it and 170
    // right of it.
    const levels = [2, 3, 0].map((highScore, i) =>
      new widgets.LevelButton({ scene, x: w / 2 + (i - 1) * 170, y: 880, title: i + 1, highScore }).render(),
    );
    levels.forEach((level) => level.changeStarColor());
    // The first two are unlocked and the third, with a score of 0, is locked, but only at the end
    // of `create`.
    this.unlockedLevels = levels.slice(0, 2);
    this.lockedLevel = levels[2];
    const review = new widgets.ReviewButton({ scene, x: w / 2, y: 1030, color: 'purple3', title: 'Review', highScore: 1 }).render();
    review.changeStarColor();
    const confirm = new widgets.TextButton({ scene, x: w / 2, y: 1170, frame: 'medium-purple-button', text: 'CONFIRM', fontSize: 40 }).render();
    const cog = new widgets.IconButton({ scene, x: w / 11, y: 1170, frame: 'blank', iconAtlas: 'cog-icon' }).render();
    const account = new widgets.IconButton({ scene, x: w - w / 11, y: 1170, frame: 'blank', iconAtlas: 'account-icon' }).render();
    // Filled before `create` calls `enableInput`; a button added later has to be enabled by
    // itself, as the word list does with its own.
    this.inputObjects.push(this.backButton, total, ...cards, chosen, plain, ...levels, review, confirm, cog, account);
    this.backButton.onClick(this.record('back'));
    // One counter sits on an unlocked level and one on the locked level, so a test can compare
    // clicks on both states.
    levels[0].onClick(this.record('level1'));
    levels[2].onClick(this.record('level3'));
  }

  private createSkyPage(): void {
    const w = this.gameWidth;
    const h = this.gameHeight;
    const { scene } = this.sys;
    const sky = new backdrop.GameBackdrop({ scene, width: w, height: h });
    sky.animateTopCloudIntro();
    const health = new backdrop.HealthBar({ scene, x: w - 120, y: 60 }).render();
    health.updateHealth(2);
    const explosion = new backdrop.PurpleExplosion({ scene, x: w / 3, y: h - 134 });
    // Without a registered animation the sprite keeps its still frame; a repeat of -1 loops
    // without end.
    if (this.anims.exists(PURPLE_EXPLOSION_ANIMATION)) explosion.play({ key: PURPLE_EXPLOSION_ANIMATION, repeat: -1 });
    // Made before the hand, which needs an object to follow.
    const target = new ui.AtlasSprite({ scene, x: w / 2, y: h / 2.2, frame: 'yellow-star' });
    const hand = new backdrop.HandIcon({ scene, follow: target });
    hand.animateScale();
  }

  private createEffectsPage(): void {
    const w = this.gameWidth;
    const h = this.gameHeight;
    const { scene } = this.sys;
    // The fill starts at alpha 0 and the hole and happy star at scale 0, so none of them shows
    // until its animation runs.
    const fill = new backdrop.BlackFill({ scene, x: w / 2, y: h / 2, width: w, height: h, alpha: 0 });
    fill.animateDimTo(600, 0.35);
    const hole = new backdrop.BlackHole({ scene, x: w / 2, y: h / 3.2, scale: 0 });
    hole.animateScaleIn();
    const happy = new backdrop.HappyStar({ scene, x: w / 2, y: h / 1.6, scale: 0 });
    happy.animateScaleIn();
    new backdrop.ShinyStar({ scene, x: w / 5, y: h / 1.25, scale: 1.2 });
    // Mirrors the star at one fifth of the width, at a scale of about 0.92 against 1.2.
    new backdrop.ShinyStar({ scene, x: (w / 5) * 4, y: h / 1.25, scale: 1.2 / 1.3 });
    new backdrop.HealthBar({ scene, x: w / 2, y: h - 120 }).render().updateHealth(1);
  }

  private createDialoguePage(): void {
    const w = this.gameWidth;
    const h = this.gameHeight;
    const { scene } = this.sys;
    const rate = new dialogues.RateUsDialogue({
      scene, x: w / 2, y: h / 3, title: 'Loving the app?', subtitle: 'Rate us 5 stars!',
      rateLabel: displayText('dialogueBox.ratingRateButton'), hideLabel: displayText('dialogueBox.ratingHideButton'),
    }).render();
    const promo = new dialogues.PromoDialogue({
      scene, x: w / 2, y: (h / 3) * 2, title: 'NEW GAME', subtitle1: 'Try out our new game,', subtitle2: 'Vexilune!',
    }).render();
    // The buttons inside each dialogue take the clicks, so they go into the list and not the
    // dialogue itself.
    this.inputObjects.push(rate.rateButton, rate.cancelButton, promo.tryButton, promo.cancelButton);
    rate.rateButton.onClick(this.record('rate'));
    rate.cancelButton.onClick(this.record('hide'));
    promo.tryButton.onClick(this.record('install'));
    promo.cancelButton.onClick(this.record('noThanks'));
  }

  private createProbeTextures(): void {
    for (const [key, [width, height, color]] of Object.entries(PROBE_TEXTURES)) {
      // Textures belong to the game and outlast the scene's visit, so on a later visit the key is
      // taken and the block is already drawn.
      if (this.textures.exists(key)) continue;
      const texture = this.textures.createCanvas(key, width, height);
      if (!texture) continue;
      texture.context.fillStyle = color;
      texture.context.fillRect(0, 0, width, height);
      // Under WebGL the painted canvas reaches the graphics card only through `refresh`.
      texture.refresh();
    }
  }
}
