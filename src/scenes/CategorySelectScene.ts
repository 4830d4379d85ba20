import Phaser from 'phaser';
import { playCue } from '../stage/audio';
import { displayText } from '../stage/localisation';
import type { SceneKey } from '../stage/sceneKeys';
import { categoryList, type CategoryInfo } from '../content/categories';
import { reportScreen } from '../services/analytics';
import { readSetting, readSettingText, writeSetting } from '../state/settingsAccess';
import { saveSettings } from '../state/settingsStore';
import { categoryStarSums, totalStars, type StarSums } from '../state/stars';
import { KineticScroller } from '../ui/KineticScroller';
import { Palette } from '../ui/palette';
import { UiSprite } from '../ui/UiSprite';
import { UiText } from '../ui/UiText';
import { CategoryCard } from '../ui/widgets/CategoryCard';
import { ReviewButton } from '../ui/widgets/ReviewButton';
import { StarCountDisplay } from '../ui/widgets/StarCountDisplay';
import { BaseScene } from '../stage/BaseScene';
import { categoryPicture } from './choiceRules';
import {
  categoryCardBatches,
  categoryCardPosition,
  categoryGridMetrics,
  fadeAlphas,
  menuDifficulty,
  scrollRows,
  storedScrollOffset,
  type CategoryGridMetrics,
} from './roadRules';

/** A vertical gradient, opaque dark purple at its top edge to transparent at its bottom. */
const FADE_TEXTURE = 'category-scroll-fade';
/** Stars a category's bar counts as full: twelve levels at three stars. */
const FULL_CATEGORY_STARS = 36;
/** A card opens only on a tap that moved at most this far. */
const CARD_TAP_DISTANCE = 8;
/** Cards built in one frame, a row: the seven rows in view come in seven frames. */
const CARDS_PER_FRAME = 2;

/** The grid of word categories, scrolled by touch inside a viewport of its own camera. */
export class CategorySelectScene extends BaseScene {
  difficultyLevel = 'normal';
  gameText = 'romanized';
  difficultyScores: StarSums = { normal: 0, hard: 0, insane: 0, total: 0 };
  totalScore = 0;
  /**
   * Sorted by position; an index into this array is also the card's place in the grid.
   */
  categoryInfo: CategoryInfo[] = [];
  /**
   * Can have gaps until `built` is true, because cards arrive in batches that need not follow the
   * grid's order.
   */
  categoryButtons: CategoryCard[] = [];
  /**
   * Pixels from row to row; turns the stored row count into an offset on entry and back again on
   * leaving.
   */
  rowSpacing = 0;
  viewportTop = 0;
  viewportHeight = 0;
  fadeHeight = 0;
  scroll!: KineticScroller;
  scrollFades: UiSprite[] = [];
  topFade!: UiSprite;
  bottomFade!: UiSprite;
  scrollCamera!: Phaser.Cameras.Scene2D.Camera;
  /**
   * Id of the pointer that drives the scroller, or undefined when there is none.
   */
  activePointerId: number | undefined = undefined;

  starCountDisplay!: StarCountDisplay;
  difficultyText!: UiText;
  gameTextText!: UiText;
  customReviewButton!: ReviewButton;
  private leaving = false;

  constructor() {
    super('CategorySelectScene');
  }

  override init(data?: object): void {
    super.init(data);
    this.difficultyLevel = menuDifficulty(readSetting('difficulty'));
    this.gameText = readSettingText('gameText') ?? 'romanized';
    this.difficultyScores = totalStars();
    this.totalScore = this.difficultyScores.total;
    this.categoryInfo = [...categoryList].sort((a, b) => a.position - b.position);
    this.categoryButtons = [];
    this.scrollFades = [];
    this.activePointerId = undefined;
    this.leaving = false;
    // The save copies and writes the whole document: it runs in a task of its own just after
    // this start's first frame, not inside it, and whether or not the player has left by then.
    setTimeout(() => void saveSettings(), 0);
    reportScreen('CategorySelect');
  }

  create(): void {
    const w = this.gameWidth;
    const h = this.gameHeight;
    this.createBackground();
    this.createBackButton();
    this.createTitle(displayText('titles.categories').toUpperCase());
    this.customReviewButton = new ReviewButton({
      scene: this, x: w / 2, y: (h / 10) * 9.1, color: 'purple2', title: displayText('titles.customReview'), fontSize: 32,
    }).render();
    this.customReviewButton.hideStars();
    const metrics = this.createScrollLayout();
    this.createScrollCamera();
    this.inputObjects.push(this.customReviewButton, this.backButton);
    this.enableInput();
    this.attachBackButtonClick();
    this.customReviewButton.onClick(() => {
      playCue(this, 'click');
      this.leave('CustomReviewScene');
    });
    this.addScrollListeners();
    this.scroll.setOffset(storedScrollOffset(readSetting('categorySelectScroll'), this.rowSpacing));
    this.applyScroll();
    // The fades (a texture of their own the first time) with the star count and the subtitles,
    // and the cards follow over the next frames, the cards in view first.
    const batches = categoryCardBatches(this.categoryInfo.length, metrics, this.scroll.offset, CARDS_PER_FRAME);
    this.buildLater(
      () => {
        this.createScrollFades();
        this.createHeaderDetails();
      },
      ...batches.map((batch) => () => this.createCategoryCards(metrics, batch)),
    );
  }

