import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openGame, useBrowser, waitForScene } from './harness';
import { waitInScene, type ScenesByKey } from './sceneAccess';
import { inScene, recordSounds, soundsPlayed, startMeteorGame, tapChoice, tapMeteor } from './meteorGame.helpers';
import { waitForSceneState } from './sceneAccess';
import { returningPlayer } from './returningPlayer';

const browser = useBrowser({ closePagesAfterEach: true });

/** Only the first meteor falls; nothing else is launched or lost while the test stages its own. */
async function holdLaunches(page: Page): Promise<void> {
  await inScene(page, (scene) => {
    scene.playState.round.config.delayInterval = 1e4;
    scene.playState.round.meteorMissed = () => {};
  });
}

interface Dressed {
  reused: boolean;
  inUse: number;
  built: number;
  buttonEventsAdded: boolean;
  tails: [string, number, number][];
  buttons: { alpha: number; visible: boolean; y: number; inputOn: boolean; icon: string; title: string }[];
  expected: { icon: string; title: string }[];
}

describe('the meteor pool', () => {
  it('dresses the parts a meteor gave back in the next one’s colours and question, and its taps judge that question', async () => {
    const { page } = await openGame(browser(), { storage: returningPlayer({ theme: { meteorColor: '5' } }, { phoneLengthGames: true }) });
    await waitForScene(page, 'HomeScene');
    await recordSounds(page);
    await startMeteorGame(page, { categoryName: 'animals', categoryTitle: 'Animals', level: 13 });
    await holdLaunches(page);
    await waitForSceneState(page, 'MeteorGameScene', (scene) => scene.playLoop.meteors[0].active && scene.playLoop.meteors[0].y > 300, undefined, 200_000);
    await inScene(page, (scene) => void ((window as unknown as { firstParts: unknown }).firstParts = scene.playLoop.meteors[0].promptButton));
    await tapMeteor(page, { index: 0 });
    await inScene(page, (scene) => {
      if (!scene.playLoop.meteors[0].isQuestion) throw new Error('not opened');
    });
    await tapChoice(page, 0, true);
    expect(await inScene(page, (scene) => [scene.playLoop.meteors[0].active, scene.playLoop.meteors[0].hasParts, scene.playField.meteorPool.inUse])).toEqual([false, false, 0]);

    // A later meteor of a plain tail, put in the middle of the field as a launch would.
    const index = await inScene(page, (scene) => {
      const i = scene.playLoop.meteors.findIndex((m, n) => n > 2 && m.tailType === 'normal');
      const m = scene.playLoop.meteors[i];
      m.animateTails(); m.enableInput(); m.setActive(true); m.setVisible(true); m.x = 360; m.y = 760; m.speedY = 0;
      return i;
    });
    const dressed: Dressed = await inScene(
      page,
      (scene, i) => {
        const m = scene.playLoop.meteors[i];
        const faces = {
          'audio-icon': [['audio-icon', ''], [m.firstChoiceWord, ''], [m.secondChoiceWord, '']],
          'text-icon': [['blank', m.promptText], [m.firstChoiceWord, ''], [m.secondChoiceWord, '']],
          'icon-text': [[m.promptWord, ''], ['blank', m.firstChoiceText], ['blank', m.secondChoiceText]],
        }[m.questionType];
        return {
          reused: m.promptButton === (window as unknown as { firstParts: unknown }).firstParts,
          inUse: scene.playField.meteorPool.inUse,
          built: scene.playField.meteorPool.built,
          buttonEventsAdded: m.buttonEventsAdded,
          tails: [m.backTail, m.midTail, m.frontTail].map((t): [string, number, number] => [t.frame.name, t.tintMode, t.tintTopLeft]),
          buttons: m.buttons.map((b) => ({ alpha: b.alpha, visible: b.visible, y: b.y, inputOn: !!b.input?.enabled, icon: b.icon.frame.name, title: b.title.text })),
          expected: faces!.map(([icon, title]) => ({ icon, title })),
        };
      },
      index,
    );
    expect(dressed.reused).toBe(true);
    expect([dressed.inUse, dressed.built]).toEqual([1, 5]);
    expect(dressed.buttonEventsAdded).toBe(false);
    expect(dressed.tails).toEqual([
      ['normal-back-5', 4, 0xff6a00],
      ['normal-mid-5', 4, 0xffa030],
      ['normal-front-5', 4, 0xfff0c8],
    ]);
    // Hidden and shut, in the three-button column, whatever the meteor before showed.
    expect(dressed.buttons.map(({ alpha, visible, y }) => [alpha, visible, y])).toEqual([
      [0, true, -340],
      [0, true, -200],
      [0, true, -60],
    ]);
    expect(dressed.buttons.map(({ icon, title }) => ({ icon, title }))).toEqual(dressed.expected);
    expect(dressed.buttons.slice(1).map((b) => b.inputOn)).toEqual([false, false]);

    // Its own taps: opening it and the right answer resolve this question, and no other.
    const resolvedBefore = await inScene(page, (scene) => scene.playState.round.resolved);
    await tapMeteor(page, { index });
    await inScene(page, (scene, i) => {
      if (!scene.playLoop.meteors[i].isQuestion) throw new Error('not opened');
    }, index);
    await tapChoice(page, index, true);
    expect(await inScene(page, (scene, [i, before]) => [scene.playLoop.meteors[i].active, scene.playState.round.resolved - before, scene.playState.round.health], [index, resolvedBefore] as const)).toEqual([
      false,
      1,
      3,
    ]);
    // A handler left over from the meteor before would have judged its question: wrongly.
    expect((await soundsPlayed(page)).filter((name) => name.startsWith('meteor-incorrect'))).toEqual([]);
  });

  it('writes both answers of a meteor in one size, the one the longer answer fits in', async () => {
    const { page } = await openGame(browser(), { storage: returningPlayer({}, { phoneLengthGames: true }) });
    await waitForScene(page, 'HomeScene');
    await startMeteorGame(page, { categoryName: 'countries', categoryTitle: 'Countries', level: 13 });
    await holdLaunches(page);
    const sizes = await inScene(page, (scene) => {
      const m = scene.playLoop.meteors.find((meteor, n) => n > 2 && meteor.questionType === 'icon-text')!;
      m.firstChoiceText = 'Velikobritanija';
      m.secondChoiceText = 'Kitaj';
      m.addButtonContent('latin-fira-bold');
      m.animateTails(); m.setActive(true); m.setVisible(true); m.x = 360; m.y = 760; m.speedY = 0;
      const alone = m.secondChoiceButton;
      return [m.firstChoiceButton.getTitleFontSize(), alone.getTitleFontSize(), m.firstChoiceButton.title.width <= m.firstChoiceButton.base.width];
    });
    expect(sizes[0]).toBeLessThan(40);
    expect(sizes).toEqual([sizes[0], sizes[0], true]);
  });

  it('starts a game with one set of parts, stocks four more over the next frames, and lets a launch before that build its own', async () => {
    const { page } = await openGame(browser(), { storage: returningPlayer({}, { phoneLengthGames: true }) });
    await waitForScene(page, 'HomeScene');
    // Starts a game and reads it at the end of the frame that finished building it, the one
    // of the first launch; with `cluster`, four more meteors are launched right then.
    const startAnd = (cluster: boolean) =>
      page.evaluate((launchCluster) => {
        const engine = window.game!;
        const scene = engine.scene.getScene('MeteorGameScene')!;
        return new Promise<[number[], boolean[]]>((resolve) => {
          const read = () => {
            const game = scene as ScenesByKey['MeteorGameScene'];
            if (!game.built) return;
            scene.events.off('postupdate', read);
            if (launchCluster) game.playLoop.activateMeteor(4);
            const pool = game.playField.meteorPool;
            resolve([[pool.built, pool.inUse, game.playState.round.spawned], game.playLoop.meteors.slice(0, 5).map((m) => m.hasParts)]);
          };
          scene.events.once('create', () => scene.events.on('postupdate', read));
          engine.scene.getScenes(true)[0].scene.start('MeteorGameScene', { categoryName: 'animals', categoryTitle: 'Animals', level: 13 });
        });
      }, cluster);

    // The first launch's parts are built with the game; the stock follows.
    expect((await startAnd(false))[0]).toEqual([1, 1, 1]);
    await waitInScene(page, 'MeteorGameScene', (scene) => scene.playField.meteorPool.built === 5);
    await page.evaluate(() => new Promise((resolve) => window.requestAnimationFrame(() => window.requestAnimationFrame(resolve))));
    expect(await inScene(page, (scene) => [scene.playField.meteorPool.built, scene.playField.meteorPool.inUse])).toEqual([5, 1]);

    await page.evaluate(() => window.game!.scene.getScene('MeteorGameScene')!.scene.start('HomeScene'));
    await waitForScene(page, 'HomeScene');
    // A cluster of four right at the start: each meteor gets parts of its own, built on the spot.
    expect(await startAnd(true)).toEqual([[5, 5, 5], [true, true, true, true, true]]);
  });

  it('opens and answers a stand-in meteor out of sight before the first launch, whose parts the first meteor then wears', async () => {
    const { page } = await openGame(browser(), { storage: returningPlayer({}, { phoneLengthGames: true }) });
    await waitForScene(page, 'HomeScene');
    await recordSounds(page);
    // Follows the start frame by frame until the first launch: every frame drawn while the
    // stand-in shows, whether any of its buttons lay in the camera's view.
    const seen = await page.evaluate(() => {
      const engine = window.game!;
      const scene = engine.scene.getScene('MeteorGameScene') as ScenesByKey['MeteorGameScene'];
      type Button = { getBounds(): { x: number; y: number; right: number; bottom: number }; alpha: number; input?: { enabled: boolean } | null; popTween?: unknown };
      type Piece = { visible: boolean; hasParts: boolean; isQuestion: boolean; buttons: readonly Button[] };
      return new Promise<{ inView: boolean[]; standIn?: { visible: boolean; hasParts: boolean; opened: boolean }; firstParts: boolean[]; resolved: number; answers: number }>((resolve) => {
        const inView: boolean[] = [];
        let standIn: Piece | undefined;
        const look = () => {
          const meteors = scene.playLoop.meteors as unknown as Piece[];
          standIn ??= scene.activeMeteorDisplayLayer?.getChildren().find((m) => !meteors.includes(m as unknown as Piece)) as unknown as Piece | undefined;
          if (standIn?.visible) {
            const view = scene.cameras.main.worldView;
            inView.push(standIn.buttons.some((b) => {
              const r = b.getBounds();
              return b.alpha > 0 && r.right > view.x && r.x < view.right && r.bottom > view.y && r.y < view.bottom;
            }));
          }
          if (!scene.built) return;
          scene.events.off('render', look);
          const first = meteors[0];
          resolve({
            inView,
            standIn: standIn && { visible: standIn.visible, hasParts: standIn.hasParts, opened: standIn.isQuestion },
            // Each of the first meteor's buttons: its hit area and its pop made, the answers'
            // input off (a spoken prompt takes taps as it falls, to say its word again).
            firstParts: first.buttons.flatMap((b, at) => [!!b.input, !!b.popTween, at === 0 || !b.input?.enabled]),
            resolved: scene.playState.round.resolved,
            answers: scene.gameAnswers.length,
          });
        };
        scene.events.once('create', () => scene.events.on('render', look));
        engine.scene.getScenes(true)[0].scene.start('MeteorGameScene', { categoryName: 'animals', categoryTitle: 'Animals', level: 13 });
      });
    });
    expect(seen.inView).toEqual([false]);
    expect(seen.standIn).toEqual({ visible: false, hasParts: false, opened: true });
    expect(seen.firstParts).toEqual(Array(9).fill(true));
    expect([seen.resolved, seen.answers, await soundsPlayed(page)]).toEqual([0, 0, []]);
  });

  it('plays each right answer’s stars, glow and sparks from a stock, and leaves nothing of them on the scene', async () => {
    const { page } = await openGame(browser(), { storage: returningPlayer({}, { phoneLengthGames: true }) });
    await waitForScene(page, 'HomeScene');
    await startMeteorGame(page, { categoryName: 'animals', categoryTitle: 'Animals', level: 13 });
    await holdLaunches(page);
    // How many objects the scene holds itself, and which of them are yellow stars (or the glow's drawn star).
    const onScene = () =>
      inScene(page, (scene) => {
        const stars = scene.children.list.filter((o) => {
          const { frame, texture } = o as unknown as { frame?: { name: string }; texture?: { key: string } };
          return frame?.name === 'yellow-star' || texture?.key === 'right-answer-glow';
        });
        return { stars: stars.length, objects: scene.children.list.length };
      });
    // Answers meteor `index` right; answers whether its burst's stars are those of the burst before.
    const answerRight = (index: number) =>
      inScene(page, (scene, i) => {
        if (scene.playLoop.meteors[i].isQuestion) throw new Error('already opened');
      }, index)
        .then(() => tapMeteor(page, { index }))
        .then(() => tapChoice(page, index, true))
        .then(() =>
          inScene(page, (scene) => {
            const seen = window as unknown as { burstStars?: unknown[] };
            const stars = scene.children.list.filter((o) => {
              const { frame, texture } = o as unknown as { frame?: { name: string }; texture?: { key: string } };
              return frame?.name === 'yellow-star' || texture?.key === 'right-answer-glow';
            });
            const same = !!seen.burstStars && stars.every((star) => seen.burstStars!.includes(star));
            seen.burstStars = stars;
            // Two stars and the glow while it plays; the sparks are one emitter.
            return [stars.length, same] as const;
          }),
        );
    await waitForSceneState(page, 'MeteorGameScene', (scene) => scene.playLoop.meteors[0].active && scene.playLoop.meteors[0].y > 300, undefined, 200_000);
    // The glow drawn ahead, so that each burst keeps the same glowing star.
    await waitForSceneState(page, 'MeteorGameScene', (scene) => scene.textures.get('right-answer-glow').has('glow-16'), undefined, 120_000);
    // Before the first answer every burst has played once out of sight and wears the drawn glow.
    await waitInScene(page, 'MeteorGameScene', (scene) => {
      const bursts = (scene.playField as unknown as { builtBursts: { needsRehearsal: boolean; baked: boolean; playing: boolean }[] }).builtBursts;
      return bursts.length === 4 && bursts.every((burst) => !burst.needsRehearsal && burst.baked && !burst.playing);
    });
    const before = (await onScene()).objects;
    expect(await answerRight(0)).toEqual([3, false]);
    await waitInScene(page, 'MeteorGameScene', (scene) => !scene.children.list.some((o) => o.type === 'ParticleEmitter'));
    expect(await onScene()).toEqual({ stars: 0, objects: before });
    // A later meteor, put in the middle of the field as a launch would: its burst is the same one again.
    const index = await inScene(page, (scene) => {
      const i = 3;
      const m = scene.playLoop.meteors[i];
      m.animateTails(); m.enableInput(); m.setActive(true); m.setVisible(true); m.x = 360; m.y = 760; m.speedY = 0;
      return i;
    });
    expect(await answerRight(index)).toEqual([3, true]);
    await waitInScene(page, 'MeteorGameScene', (scene) => !scene.children.list.some((o) => o.type === 'ParticleEmitter'));
    expect(await onScene()).toEqual({ stars: 0, objects: before });
  });
});
