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
 * Marks crashes (with their explosion and shake) and the two ending sequences of the game scene.
 * A crash is the play loop's own step; each game makes a new loop, so the step is wrapped on
 * the loop's class, which every later game's loop shares.
 */
export function watchGameEvents() {
  const scene = window.game.scene.getScene('MeteorGameScene');
  const bench = window.bench;
  const next = () => window.game.scene.getScene('GameCompleteScene').sys.settings.status === 5;
  const wrap = (owner, name, kind, frames, until) => {
    const original = owner[name];
    owner[name] = function (...args) {
      bench.mark(kind, frames, until);
      return original.apply(this, args);
    };
  };
  // The crash's explosion runs about half a second.
  wrap(Object.getPrototypeOf(scene.playLoop), 'shakeCamera', 'crash, explosion and shake', 30);
  wrap(scene, 'gameComplete', 'ending: won', 0, next);
  wrap(scene, 'gameFailed', 'ending: lost', 0, next);
}

/**
 * A player who opens every meteor as soon as it falls (through its own click gesture)
 * and answers it right once it is `answerAt` of the way down. Each tap's handler time
 * plus the engine step after it is recorded under `taps.open` or `taps.answer`.
 */
export function installPlayer(answerAt) {
  let pressTime = 0;
  const bench = window.bench;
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
    if (scene?.sys.settings.status === 5 && !scene.playState.gamePaused && scene.playLoop.meteors) {
      for (const meteor of scene.playLoop.meteors) {
        if (!meteor.active) continue;
        // Open each new meteor once; reopen a closed one when it is time to answer it.
        const low = meteor.y > scene.gameHeight * answerAt;
        if (meteor.input?.enabled && (!meteor.isQuestion || low)) click(meteor, 'open');
        if (low && meteor.isQuestion && !meteor.input?.enabled) {
          click(meteor.firstChoiceWord === meteor.promptWord ? meteor.firstChoiceButton : meteor.secondChoiceButton, 'answer');
        }
      }
    }
    window.requestAnimationFrame(play);
  };
  window.requestAnimationFrame(play);
}

/**
 * Starts a scene from the one running now and records every engine step from the call
 * until `settle` frames after the new scene runs; resolves to those step times.
 */
export function timeSceneStart([key, data, settle]) {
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
    window.game.scene.getScenes(true)[0].scene.start(key, data);
  });
}
