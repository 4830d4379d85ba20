/*
 * Drives the UI toolkit in a real browser: every test opens a page of the widget gallery scene,
 * builds or finds objects there through inGallery, then acts on the canvas or the scene and reads
 * back click counts, object state or lit pixels. Nearly all tests share one browser and one game
 * page, so opening a gallery page is what gives a test a fresh scene and empty click counts.
 * Callbacks given to inGallery run inside the page: values reach them as arguments and return as
 * plain data, and live objects needed by a later step are parked on the scene or on window. A test
 * that changes the shared page itself, such as its size, has to put it back.
 */
import type Phaser from 'phaser';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SceneKey } from '../src/stage/sceneKeys';
import { drag, launchBrowser, openGame, screenshot, toPage, type GamePage } from './harness';
import {
  clicks, frames, inGallery, inputReady, litBoxes, openGalleryPage, tap, waitForFirstScreen, waitInGallery, type Gallery,
} from './uiToolkit.helpers';

// One canvas pixel per page pixel, so that distances in the gestures are exact.
const viewport = { width: 720, height: 1280 };

let browser: Browser;
/**
 * The logs of this page add up over the whole run, so a test that counts lines has to remember
 * where it started.
 */
let game: GamePage;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  game = await openGame(browser, { viewport });
  page = game.page;
  await waitForFirstScreen(page);
});

afterAll(async () => {
  await browser.close();
});

/** Two plain probe buttons, A at (200, 400) and B at (500, 400), counting their clicks. */
async function probeButtons(options: { maxDistance?: number; once?: boolean } = {}): Promise<void> {
  await openGalleryPage(page, 'probe');
  await inGallery(page, (gallery, clickOptions) => {
    const { UiSprite } = gallery.toolkit;
    for (const [name, x] of [['A', 200], ['B', 500]] as const) {
      new UiSprite({ scene: gallery, key: 'probe-button', x, y: 400 }).enableInput().onClick(gallery.record(name), clickOptions);
    }
  }, options);
}

describe('click gesture through the canvas', () => {
  it('a press on one object released on another clicks neither', async () => {
    await probeButtons();
    await inputReady(page);
    await drag(page, { x: 200, y: 400 }, { x: 500, y: 400 });
    await frames(page);
    expect(await clicks(page)).toEqual({});
    // The tap proves that A reacts at all, so the empty count above comes from the gesture and not
    // from dead input. The abandoned press on A adds nothing to it.
    await tap(page, 200, 400);
    expect(await clicks(page)).toEqual({ A: 1 });
  });

  it('a held control dims and comes back on release or when the finger slides off', async () => {
    await probeButtons();
    // Buttons A and B share one texture, so x = 200 tells A apart. Not every child of the scene
    // has a texture, hence the optional access.
    const alphaOfA = () => inGallery(page, (gallery) => (gallery.children.list as Phaser.GameObjects.Sprite[]).filter((o) => o.texture?.key === 'probe-button' && o.x === 200).map((o) => o.alpha).at(-1));
    await inputReady(page);
    await page.mouse.move(200, 400);
    await page.mouse.down();
    await frames(page);
    expect(await alphaOfA()).toBeCloseTo(0.7, 5);
    await page.mouse.move(500, 400, { steps: 3 });
    expect(await alphaOfA()).toBe(1);
    await page.mouse.up();
    // Sliding off and releasing over B counted no click, so this tap is the only one in the total.
    // A complete press and release must leave the alpha at 1 as well.
    await tap(page, 200, 400);
    expect(await alphaOfA()).toBe(1);
    expect(await clicks(page)).toEqual({ A: 1 });
  });

  it('moving away and back before releasing still clicks', async () => {
    await probeButtons();
    const start = { x: 200, y: 400 };
    await inputReady(page);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    // This path ends its first leg on B and then returns. Without a maxDistance only the objects
    // under the press and the release matter, not the way between them.
    await page.mouse.move(500, 400, { steps: 3 });
    await page.mouse.move(start.x, start.y, { steps: 3 });
    await page.mouse.up();
    expect(await clicks(page)).toEqual({ A: 1 });
  });

  // The limit is inclusive: a release at x = 208 is 8 px from the press and counts, one at 209
  // does not.
  it.each([
    [9, {}],
    [8, { A: 1 }],
    [3, { A: 1 }],
  ])('with maxDistance 8, press and release %s px apart give %j', async (distance, expected) => {
    await probeButtons({ maxDistance: 8 });
    await inputReady(page);
    await drag(page, { x: 200, y: 400 }, { x: 200 + distance, y: 400 });
    await frames(page);
    expect(await clicks(page)).toEqual(expected);
    // A second release near the press, without a new press: the first release used the press up.
    const near = await toPage(page, 203, 400);
    // Canvas x = 203 is 3 px from the press, inside the limit of 8, so distance cannot be what
    // stops this release. The mouse works in page coordinates, hence the conversion.
    await page.mouse.move(near.x, near.y);
    await page.mouse.up();
    await frames(page);
    expect(await clicks(page)).toEqual(expected);
  });

  it('with once, only the first click counts', async () => {
    await probeButtons({ once: true });
    await tap(page, 200, 400);
    await tap(page, 200, 400);
    // Gives a wrongly counted second click time to show up before the count is read.
    await frames(page);
    expect(await clicks(page)).toEqual({ A: 1 });
  });

  it('two gestures on one object both fire on one click', async () => {
    await probeButtons();
    await inGallery(page, (gallery) => {
      // The probe buttons were created in an earlier call that returned nothing, so A is looked up
      // again by its type and position.
      const a = gallery.children.list.find((object) => object.type === 'Sprite' && (object as Phaser.GameObjects.Sprite).x === 200);
      // The second handler must join the first one, not replace it, so one tap has to count under
      // both names.
      (a as InstanceType<typeof gallery.toolkit.UiSprite>).onClick(gallery.record('A2'));
    });
    await tap(page, 200, 400);
    expect(await clicks(page)).toEqual({ A: 1, A2: 1 });
  });
});

