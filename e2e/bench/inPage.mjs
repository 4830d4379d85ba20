// Functions the benchmark runs inside the page (each is serialised, so they share nothing).

/**
 * Wraps the engine's step: every frame's script time goes to `samples` while `recording`
 * is set, and to each open event window (a crash, an ending) until that window closes.
 */
export function installFrameTimer() {
  const loop = window.game.loop;
  const step = loop.callback;
  const bench = { recording: false, samples: [], windows: [], events: {}, textureBytesPeak: 0, frame: 0 };
  window.bench = bench;
  bench.textureBytes = () => {
    let bytes = 0;
    for (const texture of Object.values(window.game.textures.list)) {
      for (const source of texture.source) if (source.glTexture) bytes += source.width * source.height * 4;
    }
    return bytes;
  };
  bench.mark = (kind, frames, until) => bench.windows.push({ kind, frames, until, samples: [] });
  loop.callback = (time, delta) => {
    const start = performance.now();
    step(time, delta);
    const spent = performance.now() - start;
    if (bench.recording) {
      bench.samples.push(spent);
      if (++bench.frame % 30 === 0) bench.textureBytesPeak = Math.max(bench.textureBytesPeak, bench.textureBytes());
    }
    for (const open of bench.windows) open.samples.push(spent);
    bench.windows = bench.windows.filter((open) => {
      const done = open.until ? open.until() || open.samples.length >= 900 : open.samples.length >= open.frames;
      if (done) (bench.events[open.kind] ??= []).push(...open.samples);
      return !done;
    });
  };
}

/**
 * Makes the scene accessors of meteorGame.mjs callable in the page as `window.bench.access`;
 * run through `runBodies` (e2e/runBodies.ts), which makes them functions again in the page.
 */
export function installSceneAccess(bodies, names) {
  window.bench.access = Object.fromEntries(names.map((name, index) => [name, bodies[index]]));
}

/**
 * Marks crashes (with their explosion and shake) and the two ending sequences of the game
 * scene, each from its start until the result screen has built every part and the game scene
 * has been taken apart and stopped; and times every step of the result screen's build (its
 * `create` and each part it builds later: the figure is the worst of them).
 */
export function watchGameEvents(methods) {
  const bench = window.bench;
  const { access } = bench;
  const scenes = window.game.scene;
  const next = () => access.endingOver(scenes.getScene('GameCompleteScene'), scenes.getScene('MeteorGameScene'));
  const windows = {
    // The crash's explosion runs about half a second.
    crash: ['crash, explosion and shake', 30],
    won: ['ending: won', 0, next],
    lost: ['ending: lost', 0, next],
  };
  access.watchMoments(window.game.scene.getScene('MeteorGameScene'), (moment) => bench.mark(...windows[moment]), methods);
  bench.resultCreate = [];
  access.timeResultCreate(window.game.scene.getScene('GameCompleteScene'), (ms) => bench.resultCreate.push(ms));
}

/**
 * A player who opens every meteor as soon as it falls (through its own click gesture)
 * and answers it right once it is `answerAt` of the way down. Each tap's handler time
 * plus the engine step after it is recorded under `taps.open` or `taps.answer`.
 */
export function installPlayer(answerAt) {
  let pressTime = 0;
  const bench = window.bench;
  const { access } = bench;
  bench.taps = { open: [], answer: [] };
  bench.playing = true;
  const click = (target, kind) => {
    const pointer = { id: 1, downTime: ++pressTime, getDistance: () => 0 };
    const start = performance.now();
    target.emit('pointerdown', pointer);
    target.emit('pointerup', pointer);
    const handler = performance.now() - start;
    bench.windows.push({ kind: `tap.${kind}`, frames: 1, samples: [] });
    bench.taps[kind].push(handler);
  };
  const play = () => {
    if (!bench.playing) return;
    const scene = window.game.scene.getScene('MeteorGameScene');
    if (scene?.sys.settings.status === 5 && access.playable(scene)) {
      const low = access.fieldHeight(scene) * answerAt;
      for (const meteor of access.falling(scene)) {
        // Open each new meteor once; reopen a closed one when it is time to answer it.
        const due = meteor.y > low;
        if (access.canOpen(meteor) && (!access.isOpen(meteor) || due)) click(meteor, 'open');
        if (due && access.isOpen(meteor) && !access.canOpen(meteor)) click(access.rightChoice(meteor), 'answer');
      }
    }
    window.requestAnimationFrame(play);
  };
  window.requestAnimationFrame(play);
}

/** Runs the scene accessor `name` on the scene under `key` with `args`, and answers its result. */
export function callSceneAccess([name, key, ...args]) {
  return window.bench.access[name](window.game.scene.getScene(key), ...args);
}

/**
 * Starts a scene from the one running now (by the scene accessor `how` when the game has a
 * way of its own to that scene) and records every engine step from the call until `settle`
 * frames after the new scene runs; resolves to those step times.
 */
export function timeSceneStart([key, data, settle, how]) {
  return new Promise((resolve) => {
    const bench = window.bench;
    let after = -1;
    bench.windows.push({
      kind: `start.${key}`,
      frames: 0,
      samples: [],
      until() {
        if (after < 0 && window.game.scene.getScene(key).sys.settings.status === 5) after = 0;
        if (after >= 0 && ++after > settle) {
          resolve(this.samples);
          return true;
        }
        return false;
      },
    });
    const running = window.game.scene.getScenes(true)[0];
    if (how) bench.access[how](running, data);
    else running.scene.start(key, data);
  });
}
