import Phaser from 'phaser';
import { playCue, playWord } from '../stage/audio';
import { closeOpenOnBackPress } from '../platform/backPress';
import { displayText } from '../stage/localisation';
import { isAndroid, isNativePlatform } from '../platform/platform';
import { WARM_UP_OBJECT } from '../stage/shaderWarmUp';
import type { SceneKey } from '../stage/sceneKeys';
import { phoneLengthGamesInBrowser } from '../config/playOptions';
import { reportScreen } from '../services/analytics';
import { readSetting, readSettingText, writeSetting } from '../state/settingsAccess';
import { haptics } from '../services/haptics';
import { saveSettings } from '../state/settingsStore';
import { recordStars } from '../state/stars';
import { recordAnswers } from '../state/wordRecords';
import type { GameText } from '../content';
import { BaseScene } from '../stage/BaseScene';
import { SceneTeardown } from '../stage/SceneTeardown';
import { UiText } from '../ui';
import { IconButton } from '../ui/widgets/IconButton';
import { BlackFill } from './backdrop/BlackFill';
import { BlackHole } from './backdrop/BlackHole';
import { GameBackdrop } from './backdrop/GameBackdrop';
import { HappyStar } from './backdrop/HappyStar';
import { HealthBar } from './backdrop/HealthBar';
import { PageBackground } from './backdrop/PageBackground';
import { buildGameQuestions, type GameStartData } from './gameQuestions';
import { resultOfRound, type GameCompleteData } from './gameResults';
import type { Meteor } from './Meteor';
import { MeteorPlayField } from './MeteorPlayField';
import { MeteorKeyboard } from './MeteorKeyboard';
import { MeteorPlayLoop, type PlayLoopOutcomes, type WordAnswer } from './MeteorPlayLoop';
import { MeteorTutorial, type TutorialOutcomes } from './MeteorTutorial';
import { PauseMenu } from './PauseMenu';
import { PAUSE_OVERLAY_ALPHA, TutorialView } from './TutorialView';
import { resolveGameTheme, type MeteorTheme } from './meteorThemes';
import type { GameHaptics, GameSound, GameTimers, MeteorPiece } from './playPorts';
import { PlayState } from './playState';
import { difficultyConfig, playedDifficulty } from './rules/DifficultyConfig';
import { MeteorRound } from './rules/MeteorRound';
import { repeatableRandomSource, type RandomSource } from './rules/RandomSource';

/** The plate under the "n / N" counter: wide enough for "30 / 30". */
const PROGRESS_PLATE = { width: 150, height: 46, color: 0x1c1233, alpha: 0.8 } as const;
/** The plate drawn once as a texture: a shape is worked out again in every frame it is shown. */
const PROGRESS_PLATE_TEXTURE = 'progress-plate';
/** Meteors built a frame while the game starts: a long game's worth would make one heavy frame. */
const METEORS_A_PART = 12;

/**
 * The scene's event as a visit is left (for its result, its list, a restart or Home), in the
 * step of the decision: whatever watches the game keeps its figures then, not in the step
 * that builds the next screen.
 */
export const GAME_LEFT = 'game-left';

/** The page colour around the canvas while a game runs. */
const GAME_PAGE_COLOR = '#443469';


/**
 * One game: one level of a category (or a custom mix) at the stored difficulty. The scene
 * builds the screen, pauses and ends the game, and holds its two parts: the play loop, which
 * runs the meteors, and the tutorial of a new player's first game. It gives each part its
 * ports (the play field, the clock, the sound) and answers what they report.
 */
export class MeteorGameScene extends BaseScene {
  categoryName: string | string[] = 'numbers';
  categoryTitle = '';
  level: number | string = 1;
  lessonCounter = 0;
  difficulty = 'normal';
  gameText: GameText = 'romanized';
  newUser = false;
  audioEnabled = true;
  /**
   * Kept in a field because `removeEventListener` needs the very function that was added; an arrow
   * written inline in both places would not match.
   */
  handlePause: () => void = () => this.pauseGame();

