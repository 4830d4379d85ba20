// Time to the first screen, and what was fetched before it, for the game and for the bare
// engine page, each in a fresh browser context (empty cache) on the same server.

// The page says so in its console once its first screen is up. Polling the page for it instead
// would run the driver's scripts in the page while it starts (a first poll costs ~25 ms at CPU
// 4×), landing at a different moment of each start.
const SHOWN = 'bench: first screen up';

const PROBE = ({ target, shown }) => {
  // Counts every fetch of the page, however many there are.
  performance.setResourceTimingBufferSize(10_000);
  const probe = () => {
    const scene = window.game?.scene?.getScene?.(target);
    if (scene?.sys.settings.status === 5) {
      // The step that ran the scene's create also drew it; what the page fetched after that
      // step began (the background loading) does not count.
      const at = window.game.loop.now;
      const [navigation] = performance.getEntriesByType('navigation');
      const fetched = performance.getEntriesByType('resource').filter((entry) => entry.startTime <= at);
      let textureBytes = 0;
      for (const texture of Object.values(window.game.textures.list)) {
        for (const source of texture.source) if (source.glTexture) textureBytes += source.width * source.height * 4;
      }
      window.firstScreen = {
        at,
        textureBytes,
        requests: fetched.length + 1,
        bytes: fetched.reduce((sum, entry) => sum + entry.transferSize, navigation?.transferSize ?? 0),
      };
      console.debug(shown);
      return;
    }
    window.requestAnimationFrame(probe);
  };
  window.requestAnimationFrame(probe);
};

/** The benchmark's slow link: 4 Mbit/s down, 1 Mbit/s up, 100 ms round trip. */
export const SLOW_LINK = { offline: false, latency: 100, downloadThroughput: 4e6 / 8, uploadThroughput: 1e6 / 8 };

/** The benchmark's phone: a 390×844 view at three device pixels a point, its CPU four times slower. */
export const SLOW_PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, cpuSlowdown: 4 };

const DESKTOP = { viewport: { width: 360, height: 640 }, deviceScaleFactor: 1, cpuSlowdown: 1 };

async function firstScreenOnce(browser, url, target, { link, device = DESKTOP }, settings) {
  const context = await browser.newContext({ viewport: device.viewport, deviceScaleFactor: device.deviceScaleFactor });
  try {
    const page = await context.newPage();
    page.on('crash', () => console.error(`bench: the page of ${url} crashed`));
    page.on('pageerror', (error) => console.error(`bench: ${url}: ${error.message}`));
    if (settings) {
      await page.addInitScript((document) => localStorage.setItem('rus-settings', document), JSON.stringify(settings));
    }
    await page.addInitScript(PROBE, { target, shown: SHOWN });
    if (link || device.cpuSlowdown > 1) {
      const client = await context.newCDPSession(page);
      if (link) {
        await client.send('Network.enable');
        await client.send('Network.emulateNetworkConditions', link);
      }
      if (device.cpuSlowdown > 1) await client.send('Emulation.setCPUThrottlingRate', { rate: device.cpuSlowdown });
    }
    const shown = page.waitForEvent('console', { predicate: (message) => message.text() === SHOWN, timeout: 180_000 });
    // Handled here too, so that a failed navigation is the one error reported.
    shown.catch(() => undefined);
    await page.goto(url);
    await shown;
    // Awaited here: the context closes in `finally`, and a call still under way would die with it.
    return await page.evaluate(() => window.firstScreen);
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Alternates game and bare page `repeats` times, so that a change in the machine's load
 * weighs on both alike, and returns the medians.
 */
export async function measureFirstScreen(browser, { gameUrl, bareUrl, settings, repeats, link, device }) {
  const game = [];
  const bare = [];
  for (let run = 0; run < repeats; run++) {
    game.push(await firstScreenOnce(browser, gameUrl, 'HomeScene', { link, device }, settings));
    bare.push(await firstScreenOnce(browser, bareUrl, 'BareScene', { link, device }));
  }
  const pick = (runs) => ({
    at: median(runs.map((run) => run.at)),
    requests: median(runs.map((run) => run.requests)),
    bytes: median(runs.map((run) => run.bytes)),
    textureBytes: median(runs.map((run) => run.textureBytes)),
  });
  // Each game start over the bare start just after it, for the spread.
  const pairs = game.map((run, index) => run.at / bare[index].at).sort((a, b) => a - b);
  return { game: pick(game), bare: pick(bare), pairs };
}
