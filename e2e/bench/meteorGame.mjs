// @ts-check
// Every part of the game scene and the result screen that the benchmark reaches, in one place
// and typed against their own classes: `npm run typecheck` fails here when one of them is
// renamed, not a bench run half an hour later. Each function is sent to the page as its source
// (`installSceneAccess` in inPage.mjs), so it may use only its parameters.

/** @typedef {import('../../src/game/MeteorGameScene').MeteorGameScene} MeteorGameScene */
/** @typedef {import('../../src/game/Meteor').Meteor} Meteor */
/** @typedef {import('../../src/scenes/GameCompleteScene').GameCompleteScene} GameCompleteScene */
/** @typedef {'crash' | 'won' | 'lost'} Moment */

/**
 * The scene's methods that start each moment the benchmark times.
 * @type {Readonly<Record<Moment, keyof MeteorGameScene>>}
 */
export const MOMENT_METHODS = { crash: 'shakeCamera', won: 'gameComplete', lost: 'gameFailed' };

export const sceneAccess = {
  /**
   * The heaviest game: every meteor in a cluster of four.
   * @param {MeteorGameScene} scene
   */
  crowd: (scene) => {
    scene.round.config.meteorClusterChance = 0;
    scene.round.config.meteorClusters = [4];
    return { questions: scene.round.questions.length, difficulty: scene.difficulty };
  },

  /** @param {MeteorGameScene} scene */
  allAnswered: (scene) => scene.round.resolved >= scene.round.questions.length,

  /** @param {MeteorGameScene} scene */
  launched: (scene) => scene.round?.spawned ?? 0,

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
  playable: (scene) => !scene.gamePaused && !!scene.meteors,

  /** @param {MeteorGameScene} scene */
  falling: (scene) => scene.meteors.filter((meteor) => meteor.active),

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
   * @param {Readonly<Record<Moment, keyof MeteorGameScene>>} methods
   */
  watchMoments: (scene, before, methods) => {
    const target = /** @type {Record<string, (...args: unknown[]) => unknown>} */ (/** @type {unknown} */ (scene));
    for (const [moment, name] of Object.entries(methods)) {
      const original = target[name];
      target[name] = function (...args) {
        before(/** @type {Moment} */ (moment));
        return original.apply(this, args);
      };
    }
  },

  /**
   * Calls `timed(ms)` with the time of every run of the result screen's `create`.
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
  },
};

/** The functions above as source text, for `installSceneAccess`. */
export const SCENE_ACCESS_SOURCE = Object.fromEntries(Object.entries(sceneAccess).map(([name, body]) => [name, String(body)]));