  /** Where the game is: its life, its pause and its round. */
  playState!: PlayState;
  meteorSpeedY = 0;
  meteorColor!: MeteorTheme;
  /** The one source of chance in a game: a repeatable source replays it whole. */
  random: RandomSource = Phaser.Math.RND;
  playField!: MeteorPlayField;
  playLoop!: MeteorPlayLoop<Meteor>;
  tutorial!: MeteorTutorial;
  /** This game's answers, in the order given. */
  gameAnswers: WordAnswer[] = [];
  /** Answers not yet in the word records: written a couple of frames after their tap (see `update`). */
  private unrecorded: WordAnswer[] = [];
  private answeredFrame = -Infinity;

  declare background: GameBackdrop;
  meteorDisplayLayer!: Phaser.GameObjects.Layer;
  activeMeteorDisplayLayer!: Phaser.GameObjects.Layer;
  purpleExplosionLayer!: Phaser.GameObjects.Layer;
  uiLayer!: Phaser.GameObjects.Layer;
  /** The lower edge of the top bar, under the counter; opened answers stay below it. */
  topBarBottom = 0;
  progressText!: UiText;
  progressPlate!: Phaser.GameObjects.Image;
  healthBar!: HealthBar;
  pauseButton!: IconButton;
  happyStar!: HappyStar;
  blackHole!: BlackHole;
  blackFill!: BlackFill;
  /** The player's pause: Resume (after a 3-2-1), Restart and Quit; built a frame or two after the start. */
  pauseMenu: PauseMenu | undefined;
  /** The first game's buttons, hand and explanation box. */
  tutorialView!: TutorialView;

  /** Space, Enter, 1, 2, the arrows and Esc on a desktop. */
  keyboardPlay?: MeteorKeyboard;
  /** The press that ends an explanation of the first game, while one is up. */
  private explanationResume?: () => void;

  /** A pause that came before the game was made, to be made once it is. */
  private pauseHeld = false;
  /** Counts the visits, so that a save finishing after the player left changes nothing. */
  private visit = 0;

  /** Takes a left game apart over the frames after the switch to its result. */
  private readonly teardown = new SceneTeardown();

  private readonly speakers: GameSound = {
    cue: (name) => playCue(this, name),
    word: (wordId) => playWord(this, wordId),
  };

  /** The phone's light tap for a right answer and heavy one for a crash; the service keeps to the player's setting. */
  private readonly feel: GameHaptics = {
    rightAnswer: () => haptics.tapLight(),
    crash: () => haptics.tapHeavy(),
  };

  private readonly timers: GameTimers = {
    after: (seconds, callback) => void this.addTimer(seconds, callback),
  };

  private readonly loopOutcomes: PlayLoopOutcomes = {
    progressed: (spawned, total) => this.progressText.setText(`${spawned} / ${total}`),
    lifeLost: (health) => this.healthBar.updateHealth(health),
    decided: (won) => this.playEnding(won),
    forgiven: () => this.restartGame(),
    answered: (answer) => this.countAnswer(answer),
  };

  private readonly tutorialOutcomes: TutorialOutcomes = {
    paused: (meteor) => this.pauseForExplanation(meteor),
    restart: () => this.restartGame(),
    // The tutorial has left the round already; the way Home is handed over as an ending is.
    skipped: () => this.handOver('HomeScene'),
  };

  constructor() {
    super('MeteorGameScene');
  }

