// Readable and reachable in a game: the "n / N" counter, the pause menu and the first game's
// buttons against what lies behind them (at least 4.5 : 1, measured on screenshots), and every
// control of the game at least 44 × 44 points to the touch, on a phone view and a desktop window.
// The measured pairs are written to screenshots/game-readability.md.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { SCREENSHOT_DIR, openGame, useBrowser, waitForScene } from './harness';
import { inScene, startMeteorGame } from './meteorGame.helpers';
import { canvasTouchTargets, measureContrast, shootCanvasTexts, type MeasuredPair, type TouchTarget } from './readability.helpers';
import { tapObject, waitInScene } from './road.helpers';
import { returningPlayer } from './returningPlayer';

vi.setConfig({ testTimeout: 300_000 });

const browser = useBrowser({ closePagesAfterEach: true });

const VIEWS = {
  phone: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true },
  desktop: { viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 },
} as const;
type View = keyof typeof VIEWS;

const lines: string[] = [];
afterAll(() => {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  writeFileSync(join(SCREENSHOT_DIR, 'game-readability.md'), `${lines.join('\n')}\n`);
});

async function openView(view: View, settings: Record<string, unknown> = {}): Promise<Page> {
  const context = await browser().newContext(VIEWS[view]);
  const { page } = await openGame(browser(), { context, storage: returningPlayer(settings, { phoneLengthGames: true }) });
  await waitForScene(page, settings.newUser ? 'CommitmentScene' : 'HomeScene');
  return page;
}

async function measure(page: Page, view: View, moment: string): Promise<{ pairs: MeasuredPair[]; targets: TouchTarget[] }> {
  const shots = await shootCanvasTexts(page, 'MeteorGameScene');
  const pairs = await measureContrast(`${moment} (${view})`, shots.withText, shots.withoutText, shots.boxes, VIEWS[view].deviceScaleFactor);
  const targets = await canvasTouchTargets(page, 'MeteorGameScene');
  for (const pair of pairs) lines.push(`- ${pair.screen}: "${pair.label}" ${pair.ink} on ${pair.background}: ${pair.ratio} : 1`);
  for (const target of targets) lines.push(`- ${moment} (${view}): touch "${target.label}" ${target.width} × ${target.height} pt`);
  return { pairs, targets };
}

const low = (pairs: MeasuredPair[]) => pairs.filter((pair) => pair.ratio < 4.5).map((pair) => `${pair.label} ${pair.ratio}`);
const small = (targets: TouchTarget[]) => targets.filter((target) => target.width < 43.5 || target.height < 43.5).map((t) => `${t.label} ${t.width}×${t.height}`);

describe.each(Object.keys(VIEWS) as View[])('a game on the %s', (view) => {
  it('shows the counter, the pause menu and their controls readable and large enough to hit', async () => {
    const page = await openView(view);
    await startMeteorGame(page, { categoryName: 'numbers', categoryTitle: 'Numbers', level: 13 });
    await waitInScene(page, 'MeteorGameScene', (scene) => scene.progressText.text !== '' && scene.playLoop.meteors[0].y > 250);
    const playing = await measure(page, view, 'playing');
    expect(playing.pairs.map((pair) => pair.label)).toContain('1 / 30');
    expect(low(playing.pairs)).toEqual([]);
    expect(playing.targets.length).toBeGreaterThanOrEqual(3);
    expect(small(playing.targets)).toEqual([]);
    await tapObject(page, 'MeteorGameScene', (scene) => scene.pauseButton);
    await waitInScene(page, 'MeteorGameScene', (scene) => scene.pauseMenu?.box.scale === 1);
    const paused = await measure(page, view, 'pause menu');
    // What the shade covers is dimmed on purpose and takes no presses: the menu is what is read and hit.
    const menuTexts = ['Paused', 'Resume', 'Restart', 'Quit'];
    const menuPairs = paused.pairs.filter((pair) => menuTexts.includes(pair.label));
    expect(menuPairs.map((pair) => pair.label).sort()).toEqual([...menuTexts].sort());
    expect(low(menuPairs)).toEqual([]);
    expect(paused.targets.map((target) => target.label)).toEqual(expect.arrayContaining(['Resume', 'Restart', 'Quit']));
    expect(small(paused.targets)).toEqual([]);
  });

  it('shows the first game\'s sound button at full strength and Skip readable, both large enough to hit', async () => {
    const page = await openView(view, { newUser: true });
    await startMeteorGame(page, { categoryName: 'numbers', categoryTitle: 'Numbers', level: 1 });
    await waitInScene(page, 'MeteorGameScene', (scene) => scene.playLoop.meteors[0].y > 250);
    expect(await inScene(page, (scene) => [scene.tutorialView.audioButton.alpha, scene.tutorialView.audioButton.icon.alpha])).toEqual([1, 1]);
    const guided = await measure(page, view, 'first game');
    expect(guided.pairs.map((pair) => pair.label)).toContain('Skip');
    expect(low(guided.pairs)).toEqual([]);
    expect(guided.targets.map((target) => target.label)).toEqual(expect.arrayContaining(['Skip']));
    expect(small(guided.targets)).toEqual([]);
  });
});