describe('container hit areas', () => {
  // A 272 × 108 base at the container's centre and a 40 × 40 icon centred on its right edge
  // (sticking out 20 px); the probe points are in canvas coordinates.
  it.each([
    ['the icon outside the base counts', { hideIcon: false }, [[360 + 150, 300, 1], [360 + 160, 300, 0]]],
    ['a hidden icon does not', { hideIcon: true }, [[360 + 150, 300, 0], [360 + 130, 300, 1]]],
    ['a declared 100 × 50 size wins', { width: 100, height: 50 }, [[360 + 48, 323, 1], [360 + 53, 300, 0], [360, 328, 0]]],
    ['the container’s scale applies', { scale: 0.5 }, [[360 + 75, 300, 1], [360 + 82, 300, 0]]],
    ['enabling again after hiding the icon recomputes the area', { hideIconLater: true }, [[360 + 150, 300, 0], [360 + 130, 300, 1]]],
  ] as const)('%s', async (_name, setup, probes) => {
    await openGalleryPage(page, 'probe');
    await inGallery(page, (gallery, options) => {
      const { UiContainer, UiSprite } = gallery.toolkit;
      const container = new UiContainer({
        scene: gallery, x: 360, y: 300, width: options.width, height: options.height, scale: options.scale,
      });
      const icon = new UiSprite({ scene: gallery, key: 'probe-icon', x: 136 });
      container.add([new UiSprite({ scene: gallery, key: 'probe-base' }), icon]);
      // Only where no size was declared: calling setSize in the 100 × 50 case would overwrite the
      // very size under test.
      if (options.width === undefined) container.setSize(272, 108);
      if (options.hideIcon) icon.setVisible(false);
      // The area is worked out here, from the children visible at this moment. The base spans x
      // 224 to 496 and the icon 476 to 516, so 510 hits the icon alone and 520 misses. At scale
      // 0.5 the right edge lies at 360 + 78 = 438, between the probes at 435 and 442. The declared
      // size reaches from 310 to 410 and from 275 to 325, so 408 hits and 413 misses.
      container.enableInput().onClick(gallery.record('container'));
      // Here the icon was still visible when the area was first computed, so only the second
      // enableInput can drop it. The click handler is not added again, and a tap on the base must
      // still count once.
      if (options.hideIconLater) {
        icon.setVisible(false);
        container.enableInput();
      }
    }, setup as { hideIcon?: boolean; hideIconLater?: boolean; width?: number; height?: number; scale?: number });
    // Clicks add up over the probes of one case, so each probe is checked against a running total:
    // hits of 1 and 0 expect 1 after both taps.
    let expected = 0;
    for (const [x, y, hits] of probes) {
      await tap(page, x, y);
      expected += hits;
      await frames(page, 1);
      // A name that was never clicked has no entry, which counts as 0 here.
      expect((await clicks(page)).container ?? 0, `tap at (${x}, ${y})`).toBe(expected);
    }
  });
});