  override init(data: Partial<GameStartData> = {}): void {
    super.init(data);
    this.visit++;
    // The menu of the last visit went with its screen.
    this.pauseMenu = undefined;
    this.pauseHeld = false;
    this.events.off(Phaser.Scenes.Events.CREATE, this.pauseIfHeld, this);
    this.events.once(Phaser.Scenes.Events.CREATE, this.pauseIfHeld, this);
    this.handlePause = () => this.pauseGame();
    this.addPauseEventListener();
    this.categoryName = data.categoryName ?? 'numbers';
    this.categoryTitle = data.categoryTitle ?? '';
    this.level = data.level ?? 1;
    this.audioEnabled = readSetting('audioEnabled') ?? true;
    this.gameText = readSetting('gameText') ?? 'romanized';
    this.gameAnswers = [];
    this.unrecorded = [];
    this.newUser = readSetting('newUser') ?? false;
    this.lessonCounter = readSetting('lessonCounter') ?? 0;
    this.difficulty = playedDifficulty(readSetting('difficulty'));
    // The base scene connects the hardware back button; a new player has no way back.
    if (this.newUser) this.removeBackEventListener();
    else if (isAndroid()) this.addBackEventListener();
    if (this.newUser) reportScreen('Tutorial');
    this.random = data.replayNumber === undefined ? Phaser.Math.RND : repeatableRandomSource(data.replayNumber);
    this.meteorColor = this.handleMeteorColor();
    const config = difficultyConfig(this.difficulty);
    const count = isNativePlatform() || phoneLengthGamesInBrowser() ? config.totalQuestions : 1;
    const questions = buildGameQuestions({ categoryName: this.categoryName, level: this.level }, count, this.audioEnabled, () => this.random.frac());
    const round = new MeteorRound(questions, this.difficulty, this.gameText, this.newUser, this.random);
    this.meteorSpeedY = this.gameHeight / round.config.speedYDivisor;
    // A visit starts with a new state and new parts, so nothing of the last game is left in them.
    const state = (this.playState = new PlayState(round));
    const { speakers: sound, timers, newUser } = this;
    this.tutorialView = new TutorialView(this, this);
    this.tutorial = new MeteorTutorial({
      state, sound, newUser, screen: this.tutorialView, outcomes: this.tutorialOutcomes,
      audioEnabled: this.audioEnabled, gameHeight: this.gameHeight,
    });
    this.playField = new MeteorPlayField(this, this);
    this.playLoop = new MeteorPlayLoop({
      state, sound, timers, newUser, field: this.playField, random: this.random, tutorial: this.tutorial, haptics: this.feel,
      outcomes: this.loopOutcomes, gameText: this.gameText, meteorColor: this.meteorColor, meteorSpeedY: this.meteorSpeedY,
    });
  }

  create(): void {
    // A restart can come from inside a pause; nothing of the last run may stay stopped.
    this.time.paused = false;
    this.tweens.resumeAll();
    this.anims.resumeAll();
    PageBackground.setBackgroundColor(GAME_PAGE_COLOR);
    this.activeMeteorDisplayLayer = this.add.layer();
    this.meteorDisplayLayer = this.add.layer();
    this.purpleExplosionLayer = this.add.layer();
    this.uiLayer = this.add.layer();
    this.createBackground();
    this.createUI(this.newUser ? 'tutorial' : 'play');
    this.addKeyboardPlay();
    this.createObjectDisplayOrder();
    this.background.animateTopCloudIntro();
    // The sky and the bar's buttons the player sees come first; the counter's plate, the bar's
    // hidden buttons, stars and counter, the sky's shiny stars and drifting clouds, the first
    // launch's parts, the meteors, what the pauses, the tutorial and the endings show, a tap's
    // opening and answer rehearsed out of sight, and the first launch follow, one part a frame.
    this.buildLater(
      // The counter's plate is drawn into its texture by a page's first game: a frame of its own.
      () => this.progressPlateTexture(),
      () => this.createBarDisplays(),
      () => this.addSkyDetails(),
      () => this.playField.meteorPool,
      ...this.meteorParts(),
      () => this.createOverlays('endings'),
      () => this.createOverlays('pause'),
      () => this.createOverlays('tutorial'),
      () => this.playLoop.rehearseOpening(),
      () => this.playLoop.rehearseAnswer(),
      () => this.playLoop.startGame(),
    );
  }

