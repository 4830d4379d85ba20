import type Phaser from 'phaser';
import { playCue } from '../stage/audio';
import { displayText } from '../stage/localisation';
import { Meteor } from '../game/Meteor';
import { DEFAULT_THEME_ID, METEOR_THEMES, findMeteorTheme, tailFrameName, type MeteorTheme } from '../game/meteorThemes';
import { reportScreen } from '../services/analytics';
import { readSetting, readSettingText, writeSetting } from '../state/settingsAccess';
import { BaseScene } from '../stage/BaseScene';
import { MeteorSelectionButton } from './MeteorSelectionButton';

/** Where the three preview meteors stand, as fractions of the canvas width, and their scales. */
const PREVIEW_PLACES: readonly [x: (w: number) => number, scale: number][] = [
  [(w) => w / 3, 0.475],
  [(w) => w / 2, 0.625],
  [(w) => w - w / 3, 0.475],
];
/** The theme buttons stand in rows of four (the last theme alone under them). */
const BUTTONS_PER_ROW = 4;
/** Button rows built in one frame of the start. */
const ROWS_PER_FRAME = 2;

/** Chooses the meteors' colour theme, with a preview of three meteors in the chosen colours. */
export class MeteorSelectScene extends BaseScene {
  meteorColor = DEFAULT_THEME_ID;
  themeIndex = 0;
  currentTheme: MeteorTheme = METEOR_THEMES[0];
  meteorDisplayLayer!: Phaser.GameObjects.Layer;
  meteors: Meteor[] = [];
  selectionButtons: MeteorSelectionButton[] = [];

  constructor() {
    super('MeteorSelectScene');
  }

  override init(data?: object): void {
    super.init(data);
    this.meteorColor = readSettingText('theme.meteorColor') ?? DEFAULT_THEME_ID;
    // Nothing stores an unknown id, but a hand-edited document might: the preview then
    // wears theme 1 and no button is green until the player chooses.
    const theme = findMeteorTheme(this.meteorColor);
    if (!theme) console.warn('Unknown meteor colour, showing set 1:', this.meteorColor);
    this.currentTheme = theme ?? METEOR_THEMES[0];
    // With an unknown id the index is -1, which matches no button; currentTheme still holds a real
    // theme, so the preview can be drawn.
    this.themeIndex = theme ? METEOR_THEMES.indexOf(theme) : -1;
    this.meteors = [];
    this.selectionButtons = [];
    reportScreen('MeteorSelect');
  }

  create(): void {
    this.createBackground();
    this.createBackButton();
    this.createTitle(displayText('titles.meteors').toUpperCase());
    this.meteorDisplayLayer = this.add.layer();
    this.inputObjects.push(this.backButton);
    this.enableInput();
    this.attachBackButtonClick();
    // The preview meteors follow one a frame, then the buttons, two rows a frame, so that no
    // frame of the start builds the whole screen.
    const rows = Math.ceil(METEOR_THEMES.length / BUTTONS_PER_ROW);
    this.buildLater(
      ...PREVIEW_PLACES.map((place) => () => this.createPreviewMeteor(place)),
      () => this.animateDrop(),
      ...Array.from({ length: Math.ceil(rows / ROWS_PER_FRAME) }, (_, batch) => () => this.createSelectionButtons(batch * ROWS_PER_FRAME, ROWS_PER_FRAME)),
    );
  }

  private createPreviewMeteor([x, scale]: (typeof PREVIEW_PLACES)[number]): void {
    const theme = this.currentTheme;
    const meteor = new Meteor({
      scene: this,
      x: x(this.gameWidth),
      y: this.gameHeight / 3.8,
      scale,
      speedY: 0,
      tailType: 'normal',
      backTailColor: theme.backColor,
      midTailColor: theme.midColor,
      frontTailColor: theme.frontColor,
      buttonColor: theme.buttonColor,
    }).render();
    this.meteorDisplayLayer.add(meteor);
    meteor.animateTails();
    this.meteors.push(meteor);
  }

  /** The buttons of `count` rows from `firstRow`, each chosen by a tap; the stored theme's is green. */
  private createSelectionButtons(firstRow: number, count: number): void {
    const w = this.gameWidth;
    const h = this.gameHeight;
    const columns = [3.25, 7.75, 12.25, 16.75].map((step) => (w / 20) * step);
    const rows = [3.75, 5, 6.25, 7.5].map((step) => (h / 10) * step);
    const first = firstRow * BUTTONS_PER_ROW;
    METEOR_THEMES.slice(first, first + count * BUTTONS_PER_ROW).forEach((theme, offset) => {
      const i = first + offset;
      const place = i < 16 ? { x: columns[i % 4], y: rows[Math.floor(i / 4)] } : { x: w / 2, y: (h / 10) * 8.8 };
      const button = new MeteorSelectionButton({ scene: this, ...place, theme }).render();
      if (i === this.themeIndex) button.setColor('green');
      this.inputObjects.push(button);
      button.enableInput();
      button.onClick(() => this.chooseTheme(button));
      this.selectionButtons[i] = button;
    });
  }

  /** The side meteors drop a little later than the middle one, which drops a little further. */
  animateDrop(): void {
    // On a canvas 1000 high the side meteors get a distance of 20 and the middle one 23.
    const d = this.gameHeight / 50;
    const [left, middle, right] = this.meteors;
    left.animateDrop(d, 60);
    middle.animateDrop(d * 1.15, 0);
    right.animateDrop(d, 60);
  }

  chooseTheme(button: MeteorSelectionButton): void {
    // Tapping the green button again neither replays the drop nor writes the setting.
    if (button.isChosen) return;
    playCue(this, 'click');
    for (const meteor of this.meteors) {
      // A drop still running would go on writing y and fight the new one, so it is stopped before
      // the meteor is put back at its starting height.
      this.tweens.killTweensOf(meteor);
      meteor.y = this.gameHeight / 3.7;
    }
    this.animateDrop();
    // Runs before the new button turns green, so the old choice is cleared and one green button
    // remains. With an unknown stored id there is nothing to clear.
    for (const other of this.selectionButtons) if (other.isChosen) other.setColor('white');
    button.setColor('green');
    this.currentTheme = button.theme;
    this.themeIndex = METEOR_THEMES.indexOf(button.theme);
    this.meteorColor = button.theme.id;
    for (const meteor of this.meteors) this.dressMeteor(meteor, button.theme);
    // The spread carries over the other fields of the theme setting; writing the colour alone
    // would drop them.
    writeSetting('theme', { ...readSetting('theme'), meteorColor: button.theme.id });
  }

  private dressMeteor(meteor: Meteor, theme: MeteorTheme): void {
    meteor.backTailColor = theme.backColor;
    meteor.midTailColor = theme.midColor;
    meteor.frontTailColor = theme.frontColor;
    meteor.buttonColor = theme.buttonColor;
    // Changing the colour fields does not by itself swap the picture, so each tail also gets its
    // new frame. The tail type must match the one the preview was built with, normal.
    meteor.backTail.setFrame(tailFrameName('normal', 'back', theme.backColor));
    meteor.midTail.setFrame(tailFrameName('normal', 'mid', theme.midColor));
    meteor.frontTail.setFrame(tailFrameName('normal', 'front', theme.frontColor));
  }

  override navigateBack(): void {
    this.startScene('HomeScene');
  }
}
