// The phone's settings file in the real game on the simulated shell: a torn or garbled file
// is read from its backup, so a returning player comes back to Home with their stars rather
// than starting as a new player, and the next save keeps the unreadable file aside.

import { describe, expect, it } from 'vitest';
import { openGame, useBrowser, waitForScene } from './harness';
import { returningPlayer } from './road.helpers';

const browser = useBrowser({ closePagesAfterEach: true });
const FILE = 'quorvana-rus.txt';

describe('a settings file that cannot be read', () => {
  const good = JSON.parse(returningPlayer()['rus-settings']) as Record<string, unknown>;
  const backup = JSON.stringify({ ...good, categories: { numbers: { normal: { level1: { stars: 3 }, level2: { stars: 2 } } } } });
  const newer = JSON.stringify({ ...good, lessonCounter: 9 });

  it.each([
    ['torn (half its JSON)', newer.slice(0, Math.floor(newer.length / 2))],
    ['garbage', '\u0000\u0001\u0002 not a document at all \uFFFD'],
  ])('when %s, the game starts from the backup on Home with the stars, and saving keeps the file aside', async (_name, broken) => {
    const { page } = await openGame(browser(), {
      shell: { platform: 'android', files: { [FILE]: broken, [`${FILE}.bak`]: backup } },
    });
    await waitForScene(page, 'HomeScene');
    const stars = await page.evaluate(() => {
      const files = window.testShell!.files;
      return files.get('quorvana-rus.txt');
    });
    // Nothing was saved over the unreadable file yet: start-up only read.
    expect(stars).toBe(broken);
    await page.waitForFunction(() => !!window.accountTestHooks);
    const saved = await page.evaluate(async () => {
      const store = window.accountTestHooks!.settingsStore;
      await store.saveSettings();
      const files = window.testShell!.files;
      return {
        level2: store.getSetting('categories.numbers.normal.level2.stars'),
        main: JSON.parse(files.get('quorvana-rus.txt')!) as { categories?: unknown },
        aside: files.get('quorvana-rus.txt.unreadable'),
      };
    });
    expect(saved.level2).toBe(2);
    expect(saved.main.categories).toEqual({ numbers: { normal: { level1: { stars: 3 }, level2: { stars: 2 } } } });
    expect(saved.aside).toBe(broken);
  });
});