  /** The game's meteors, a few a frame; the last part builds whatever is left. */
  private meteorParts(): Array<() => void> {
    const parts = Math.max(1, Math.ceil(this.playState.round.state.total / METEORS_A_PART));
    return Array.from({ length: parts }, (_, part) => () => this.playLoop.createMeteors(part < parts - 1 ? METEORS_A_PART : undefined));
  }

  private get overlaysBuilt(): boolean {
    return this.tutorialView.tutorialDialogueBox !== undefined;
  }

  /**
   * What the endings (and the tutorial's hand), the pause, and the tutorial's explanations
   * draw over the play: one group at a time, each in its place among the rest.
   */
  createOverlays(group: 'endings' | 'pause' | 'tutorial'): void {
    if (group === 'endings') {
      this.tutorialView.createHandIcon(this.playLoop.meteors[0], (seconds, callback) => this.addTimer(seconds, callback));
      this.createHappyStar();
      this.createBlackHole();
      this.createBlackFill();
    } else if (group === 'pause') {
      this.createPauseMenu();
    } else {
      this.tutorialView.createTutorialDialogueBox();
    }
    this.createObjectDisplayOrder();
  }

  override createBackground(): GameBackdrop {
    this.background = new GameBackdrop({ scene: this, width: this.gameWidth, height: this.gameHeight, detailsLater: true });
    return this.background;
  }

  /** The sky's shiny stars and drifting clouds, in their place behind the rest. */
  addSkyDetails(): void {
    this.background.addSkyDetails();
    this.createObjectDisplayOrder();
  }

  /**
   * A pair of the bar's buttons, each taking a tap from the frame it is built: ← and pause in
   * play, the sound switch and Skip in the tutorial. Only one pair shows in a game.
   */
  createUI(pair: 'play' | 'tutorial'): void {
    if (pair === 'play') {
      this.createBackButton();
      this.createPauseButton();
      this.addPlayButtonEvents();
    } else {
      this.tutorialView.createAudioButton();
      this.tutorialView.setAudioButtonFrame();
      this.tutorialView.createSkipTutorialButton();
      this.addTutorialButtonEvents();
    }
  }

  /** The pair of buttons this game hides, the health stars and the counter. */
  createBarDisplays(): void {
    this.createUI(this.newUser ? 'play' : 'tutorial');
    this.createHealthBar();
    this.createProgressText();
    this.createObjectDisplayOrder();
  }

  override createBackButton(): IconButton {
    this.backButton = new IconButton({
      scene: this,
      position: this.positions.LEFT_NAV_BUTTON,
      frame: 'black-icon-button',
      iconAtlas: 'atlas1',
      icon: 'arrow-icon',
      iconScale: 0.6,
    }).render();
    this.backButton.flipIcon();
    // Hidden for a new player, in step with `init`, which leaves the hardware back button
    // unconnected for them.
    this.backButton.setVisible(!this.newUser);
    this.uiLayer.add(this.backButton);
    return this.backButton;
  }

  createPauseButton(): void {
    this.pauseButton = new IconButton({
      scene: this,
      position: this.positions.RIGHT_NAV_BUTTON,
      frame: 'black-icon-button',
      iconAtlas: 'atlas1',
      icon: 'pause-icon',
      iconScale: 0.8,
    }).render();
    this.pauseButton.setVisible(!this.newUser);
    this.uiLayer.add(this.pauseButton);
  }

  /**
   * The counter's plate, painted once a page on a small canvas: drawing it into a render
   * target instead made the GPU process check the new framebuffer, a blocking round trip in
   * the first frames of a page's first game.
   */
  private progressPlateTexture(): string {
    if (this.textures.exists(PROGRESS_PLATE_TEXTURE)) return PROGRESS_PLATE_TEXTURE;
    const { width, height, color, alpha } = PROGRESS_PLATE;
    const texture = this.textures.createCanvas(PROGRESS_PLATE_TEXTURE, width, height);
    if (!texture) return PROGRESS_PLATE_TEXTURE;
    const context = texture.getContext();
    const radius = height / 2;
    context.fillStyle = `rgba(${(color >> 16) & 255}, ${(color >> 8) & 255}, ${color & 255}, ${alpha})`;
    // Two half circles joined by straight edges: a pill, as wide as the plate.
    context.beginPath();
    context.arc(radius, radius, radius, Math.PI / 2, (Math.PI * 3) / 2);
    context.arc(width - radius, radius, radius, -Math.PI / 2, Math.PI / 2);
    context.closePath();
    context.fill();
    texture.refresh();
    return PROGRESS_PLATE_TEXTURE;
  }

