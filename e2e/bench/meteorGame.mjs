// @ts-check
// Every part of the game scene and the result screen that the benchmark reaches, in one place
// and typed against their own classes: `npm run typecheck` fails here when one of them is
// renamed, not a bench run half an hour later. Each function is sent to the page as its source
// (`installSceneAccess` in inPage.mjs, through e2e/runBodies.ts), so it may use only its parameters.

/** @typedef {import('../../src/game/MeteorGameScene').MeteorGameScene} MeteorGameScene */
/** @typedef {import('../../src/game/Meteor').Meteor} Meteor */
/** @typedef {import('../../src/game/MeteorPlayLoop').MeteorPlayLoop<Meteor>} MeteorPlayLoop */
/** @typedef {import('../../src/scenes/GameCompleteScene').GameCompleteScene} GameCompleteScene */
/** @typedef {'crash' | 'won' | 'lost'} Moment */

/**
 * The methods that start each moment the benchmark times: a crash is the play loop's step
 * (each game makes a new loop, so it is wrapped on the loop's class), the endings the scene's.
 * @type {Readonly<{ crash: ['loop', keyof MeteorPlayLoop], won: ['scene', keyof MeteorGameScene], lost: ['scene', keyof MeteorGameScene] }>}
 */
export const MOMENT_METHODS = { crash: ['loop', 'shakeCamera'], won: ['scene', 'gameComplete'], lost: ['scene', 'gameFailed'] };

export const sceneAccess = {
  /**
   * The heaviest game: every meteor in a cluster of four.
   * @param {MeteorGameScene} scene
   */
  crowd: (scene) => {
    const { round } = scene.playState;
    round.config.meteorClusterChance = 0;
    round.config.meteorClusters = [4];
    return { questions: round.questions.length, difficulty: scene.difficulty };
  },

  /** @param {MeteorGameScene} scene */
  allAnswered: (scene) => scene.playState.round.resolved >= scene.playState.round.questions.length,

  /** @param {MeteorGameScene} scene */
  launched: (scene) => scene.playState?.round.spawned ?? 0,

  /**
   * Runs the scene's clock `factor` times faster.
   * @param {MeteorGameScene} scene
   * @param {number} factor
   */
  speedUp: (scene, factor) => {
    scene.time.timeScale = factor;
    scene.tweens.timeScale = factor;
  },

  /** @param {MeteorGameScene} scene */
  playable: (scene) => !!scene.playState && !scene.playState.gamePaused && !!scene.playLoop?.meteors,

  /** @param {MeteorGameScene} scene */
  falling: (scene) => scene.playLoop.meteors.filter((meteor) => meteor.active),

  /** @param {MeteorGameScene} scene */
  fieldHeight: (scene) => scene.gameHeight,

  /** @param {Meteor} meteor */
  canOpen: (meteor) => !!meteor.input?.enabled,

  /** @param {Meteor} meteor */
  isOpen: (meteor) => meteor.isQuestion,

  /** @param {Meteor} meteor */
  rightChoice: (meteor) => (meteor.firstChoiceWord === meteor.promptWord ? meteor.firstChoiceButton : meteor.secondChoiceButton),

  /**
   * Calls `before(moment)` as each moment of `methods` (MOMENT_METHODS) starts.
   * @param {MeteorGameScene} scene
   * @param {(moment: Moment) => void} before
   * @param {typeof MOMENT_METHODS} methods
   */
  watchMoments: (scene, before, methods) => {
    for (const [moment, [owner, name]] of Object.entries(methods)) {
      const on = owner === 'loop' ? Object.getPrototypeOf(scene.playLoop) : scene;
      const target = /** @type {Record<string, (...args: unknown[]) => unknown>} */ (on);
      const original = target[name];
      target[name] = function (...args) {
        before(/** @type {Moment} */ (moment));
        return original.apply(this, args);
      };
    }
  },

  /**
   * Calls `timed(ms)` with the time of every step of the result screen's build: its `create`
   * and each part it builds in a later frame (its stars, its recap, its buttons, its burst of
   * shiny stars), so that the worst of them is the worst step the build adds to a frame.
   * Wrapped before the screen's first start, which looks the part builder up on the scene.
   * @param {GameCompleteScene} scene
   * @param {(ms: number) => void} timed
   */
  timeResultCreate: (scene, timed) => {
    const create = scene.create;
    scene.create = function (...args) {
      const start = performance.now();
      const result = create.apply(this, args);
      timed(performance.now() - start);
      return result;
    };
    const buildNextPart = scene.buildNextPart;
    scene.buildNextPart = function () {
      if (this.built) return buildNextPart.call(this);
      const start = performance.now();
      buildNextPart.call(this);
      timed(performance.now() - start);
    };
  },

  /**
   * A game reaches its result only through its own handover, never by a plain scene start:
   * the scene-start section starts the result screen this way.
   * @param {MeteorGameScene} scene
   * @param {import('../../src/game/gameResults').GameCompleteData} data
   */
  handOverToResult: (scene, data) => scene.leaveForResult(data),

  /**
   * Whether a game's ending is over: the result screen runs with every part built, and the
   * game scene it replaced has been taken apart and stopped.
   * @param {GameCompleteScene} result
   * @param {MeteorGameScene} game
   */
  endingOver: (result, game) => result.sys.settings.status === 5 && result.built && game.sys.settings.status === 8,
};