  override update(_time: number, delta: number): void {
    if (this.scroll.isSettled) return;
    this.scroll.step(delta);
    this.applyScroll();
  }

  /** What the header shows beside the title and takes no tap: the stars won, the difficulty and the script. */
  private createHeaderDetails(): void {
    const w = this.gameWidth;
    const h = this.gameHeight;
    this.starCountDisplay = new StarCountDisplay({ scene: this, x: w - w / 8, y: h / 16, totalStarCount: this.totalScore }).render();
    this.difficultyText = this.subtitleText((w / 10) * 3.9, displayText(`difficulties.${this.difficultyLevel}`));
    this.gameTextText = this.subtitleText((w / 10) * 6.1, displayText(`gameTextOptions.${this.gameText}`));
    // Drawn by the main camera only, as everything built with the first frame.
    this.scrollCamera.ignore([this.starCountDisplay, this.difficultyText, this.gameTextText]);
  }

  private subtitleText(x: number, text: string): UiText {
    return new UiText({ scene: this, x, y: (this.gameHeight / 10) * 0.95, font: 'latin-open-regular', fontSize: 25, text });
  }

  /**
   * Gives the grid the space above the review button, whose top is its centre less half its
   * height: centre 910 and height 100 give 860.
   */
  private createScrollLayout(): CategoryGridMetrics {
    const reviewTop = this.customReviewButton.y - this.customReviewButton.displayHeight / 2;
    const metrics = categoryGridMetrics(this.gameHeight, reviewTop, this.categoryInfo.length);
    this.rowSpacing = metrics.rowSpacing;
    this.viewportTop = metrics.viewportTop;
    this.viewportHeight = metrics.viewportHeight;
    this.fadeHeight = metrics.fadeHeight;
    this.scroll = new KineticScroller({ contentHeight: metrics.contentHeight, viewportHeight: metrics.viewportHeight, slop: 8 });
    return metrics;
  }

  /** Builds the cards of these places in the grid; `categoryButtons` keeps the grid's order. */
  private createCategoryCards(metrics: CategoryGridMetrics, places: readonly number[]): void {
    for (const n of places) {
      const info = this.categoryInfo[n];
      const title = displayText(`categories.${info.name}`);
      const stars = categoryStarSums(info.name)[this.difficultyLevel as keyof StarSums] ?? 0;
      const card = new CategoryCard({
        scene: this,
        position: categoryCardPosition(n, this.gameWidth, metrics),
        color: 'purple',
        name: info.name,
        title,
        percent: stars / FULL_CATEGORY_STARS,
        ...categoryPicture(info.name),
      }).render();
      card.progressBar.animateScale(n * 10);
      card.unlock();
      card.enableInput();
      card.onClick(() => this.openCategory(card), { maxDistance: CARD_TAP_DISTANCE });
      this.cameras.main.ignore(card);
      this.categoryButtons[n] = card;
    }
  }

  /** The fades over the viewport's edges, drawn by the scrolled camera only and above the cards. */
  private createScrollFades(): void {
    const w = this.gameWidth;
    if (!this.textures.exists(FADE_TEXTURE)) createFadeTexture(this.textures);
    this.topFade = new UiSprite({ scene: this, key: FADE_TEXTURE, x: 0, y: 0, anchor: 0 });
    this.bottomFade = new UiSprite({ scene: this, key: FADE_TEXTURE, x: 0, y: this.viewportHeight - this.fadeHeight, anchor: 0 });
    this.bottomFade.setFlipY(true);
    for (const fade of [this.topFade, this.bottomFade]) {
      fade.setDisplaySize(w, this.fadeHeight);
      // Fixed to the viewport: the fades stay put while the cards scroll beneath them, and
      // above the cards, which are built after them.
      fade.setScrollFactor(0);
      fade.setDepth(1);
    }
    this.scrollFades = [this.topFade, this.bottomFade];
    this.cameras.main.ignore(this.scrollFades);
    this.applyScroll();
  }