  createHealthBar(): void {
    // The bar sits just over halfway down the top tenth of the screen: at a height of 1000 its y
    // is 55, while the progress text below it is at 100.
    this.healthBar = new HealthBar({ scene: this, x: this.gameWidth / 2, y: (this.gameHeight / 10) * 0.55 }).render();
    this.uiLayer.add(this.healthBar);
  }

  createProgressText(): void {
    const x = this.gameWidth / 2;
    const y = this.gameHeight / 10;
    // White on a deep plate of its own reads the same over the pale clouds and their highlights.
    this.progressPlate = this.add.image(x, y, this.progressPlateTexture());
    this.progressText = new UiText({
      scene: this,
      x,
      y,
      font: 'latin-fira-bold',
      fontSize: 30,
      // The first meteor launches as the last part of the game is built, a few frames on.
      text: `1 / ${this.playState.round.state.total}`,
    });
    this.uiLayer.add([this.progressPlate, this.progressText]);
    // The counter is the lowest part of the bar; the answers keep a little room below it.
    this.topBarBottom = this.progressText.y + 40;
  }

  createHappyStar(): void {
    // Starts at scale 0, so it is unseen until the winning ending scales it in. The black hole
    // waits in the same way for the losing one.
    this.happyStar = new HappyStar({ scene: this, x: this.gameWidth / 2, y: this.gameHeight / 2, scale: 0 });
  }

  createBlackHole(): void {
    this.blackHole = new BlackHole({ scene: this, x: this.gameWidth / 2, y: this.gameHeight / 2, scale: 0 });
  }

  createBlackFill(): void {
    this.blackFill = new BlackFill({
      scene: this,
      x: this.gameWidth / 2,
      y: this.gameHeight / 2,
      width: this.gameWidth,
      height: this.gameHeight,
      alpha: 0,
    });
  }

  createPauseMenu(): void {
    const menu = (this.pauseMenu = new PauseMenu({
      scene: this,
      width: this.gameWidth,
      height: this.gameHeight,
      texts: {
        title: displayText('pause.title'),
        resume: displayText('pause.resume'),
        restart: displayText('pause.restart'),
        quit: displayText('pause.quit'),
      },
    }));
    const { resumeButton, restartButton, quitButton } = menu;
    resumeButton.onClick(() => {
      this.playLoop.playClickAudio();
      this.resumeAfterCount();
    });
    restartButton.onClick(() => {
      this.playLoop.playClickAudio();
      this.restartLevel();
    });
    quitButton.onClick(() => {
      this.playLoop.playClickAudio();
      this.navigateBack();
    });
  }