describe('hidden objects take no taps', () => {
  it.each([
    ['invisible', 'setVisible'],
    ['at alpha 0', 'hide'],
  ] as const)('an %s dialogue with its buttons enabled swallows nothing', async (_name, hiding) => {
    await openGalleryPage(page, 'probe');
    await inGallery(page, (gallery, how) => {
      const { UiSprite, RateUsDialogue } = gallery.toolkit;
      // The object beneath covers the spot of the dialogue's rate button.
      new UiSprite({ scene: gallery, key: 'probe-base', x: 475, y: 790 }).enableInput().onClick(gallery.record('beneath'));
      const dialogue = new RateUsDialogue({ scene: gallery, x: 360, y: 700, title: 'T', subtitle: 'S' }).render();
      if (how === 'hide') dialogue.hide();
      else dialogue.setVisible(false);
      // The buttons get their input after the dialogue was hidden, so they are enabled while
      // unseen, and the hidden state of the dialogue alone has to keep taps away from them.
      dialogue.rateButton.enableInput().onClick(gallery.record('rate'));
      dialogue.cancelButton.enableInput().onClick(gallery.record('hide'));
      // Parked on the scene so that the later call can show this same dialogue again.
      (gallery as unknown as { dialogue: unknown }).dialogue = dialogue;
    }, hiding);
    await tap(page, 475, 790);
    expect(await clicks(page)).toEqual({ beneath: 1 });
    // Shown again, the same spot reaches the dialogue's button and only it.
    await inGallery(page, (gallery) => {
      const dialogue = (gallery as unknown as { dialogue: { setVisible(v: boolean): unknown; show(): unknown } }).dialogue;
      // Both calls are made in both cases: setVisible(true) undoes the first way of hiding and
      // show() the second.
      dialogue.setVisible(true);
      dialogue.show();
    });
    await tap(page, 475, 790);
    // The count for the object beneath stays at 1, because the button now lies above it and takes
    // the tap alone.
    expect(await clicks(page)).toEqual({ beneath: 1, rate: 1 });
  });

  it('a press on a dialogue label clicks the button beneath; after the fade-out nothing does', async () => {
    await openGalleryPage(page, 'dialogues');
    const tryButton = await inGallery(page, (gallery) => {
      const promo = gallery.children.list.find((object) => 'tryButton' in object) as unknown as {
        x: number; y: number; tryButtonText: { input: unknown };
      };
      // The offsets from the dialogue's position lead to the label of the try button. A label with
      // input of its own could take the press before the button gets it.
      return { x: promo.x - 115, y: promo.y + 90, labelInteractive: promo.tryButtonText.input !== undefined && promo.tryButtonText.input !== null };
    });
    expect(tryButton.labelInteractive).toBe(false);
    await tap(page, tryButton.x, tryButton.y);
    expect(await clicks(page)).toEqual({ install: 1 });

    // During the fade the button still reacts. The fade is slowed down and frozen in the page as soon
    // as it has begun, so the press lands mid-fade however slowly the frames come.
    await inGallery(page, (gallery) => {
      const promo = gallery.children.list.find((object) => 'tryButton' in object) as unknown as { animateTranslateOut(): void };
      // Tweens now run at a fiftieth of their speed, so a fade of 200 ms would last 10 s. Set
      // before the fade starts, this leaves plenty of frames in which to catch it.
      gallery.tweens.timeScale = 0.02;
      promo.animateTranslateOut();
    });
    await waitInGallery(page, (gallery) => {
      const promo = gallery.children.list.find((object) => 'tryButton' in object) as unknown as Phaser.GameObjects.Container;
      // An alpha of exactly 1 means the fade has not moved yet, so the wait goes on. Pausing any
      // earlier would freeze the dialogue fully opaque and test nothing.
      if (promo.alpha === 1) return false;
      for (const tween of gallery.tweens.getTweensOf(promo)) tween.pause();
      return true;
    });
    const fading = () =>
      inGallery(page, (gallery) => (gallery.children.list.find((object) => 'tryButton' in object) as unknown as { alpha: number }).alpha);
    expect(await fading()).toBeGreaterThan(0);
    await tap(page, tryButton.x, tryButton.y);
    // Checked before and after the tap, so the press is known to have landed while the dialogue
    // was still partly visible.
    expect(await fading()).toBeGreaterThan(0);
    expect((await clicks(page)).install).toBe(2);
    // Once the fade has run to its end, nothing does.
    await inGallery(page, (gallery) => {
      // Both steps are needed: a resumed tween would still crawl at a fiftieth of its speed, and
      // normal speed alone would leave it paused.
      gallery.tweens.timeScale = 1;
      for (const tween of gallery.tweens.getTweens()) tween.resume();
    });
    await waitInGallery(page, (gallery) => {
      const promo = gallery.children.list.find((object) => 'tryButton' in object) as unknown as { alpha: number };
      return promo.alpha === 0;
    });
    await tap(page, tryButton.x, tryButton.y);
    await frames(page);
    // Still the two earlier clicks, one before the fade and one during it.
    expect((await clicks(page)).install).toBe(2);
  });
});