  /**
   * The cards and fades are drawn by a camera over the viewport only; all else by the main
   * camera. Each card and fade leaves the main camera when it is built.
   */
  private createScrollCamera(): void {
    this.scrollCamera = this.cameras.add(0, this.viewportTop, this.gameWidth, this.viewportHeight);
    this.scrollCamera.ignore(this.children.list);
  }

  /**
   * Phaser drops a scene's input listeners at shutdown, so there is no matching removal.
   */
  private addScrollListeners(): void {
    const { input } = this;
    input.on(Phaser.Input.Events.POINTER_DOWN, this.handlePointerDown, this);
    input.on(Phaser.Input.Events.POINTER_MOVE, this.handlePointerMove, this);
    input.on(Phaser.Input.Events.POINTER_UP, this.handlePointerUp, this);
    input.on(Phaser.Input.Events.POINTER_UP_OUTSIDE, this.handlePointerUp, this);
  }

  /** Only the first pointer, and only a press inside the viewport's rows, drives the scroller. */
  private handlePointerDown(pointer: Phaser.Input.Pointer): void {
    // Compared with undefined because 0 is a valid pointer id, the mouse's.
    if (this.activePointerId !== undefined) return;
    if (pointer.y < this.viewportTop || pointer.y > this.viewportTop + this.viewportHeight) return;
    this.activePointerId = pointer.id;
    this.scroll.beginDrag(pointer.y, pointer.downTime);
  }

  private handlePointerMove(pointer: Phaser.Input.Pointer): void {
    // Also drops moves without a press, as no id equals undefined.
    if (pointer.id !== this.activePointerId) return;
    this.scroll.moveDrag(pointer.y, pointer.moveTime);
    this.applyScroll();
  }

  private handlePointerUp(pointer: Phaser.Input.Pointer): void {
    if (pointer.id !== this.activePointerId) return;
    // Frees the scroller for the next press. Releases outside the canvas come here as well;
    // otherwise the id would stay set and block later presses.
    this.activePointerId = undefined;
    this.scroll.endDrag(pointer.upTime);
  }

  /** Moves the cards by the scroller's offset and fades the edges that have more cards beyond them. */
  applyScroll(): void {
    const { offset, maxOffset } = this.scroll;
    this.scrollCamera.scrollY = this.viewportTop + offset;
    // The fades come in the frame after the first; until then there is nothing to fade.
    if (this.scrollFades.length === 0) return;
    const alphas = fadeAlphas(offset, maxOffset, this.fadeHeight);
    this.topFade.setAlpha(alphas.top);
    this.bottomFade.setAlpha(alphas.bottom);
  }

  private openCategory(card: CategoryCard): void {
    playCue(this, 'click');
    this.leave('LevelSelectScene', { categoryName: card.categoryName, categoryTitle: card.titleText });
  }

  /**
   * Card taps, both buttons and the Android back key meet here; the first one wins and later calls
   * do nothing until `init` resets the flag.
   */
  private leave(key: SceneKey, data?: object): void {
    if (this.leaving) return;
    this.leaving = true;
    this.startScene(key, data);
  }

  override navigateBack(): void {
    this.leave('HomeScene');
  }

  /** Remembers the scroll position in rows, so the same cards show on a canvas of another height. */
  override shutdown(): void {
    const rows = scrollRows(this.scroll.offset, this.scroll.maxOffset, this.rowSpacing);
    // An unchanged position causes no write and no save.
    if (rows === readSetting('categorySelectScroll')) return;
    writeSetting('categorySelectScroll', rows);
    void saveSettings();
  }
}

/**
 * Four pixels of width are enough because the gradient varies only from top to bottom and the
 * sprites are stretched to size.
 */
function createFadeTexture(textures: Phaser.Textures.TextureManager): void {
  const height = 64;
  const texture = textures.createCanvas(FADE_TEXTURE, 4, height);
  if (!texture) return;
  const context = texture.getContext();
  const gradient = context.createLinearGradient(0, 0, 0, height);
  gradient.addColorStop(0, hexToRgba(Palette.darkPurple, 1));
  // The same colour with zero alpha, so the fade loses opacity without changing hue.
  gradient.addColorStop(1, hexToRgba(Palette.darkPurple, 0));
  context.fillStyle = gradient;
  context.fillRect(0, 0, 4, height);
  // Under WebGL the drawing reaches the screen only once the canvas is uploaded again.
  texture.refresh();
}

/**
 * Expects six hex digits: '#1a2b3c' with alpha 0.5 gives 'rgba(26, 43, 60, 0.5)'. The short form
 * would be misread, '#abc' as 0, 10, 188.
 */
function hexToRgba(color: string, alpha: number): string {
  const value = Number.parseInt(color.replace('#', ''), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${alpha})`;
}