  /** Brings every entry built so far to the top in turn, bottom to top. */
  createObjectDisplayOrder(): void {
    const backdrop = this.background;
    const view = this.tutorialView;
    const order: (Phaser.GameObjects.GameObject | undefined)[] = [
      backdrop.backgroundCloudTiles,
      backdrop.backgroundStarTiles,
      backdrop.foregroundStarTiles,
      ...backdrop.shinyStars,
      ...backdrop.backgroundClouds,
      backdrop.bottomWhiteGradient,
      backdrop.leftBlackGradient,
      backdrop.rightBlackGradient,
      backdrop.groundTiles,
      backdrop.topCloudBackgroundTiles,
      backdrop.topCloudMidgroundTiles,
      this.purpleExplosionLayer,
      this.meteorDisplayLayer,
      backdrop.topCloudForegroundTiles,
      this.uiLayer,
      this.activeMeteorDisplayLayer,
      view.handIcon,
      this.happyStar,
      this.blackFill,
      this.blackHole,
      view.skipTutorialButton,
      view.tutorialDialogueBox,
      this.pauseMenu,
    ];
    // The overlays are built a frame or two after the rest; until then they have no place.
    for (const object of order) if (object) this.children.bringToTop(object);
    if (isNativePlatform() || !this.overlaysBuilt) return;
    const listed = new Set(order);
    // The shader warm-up may be drawing its one-frame shapes in this scene.
    const missing = this.children.list.filter((object) => !listed.has(object) && object.name !== WARM_UP_OBJECT);
    if (missing.length > 0) {
      console.warn('[MeteorGameScene] scene-root children missing from displayOrder; they will sink below the background:', missing);
    }
  }

  addKeyboardPlay(): void {
    this.keyboardPlay = new MeteorKeyboard(this.input.keyboard, {
      playLoop: this.playLoop,
      playHeld: () => this.playState.gamePaused,
      escape: () => {
        if (this.pauseMenu?.menuState === 'open') this.resumeAfterCount();
        else this.pauseGame();
      },
      confirm: () => {
        if (this.pauseMenu?.menuState === 'open') this.resumeAfterCount();
        else this.explanationResume?.();
      },
    });
    this.keyboardPlay.listen();
  }

  private addPlayButtonEvents(): void {
    this.inputObjects.push(this.backButton, this.pauseButton);
    this.backButton.enableInput();
    this.pauseButton.enableInput();
    // ← never quits at once: the way out is the pause menu's Quit.
    this.backButton.onClick(() => {
      this.playLoop.playClickAudio();
      this.pauseGame();
    });
    this.pauseButton.onClick(() => {
      // The pause draws over the whole game, which may still be building in its first frames.
      this.finishBuilding();
      this.playLoop.playClickAudio();
      this.pauseGame();
    });
  }

  private addTutorialButtonEvents(): void {
    const { audioButton, skipTutorialButton } = this.tutorialView;
    this.inputObjects.push(audioButton, skipTutorialButton);
    audioButton.enableInput();
    skipTutorialButton.enableInput();
    audioButton.onClick(() => this.tutorial.toggleTutorialAudio());
    skipTutorialButton.onClick(() => void this.tutorial.skipTutorial());
  }

  addPauseEventListener(): void {
    // The listener sits on the document, not on the scene, so it would outlive the game if
    // `shutdown` did not take it off.
    document.addEventListener('pause', this.handlePause);
  }

  removePauseEventListener(): void {
    document.removeEventListener('pause', this.handlePause);
  }

  /**
   * The player's pause (the pause button, ←, the back button, Esc, the app going to the
   * background): the play stands still under the pause menu until Resume has counted 3-2-1.
   */
  pauseGame(): void {
    // The shell can pause the game while it waits for its assets: the pause then waits for the game.
    if (this.sys.settings.status < Phaser.Scenes.RUNNING) {
      this.pauseHeld = true;
      return;
    }
    this.pauseHeld = false;
    const menu = this.builtPauseMenu;
    if (menu.menuState === 'open') return;
    // An explanation of the first game holds the play already, until the next press.
    if (this.playState.gamePaused && !menu.isUp) return;
    // The answers of an opened meteor are not for study while the clock stands still.
    if (!this.newUser) this.playLoop.disableAllMeteorQuestions();
    this.freezePlay();
    // The app may be going to the background, where it can be closed.
    this.recordAnswers();
    menu.open(!this.newUser);
  }

  /** The shell, a key or the back button can pause the game in its first frames, before the menu is built. */
  private get builtPauseMenu(): PauseMenu {
    this.finishBuilding();
    return this.pauseMenu!;
  }