describe('widgets in the gallery', () => {
  it('shows every widget and takes clicks only on unlocked levels', async () => {
    await openGalleryPage(page, 'widgets');
    const view = await inGallery(page, (gallery) => {
      const list = gallery.children.list as unknown as Record<string, unknown>[];
      // Level buttons are recognised by their lockIcon property and come in display-list order, so
      // index 0 is level 1 and index 2 is level 3.
      const levels = list.filter((object) => 'lockIcon' in object) as unknown as {
        x: number; y: number; stars: { frame: { name: string } }[]; lockIcon: { visible: boolean };
      }[];
      const iconButtons = list.filter((object) => 'iconAtlas' in object && object.iconAtlas === 'cog-icon') as unknown as {
        width: number; icon: { frame: { name: string }; displayWidth: number };
      }[];
      return {
        level1: { x: levels[0].x, y: levels[0].y, stars: levels[0].stars.map((star) => star.frame.name) },
        level3: { x: levels[2].x, y: levels[2].y, locked: levels[2].lockIcon.visible },
        backIconScale: gallery.backButton.icon.scaleX,
        cog: { frame: iconButtons[0].icon.frame.name, width: iconButtons[0].width, iconWidth: iconButtons[0].icon.displayWidth },
      };
    });
    expect(view.level1.stars).toEqual(['yellow-star', 'yellow-star', 'gray-star']);
    expect(view.level3.locked).toBe(true);
    // A negative horizontal scale mirrors the icon left to right at its full size.
    expect(view.backIconScale).toBe(-1);
    // A stand-alone image asked for the frame `blank` shows whole, and sizes its button.
    expect(view.cog.frame).toBe('__BASE');
    // The button is as wide as its icon but never narrower than 21: an icon shown 16 wide would
    // give 21, one of 40 would give 40.
    expect(view.cog.width).toBe(Math.max(21, view.cog.iconWidth));
    await screenshot(page, 'gallery-widgets');

    await tap(page, view.level1.x, view.level1.y);
    await tap(page, view.level3.x, view.level3.y);
    expect(await clicks(page)).toEqual({ level1: 1 });
    await inGallery(page, (gallery) => {
      // The same filter and index as above, so this is the level 3 button that has just ignored a
      // tap.
      const level = (gallery.children.list as unknown as Record<string, unknown>[]).filter((object) => 'lockIcon' in object)[2];
      (level as unknown as { unlock(): void }).unlock();
    });
    // No handler is added after unlocking: the one given to the button while it was locked must
    // start to count now.
    await tap(page, view.level3.x, view.level3.y);
    expect(await clicks(page)).toEqual({ level1: 1, level3: 1 });
  });

  it.each(['sky', 'effects', 'dialogues'] as const)('draws the %s page', async (galleryPage) => {
    await openGalleryPage(page, galleryPage);
    // Let the intro tweens settle before the picture.
    await page.waitForFunction(() => (window.game!.scene.getScene('WidgetGalleryScene') as Gallery).settled, undefined, { polling: 100 });
    await screenshot(page, `gallery-${galleryPage}`);
    // The log covers the whole run of the shared page, so an uncaught page error raised during an
    // earlier test fails this check too.
    expect(game.logs.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});

describe('backdrop and effects', () => {
  it('scroll at their speeds, explode once, grey lives for good and send the stars home', async () => {
    await openGalleryPage(page, 'probe');
    const view = await inGallery(page, (gallery) => {
      const { GameBackdrop, PurpleExplosion, HealthBar } = gallery.toolkit;
      const sky = new GameBackdrop({ scene: gallery });
      // The offsets are copied as numbers, because scrolling changes the tiles in place and the
      // old values would be gone.
      const before = sky.scrollingTiles.map(({ tile }) => [tile.tilePositionX, tile.tilePositionY]);
      sky.scroll(1000);
      // On the screen a pattern moves against its offset change, times its layer's scale.
      const onScreen = sky.scrollingTiles.map(({ tile }, i) => [
        Number(((before[i][0] - tile.tilePositionX) * tile.scaleX).toFixed(3)),
        Number(((before[i][1] - tile.tilePositionY) * tile.scaleY).toFixed(3)),
      ]);
      new PurpleExplosion({ scene: gallery, x: 100, y: 100 });
      const animation = gallery.anims.get('purpleExplosion')!;
      const health = new HealthBar({ scene: gallery }).render();
      health.updateHealth(2);
      // A higher value must not bring a lost star back: after 2 and then 3 the third star is still
      // expected to be grey.
      health.updateHealth(3);
      sky.animateStarsToCenter(200);
      // The stars fly on after this call returns, so the backdrop is parked on window for the wait
      // at the end of the test, which watches until every shiny star is invisible.
      (window as unknown as { sky: unknown }).sky = sky;
      return {
        size: [sky.width, sky.height, sky.groundTiles.y, sky.backgroundStarTiles.width],
        onScreen,
        explosion: [animation.frames.length, animation.frameRate, animation.repeat, Math.round(animation.duration)],
        stars: health.stars.map((star) => star.frame.name),
      };
    });
    expect(view.size).toEqual([720, 1280, 1280 - 134, 720]);
    // Clouds drift down, the top bands right.
    expect(view.onScreen).toEqual([[0, 15], [14, 0], [6.3, 0], [2.4, 0]]);
    // Fifteen frames at 17 per second last 15 / 17 s, rounded to 882 ms, and a repeat of 0 means
    // the animation plays once.
    expect(view.explosion).toEqual([15, 17, 0, 882]);
    expect(view.stars).toEqual(['yellow-star', 'yellow-star', 'gray-star']);
    await page.waitForFunction(
      () => (window as unknown as { sky: { shinyStars: { visible: boolean }[] } }).sky.shinyStars.every((star) => !star.visible),
      undefined,
      { polling: 50 },
    );
  });

  it('draws the explosion, stored at half size, over the whole of its display box', async () => {
    await openGalleryPage(page, 'probe');
    const box = await inGallery(page, (gallery) => {
      const { PurpleExplosion } = gallery.toolkit;
      // A black sheet over the whole canvas, added first so that it lies beneath the explosion.
      // Lit pixels can then come only from what is drawn above it.
      gallery.add.rectangle(360, 640, 720, 1280, 0x000000);
      const explosion = new PurpleExplosion({ scene: gallery, x: 360, y: 900, scale: 1.2 });
      // Selects the first picture, the one whose trimmed flash the expected pixel positions below
      // are worked out from.
      explosion.setFrame('purple-explosion-0');
      const bounds = explosion.getBounds();
      return [bounds.x, bounds.y, bounds.width, bounds.height];
    });
    const lit = { box, drawn: (await litBoxes(page))[0] };
    // A frame of 300 x 270 game pixels, anchored at its bottom centre; its first picture (a trimmed
    // 160 x 130 flash) lies 70 px from the left and 140 px from the top, all times 1.2.
    expect(lit.box).toEqual([180, 576, 360, 324]);
    // The box is 300 × 1.2 = 360 wide and 270 × 1.2 = 324 high, so it starts at x 360 - 180 = 180
    // and y 900 - 324 = 576. Inside it the flash runs from 180 + 84 = 264 to 264 + 192 = 456
    // across, and from 576 + 168 = 744 to 744 + 156 = 900 down.
    const [x0, y0, x1, y1] = lit.drawn;
    // Lit pixels stay inside that box and fill most of it (drawn at stored size, under half would).
    expect(Math.min(x0 - 264, y0 - 744, 456 - x1, 900 - y1)).toBeGreaterThanOrEqual(0);
    // The flash measures 192 x 156 at this scale. Drawn at its stored size it would be 96 x 78 and
    // fail both limits.
    expect([x1 - x0 > 150, y1 - y0 > 100]).toEqual([true, true]);
  });

  it('draws a back tail stored at half size and a full-size button of the same sheet each over its display box', async () => {
    await openGalleryPage(page, 'probe');
    const staged = await inGallery(page, (gallery) => {
      const { UiSprite } = gallery.toolkit;
      gallery.add.rectangle(360, 640, 720, 1280, 0x000000);
      // Anchored at its bottom centre, unlike the button, so the tail's box rises from y = 1000.
      const tail = new UiSprite({ scene: gallery, key: 'meteors', frame: 'normal-back-3', x: 200, y: 1000, anchor: [0.5, 1] });
      const button = new UiSprite({ scene: gallery, key: 'meteors', frame: 'choice-button-3', x: 500, y: 600 });
      const boxes = [tail.getBounds(), button.getBounds()].map((b) => [b.x, b.y, b.width, b.height]);
      return { boxes, stored: [tail.frame.cutWidth, tail.frame.cutHeight, button.frame.cutWidth, button.frame.cutHeight] };
    });
    // Lit pixels left and right of x = 360: the tail's and the button's.
    const drawn = { ...staged, lit: await litBoxes(page, 360) };
    // The tail is kept at 88 x 240 texels for its 176 x 480 display box, the button at its own size.
    expect(drawn.stored).toEqual([88, 240, 185, 138]);
    // The tail covers x 200 - 88 = 112 to 288 and y 1000 - 480 = 520 to 1000. The button is
    // centred on (500, 600), so it starts at 500 - 92.5 = 407.5 and 600 - 69 = 531. Column 360
    // runs between the two, which is why the picture can be split there.
    expect(drawn.boxes).toEqual([[112, 520, 176, 480], [407.5, 531, 185, 138]]);
    // The button's box reaches from 407.5 to 592.5, which in whole pixels is expected as 408 to
    // 593. Downwards it ends at 531 + 138 = 669.
    const [tail, button] = drawn.lit;
    // The glow reaches over most of its box's height (drawn at stored size, under half would) ...
    expect([tail[1] >= 520, tail[3] <= 1000, tail[3] - tail[1] > 300]).toEqual([true, true, true]);
    // ... and the button fills its box.
    expect(button).toEqual([408, 531, 593, 669]);
  });
});

describe('delayed animations', () => {
  it('show their start values while they wait, and end at their targets', async () => {
    await openGalleryPage(page, 'probe');
    const view = await inGallery(page, (gallery) => {
      const { GameBackdrop, HappyStar, ProgressBar } = gallery.toolkit;
      const bar = new ProgressBar({ scene: gallery, x: 360, y: 600, percent: 0.5 }).render();
      bar.animateScale(400, 0.1);
      const star = new HappyStar({ scene: gallery, x: 360, y: 800 });
      star.animateGameCompleteScaleIn(400);
      const sky = new GameBackdrop({ scene: gallery });
      // Read before the intro starts, because the intro lifts the bands at once and their landing
      // heights could no longer be seen.
      const landing = sky.topClouds.map((band) => band.y);
      sky.animateTopCloudIntro();
      (window as unknown as { delayed: unknown }).delayed = { bar, star, sky, landing };
      // Read in the same call that started the animations, before another frame can run. The start
      // values must therefore be set by the calls themselves and not by the first step of a
      // delayed tween.
      return { fill: bar.greenFill.scaleX, star: [star.scaleX, star.scaleY], raisedBy: sky.topClouds.map((band, i) => landing[i] - band.y) };
    });
    expect(view.fill).toBeCloseTo(0.1, 9);
    expect(view.star).toEqual([0, 0]);
    // Each band waits 1280 / 50 = 25.6 px above the place where it lands.
    for (const raised of view.raisedBy) expect(raised).toBeCloseTo(1280 / 50, 9);
    await page.waitForFunction(() => {
      const { bar, star, sky, landing } = (window as unknown as {
        delayed: { bar: { greenFill: { scaleX: number } }; star: { scaleX: number }; sky: { topClouds: { y: number }[] }; landing: number[] };
      }).delayed;
      // Tweened values are floating-point results, so the end is accepted within a tiny tolerance
      // and not by equality.
      const near = (a: number, b: number) => Math.abs(a - b) < 1e-6;
      return near(bar.greenFill.scaleX, 0.5) && near(star.scaleX, 1) && sky.topClouds.every((band, i) => near(band.y, landing[i]));
    }, undefined, { polling: 50 });
  });
});

describe('base scene', () => {
  it('addTimer fires after its delay on the scene clock, and never once the scene was left', async () => {
    await openGalleryPage(page, 'probe');
    // The scene clock advances timers by its frame deltas: add them up from the call on, and check
    // that the callback came in the first frame whose deltas reach 600 ms, not before, not later.
    await inGallery(page, (gallery) => {
      // A firingFrame of -1 means the timer has not fired. The callback replaces it with that
      // frame's delta, which also tells the counter to stop and remove itself.
      const state = { delay: 0, before: 0, firingFrame: -1 };
      (window as unknown as { timerState: typeof state }).timerState = state;
      // Runs after the clock in each frame, so in the firing frame it has not yet counted that frame.
      const count = (_time: number, delta: number): void => {
        if (state.firingFrame >= 0) gallery.events.off('update', count);
        else state.before += delta;
      };
      gallery.events.on('update', count);
      const timer = gallery.addTimer(0.6, () => {
        state.firingFrame = gallery.game.loop.delta;
      });
      state.delay = timer.delay;
    });
    const timerState = () =>
      page.evaluate(() => (window as unknown as { timerState: { delay: number; before: number; firingFrame: number } }).timerState);
    await page.waitForFunction(
      () => (window as unknown as { timerState: { firingFrame: number } }).timerState.firingFrame >= 0,
      undefined,
      { polling: 50 },
    );
    const fired = await timerState();
    // addTimer takes seconds, the timer it returns holds milliseconds: 0.6 becomes 600.
    expect(fired.delay).toBe(600);
    expect(fired.before).toBeLessThan(600);
    // With frames of 16 ms, 37 of them make 592, still short of 600, and the 38th brings 608, so
    // the timer belongs in that one. The small allowance covers rounding in the sum of the deltas.
    expect(fired.before + fired.firingFrame).toBeGreaterThanOrEqual(600 - 1e-6);

    await inGallery(page, (gallery) => {
      // The flag lives on window so that it outlives the visit whose timer might set it.
      (window as unknown as { lateTimer: boolean }).lateTimer = false;
      gallery.addTimer(0.6, () => {
        (window as unknown as { lateTimer: boolean }).lateTimer = true;
      });
    });
    await openGalleryPage(page, 'probe');
    // The new visit's own 1.6 s timer has fired: the old 0.6 s one would have by now.
    await page.waitForFunction(() => (window.game!.scene.getScene('WidgetGalleryScene') as Gallery).settled, undefined, { polling: 50 });
    expect(await page.evaluate(() => (window as unknown as { lateTimer: boolean }).lateTimer)).toBe(false);
  });

  it('startScene with an unknown key warns once and the scene keeps running', async () => {
    await openGalleryPage(page, 'probe');
    // Only lines logged from here on are searched, and comparing the whole list with one entry
    // proves that the warning came exactly once.
    const before = game.logs.length;
    await inGallery(page, (gallery) => gallery.startScene('NoSuchScene' as SceneKey, { a: 1 }));
    await frames(page, 5);
    const warnings = game.logs.slice(before).filter((line) => line.includes('NoSuchScene'));
    expect(warnings).toEqual(['warning: startScene: "NoSuchScene" is not ported yet']);
    expect(await page.evaluate(() => window.game!.scene.isActive('WidgetGalleryScene'))).toBe(true);
  });

  it('after leaving and coming back, the input list holds only the new visit’s objects', async () => {
    await openGalleryPage(page, 'widgets');
    const first = await inGallery(page, (gallery) => gallery.inputObjects.length);
    await openGalleryPage(page, 'widgets');
    const second = await inGallery(page, (gallery) =>
      gallery.inputObjects.map((object) => {
        const gameObject = object as unknown as Phaser.GameObjects.GameObject;
        // An entry left from the earlier visit would fail here, since it must belong to the
        // running scene and still be on its display list. The equal count beside it shows that
        // nothing was added twice.
        return gameObject.scene === gallery && gallery.children.exists(gameObject);
      }),
    );
    expect(second.length).toBe(first);
    expect(second.every(Boolean)).toBe(true);
  });

  it('a resize refreshes the layout metrics only', async () => {
    await openGalleryPage(page, 'probe');
    // Taller than the design: a browser window wider than a phone keeps the portrait width.
    await page.setViewportSize({ width: 720, height: 1600 });
    // The game takes up the new size some time after the viewport changes, so the metrics are read
    // only once its height has moved.
    await page.waitForFunction(() => window.game!.scale.height !== 1280, undefined, { polling: 50 });
    const metrics = await inGallery(page, (gallery) => ({
      h: gallery.gameHeight, scaleH: gallery.scale.height, bottom: gallery.positions.BOTTOM_MIDDLE_BUTTON.y,
    }));
    expect(metrics.h).toBe(metrics.scaleH);
    // The bottom button sits at nine tenths of the current height, so a height of 1600 would put
    // it at 1440.
    expect(metrics.bottom).toBeCloseTo(metrics.scaleH - metrics.scaleH / 10);
    // The page is shared, and other tests tap at coordinates that assume a height of 1280. The
    // wait that follows keeps the next one from starting on the old layout.
    await page.setViewportSize(viewport);
    await page.waitForFunction(() => window.game!.scale.height === 1280, undefined, { polling: 50 });
  });
});

describe('the Android back button', () => {
  it('reaches the running screen once, and no screen it has left', async () => {
    // The platform has to be set before the game's own scripts run, which an init script does. A
    // separate context keeps that setting away from the shared desktop page.
    const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
    await context.addInitScript(() => {
      (window as unknown as { testShellOptions: unknown }).testShellOptions = { platform: 'android' };
    });
    const phone = await openGame(browser, { context });
    await waitForFirstScreen(phone.page);
    await openGalleryPage(phone.page, 'probe');
    const press = () => phone.page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await press();
    expect(await inGallery(phone.page, (gallery) => gallery.backPresses)).toBe(1);
    // A new visit: the old visit's listener is gone, so one press counts once.
    await openGalleryPage(phone.page, 'probe');
    await press();
    // The count starts anew with each visit. A listener left over from the first visit that
    // reached the new scene would make it 2.
    expect(await inGallery(phone.page, (gallery) => gallery.backPresses)).toBe(1);
    await context.close();
  });

  it('is not listened to in a desktop browser', async () => {
    await openGalleryPage(page, 'probe');
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    // Checks both sides: the event changed nothing, and the scene has no back handler at all that
    // could have received it.
    expect(await inGallery(page, (gallery) => [gallery.backPresses, gallery.handleBackButton === undefined])).toEqual([0, true]);
  });
});