  /** The first game's explanation holds the play until the next press anywhere, which also reaches what it lands on. */
  pauseForExplanation(meteor: MeteorPiece): void {
    this.finishBuilding();
    this.blackFill.setAlpha(PAUSE_OVERLAY_ALPHA);
    this.freezePlay();
    const resume = (this.explanationResume = () => this.resumeGame(meteor));
    this.input.once(Phaser.Input.Events.POINTER_DOWN, resume);
  }

  /** Resume: the menu goes, and play goes on after 3-2-1 (the shade keeps every press meanwhile). */
  resumeAfterCount(): void {
    const menu = this.builtPauseMenu;
    if (menu.menuState === 'open') menu.countDown(() => this.resumeGame());
  }

  private freezePlay(): void {
    this.playState.ask('pause');
    this.tweens.pauseAll();
    this.time.paused = true;
    this.anims.pauseAll();
  }

  private pauseIfHeld(): void {
    if (this.pauseHeld) this.pauseGame();
  }

  resumeGame(meteor?: MeteorPiece): void {
    if (!this.playState.ask('resume')) return;
    // A key may have ended the explanation; its press is no longer awaited.
    if (this.explanationResume) this.input.off(Phaser.Input.Events.POINTER_DOWN, this.explanationResume);
    this.explanationResume = undefined;
    this.tweens.resumeAll();
    this.time.paused = false;
    this.anims.resumeAll();
    this.pauseMenu?.close();
    this.blackFill.hide();
    this.tutorialView.closeExplanation();
    this.tutorial.playTutorialWordAudio(meteor);
  }

  /** The back button closes a page dialogue first; then it opens the pause menu, or with the menu up resumes. */
  override handleBackPress(): void {
    if (closeOpenOnBackPress()) return;
    if (this.pauseMenu?.menuState === 'open') this.resumeAfterCount();
    else this.pauseGame();
  }

  /** The pause menu's Quit: back to the list the game was started from, handed over as an ending is. */
  override navigateBack(): void {
    if (!this.playState.ask('leave')) return;
    if (Array.isArray(this.categoryName)) this.handOver('CustomReviewScene');
    else this.handOver('LevelSelectScene', { categoryName: this.categoryName, categoryTitle: this.categoryTitle });
  }

  /** The pause menu's Restart: the same level again, from its first meteor. */
  restartLevel(): void {
    this.restartAt(this.level);
  }

  /** The first game of a new player starts over from its first level. */
  restartGame(): void {
    this.restartAt(1);
  }

  /**
   * The scene starts again in place of itself, so there is no other screen to show while the
   * last game goes: it goes to sleep (the page's purple shows for the few frames that take it
   * apart), and the new game starts, out of the same purple, once nothing of the last is left.
   */
  private restartAt(level: number | string): void {
    if (!this.playState.ask('leave')) return;
    const data: Partial<GameStartData> = { categoryName: this.categoryName, categoryTitle: this.categoryTitle, level };
    this.announceLeave();
    this.stopListening();
    this.scene.sleep();
    this.teardown.begin(this, undefined, () => this.playField.takeStock(), () => this.scene.start('MeteorGameScene' satisfies SceneKey, data));
  }

  /** The round is decided: the ending plays once (the play state allows one decision). */
  playEnding(won: boolean): void {
    if (won) this.addTimer(0.3, () => this.gameComplete());
    else this.gameFailed();
  }

  gameComplete(): void {
    this.lessonCounter += 1;
    writeSetting('lessonCounter', this.lessonCounter);
    this.tutorial.removeNewUser();
    this.background.animateStarsToCenter(400);
    this.happyStar.animateScaleIn();
    this.addTimer(0.2, () => {
      playCue(this, 'level-complete');
      this.cameras.main.shake(200, 0.002);
    });
    this.happyStar.animateRotation(() => this.happyStar.animateScaleOut(() => void this.endGame()));
  }

  gameFailed(): void {
    // A new player who loses goes straight into another game: no losing ending plays and no stars
    // are recorded.
    if (this.newUser) {
      this.restartGame();
      return;
    }
    playCue(this, 'whoosh');
    this.background.animateStarsToCenter(15000);
    this.blackFill.setAlpha(0);
    this.blackFill.setFrame('dark-fill');
    // Sized after the frame change, because Phaser works out the scale from the current frame's
    // size. At a width of 1000 the fill becomes 1200 wide, 100 over at either side, so a camera
    // shake shows no bare edge.
    this.blackFill.setDisplaySize(this.gameWidth * 1.2, this.gameHeight * 1.2);
    this.blackFill.animateFadeIn();
    this.blackHole.animateFadeOut(300);
    this.blackHole.animateScaleIn(() => void this.endGame());
  }

  /** Records the stars, waits for the save, then shows the result. */
  async endGame(): Promise<void> {
    const state = this.playState;
    if (!state.ask('end')) return;
    const visit = this.visit;
    this.recordAnswers();
    this.checkHighScore();
    // The save copies and writes the whole document: in a task of its own after this step,
    // not in one of the ending's frames.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await saveSettings();
    // The player may have left, or come back for another game, while the save ran.
    if (visit !== this.visit || !state.ask('leave')) return;
    this.leaveForResult({
      categoryName: this.categoryName,
      categoryTitle: this.categoryTitle,
      level: this.level,
      health: state.round.stars,
      result: resultOfRound(state.round, this.categoryName, this.level),
    });
  }

  /** The one way from a game to its result. */
  leaveForResult(data: GameCompleteData): void {
    this.handOver('GameCompleteScene', data);
  }

  /**
   * The next screen starts as this one goes to sleep: the step of the switch builds only the
   * next screen's first part. This screen, no longer drawn, heard or updated, is taken apart
   * over the frames after the next one has built itself, a little a frame, and then stopped.
   */
  private handOver(key: SceneKey, data?: object): void {
    const next = this.scene.get(key) as BaseScene | null;
    if (!next) {
      console.warn(`handOver: "${key}" is not ported yet`);
      return;
    }
    this.announceLeave();
    this.stopListening();
    PageBackground.clearBackgroundColor();
    this.scene.sleep();
    this.scene.launch(key, data);
    this.teardown.begin(this, next, () => this.playField.takeStock());
  }

  checkHighScore(): void {
    recordStars(this.categoryName, this.difficulty, Number(this.level), this.playState.round.stars);
  }

  /**
   * Each answer counts toward its word's record: written a couple of frames after its tap
   * (the tap's own frame and the next, which draws it, carry enough), and at once when the
   * game pauses, ends or is left; the next save keeps it.
   */
  countAnswer(answer: WordAnswer): void {
    this.gameAnswers.push(answer);
    this.unrecorded.push(answer);
    this.answeredFrame = this.game.getFrame();
  }

  private recordAnswers(): void {
    if (this.unrecorded.length === 0) return;
    recordAnswers(this.unrecorded, Date.now());
    this.unrecorded = [];
  }

  /** The answers go to the records, and the game's watchers keep their figures. */
  private announceLeave(): void {
    this.recordAnswers();
    this.events.emit(GAME_LEFT);
  }

  handleMeteorColor(): MeteorTheme {
    return resolveGameTheme(readSettingText('theme.meteorColor'), this.random);
  }

  override update(_time: number, delta: number): void {
    if (this.game.getFrame() - this.answeredFrame > 1) this.recordAnswers();
    // The menu keeps its own time: the scene clock stands still under it.
    this.pauseMenu?.tick(delta);
    if (!this.built) return;
    this.playLoop.update(delta);
  }

  /** The keyboard, the back button and the phone's pause no longer reach this visit. */
  private stopListening(): void {
    this.keyboardPlay?.stop();
    this.explanationResume = undefined;
    this.removeBackEventListener();
    this.removePauseEventListener();
  }

  override shutdown(): void {
    this.teardown.cancel();
    this.stopListening();
    PageBackground.clearBackgroundColor();
  }
}
