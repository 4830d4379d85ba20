// The engine side of the loading plan: queues planned assets on a scene's loader, keeps one
// fetch per asset however many loaders want it, runs the background loading after the first
// screen, and holds a screen's preload until every asset it needs has arrived.

import Phaser from 'phaser';
import { servedFile } from '../platform/assetAddress';
import { assetsForScreen, type PlanOptions, type PlannedAsset } from './loadingPlan';
import { JsonBitmapFontFile } from './JsonBitmapFontFile';
import { ByteProgress } from './loadingPlan';
import { hidePageSplash, showScreenSplash, showSplashProgress } from './splash';
import { isWeb } from '../platform/platform';

export function planOptions(): PlanOptions {
  return { sounds: isWeb() };
}

export function isLoaded(game: Phaser.Game, asset: PlannedAsset): boolean {
  switch (asset.kind) {
    case 'atlas':
    case 'image':
      return game.textures.exists(asset.key);
    case 'bitmapFont':
      return game.cache.bitmapFont.exists(asset.key);
    case 'audio':
      return game.cache.audio.exists(asset.key);
  }
}

function queueAsset(loader: Phaser.Loader.LoaderPlugin, asset: PlannedAsset): void {
  const [first, second] = asset.files.map(servedFile);
  if (asset.kind === 'atlas') loader.atlas(asset.key, first, second);
  else if (asset.kind === 'bitmapFont') {
    if (asset.files[1].endsWith('.json')) loader.addFile(new JsonBitmapFontFile(loader, asset.key, first, second).files);
    else loader.bitmapFont(asset.key, first, second);
  }
  else if (asset.kind === 'image') loader.image(asset.key, first);
  else loader.audio(asset.key, first);
}

// Assets being fetched, by key, each settling when its loader is done with it (arrived,
// failed, or the loader was shut down with its scene).
const inFlight = new Map<string, Promise<void>>();

/** Queues the asset on the loader unless it has arrived or is on its way; resolves when it is settled. */
export function claimAsset(loader: Phaser.Loader.LoaderPlugin, asset: PlannedAsset): Promise<void> {
  const pending = inFlight.get(asset.key);
  if (pending) return pending;
  if (isLoaded(loader.scene.game, asset)) return Promise.resolve();
  const settled = new Promise<void>((resolve) => {
    const settle = () => {
      loader.off(Phaser.Loader.Events.FILE_COMPLETE, onComplete);
      loader.off(Phaser.Loader.Events.FILE_LOAD_ERROR, onError);
      loader.off(Phaser.Loader.Events.COMPLETE, settle);
      loader.scene.events.off(Phaser.Scenes.Events.SHUTDOWN, settle);
      inFlight.delete(asset.key);
      queuedOn.delete(asset.key);
      resolve();
    };
    const onComplete = (key: string) => {
      if (key === asset.key) settle();
    };
    const onError = (file: Phaser.Loader.File) => {
      if (file.key === asset.key) settle();
    };
    loader.on(Phaser.Loader.Events.FILE_COMPLETE, onComplete);
    loader.on(Phaser.Loader.Events.FILE_LOAD_ERROR, onError);
    loader.on(Phaser.Loader.Events.COMPLETE, settle);
    loader.scene.events.once(Phaser.Scenes.Events.SHUTDOWN, settle);
  });
  inFlight.set(asset.key, settled);
  queuedOn.set(asset.key, loader);
  queueAsset(loader, asset);
  return settled;
}

let waitCount = 0;

/** A loader entry that fetches nothing and completes when another loader's fetch settles. */
class AssetWaitFile extends Phaser.Loader.File {
  constructor(
    loader: Phaser.Loader.LoaderPlugin,
    key: string,
    private readonly ready: Promise<void>,
  ) {
    super(loader, { type: 'assetwait', key: `${key}#${++waitCount}`, url: key, cache: loader.cacheManager.text });
  }

  override load(): void {
    this.state = Phaser.Loader.FILE_LOADING;
    void this.ready.then(() => {
      this.state = Phaser.Loader.FILE_LOADED;
      this.loader?.nextFile(this, true);
    });
  }

  override onProcess(): void {
    this.onProcessComplete();
  }

  override addToCache(): void {}
}

/**
 * From a screen's preload: queues what the screen needs and has not arrived, and waits for
 * what is on its way in the background, so the screen's create runs with all of it.
 */
export function requireScreenAssets(scene: Phaser.Scene): void {
  const loader = scene.load;
  const missing = assetsForScreen(scene.sys.settings.key, planOptions()).filter((asset) => !isLoaded(scene.game, asset));
  for (const asset of missing) {
    const pending = inFlight.get(asset.key);
    if (pending) {
      moveToFront(asset);
      loader.addFile(new AssetWaitFile(loader, asset.key, pending));
    } else void claimAsset(loader, asset);
  }
  if (missing.length) showWhileWaiting(scene, missing);
}

/**
 * The splash with a bar of the bytes of what the screen waits for, from its loader and from
 * the loaders those assets were already on their way on; it fades out once the screen has drawn.
 */
function showWhileWaiting(scene: Phaser.Scene, assets: readonly PlannedAsset[]): void {
  const bytes = new ByteProgress(
    assets.flatMap((asset) => asset.files),
    __ASSET_BYTES__,
  );
  const loaders = new Set([scene.load, ...assets.flatMap((asset) => queuedOn.get(asset.key) ?? [])]);
  const onProgress = (file: Phaser.Loader.File, fraction: number) => {
    bytes.update(file.url as string, fraction);
    showSplashProgress(bytes.fraction);
  };
  // Pictures load as image elements, which report no progress until they have arrived.
  const onLoad = (file: Phaser.Loader.File) => onProgress(file, 1);
  for (const loader of loaders) {
    loader.on(Phaser.Loader.Events.FILE_PROGRESS, onProgress);
    loader.on(Phaser.Loader.Events.FILE_LOAD, onLoad);
  }
  const stop = () => {
    for (const loader of loaders) {
      loader.off(Phaser.Loader.Events.FILE_PROGRESS, onProgress);
      loader.off(Phaser.Loader.Events.FILE_LOAD, onLoad);
    }
    scene.events.off(Phaser.Scenes.Events.CREATE, drawn);
    scene.events.off(Phaser.Scenes.Events.SHUTDOWN, left);
  };
  const drawn = () => {
    stop();
    showSplashProgress(1);
    scene.game.events.once(Phaser.Core.Events.POST_RENDER, hidePageSplash);
  };
  const left = () => {
    stop();
    hidePageSplash();
  };
  showScreenSplash();
  scene.events.once(Phaser.Scenes.Events.CREATE, drawn);
  scene.events.once(Phaser.Scenes.Events.SHUTDOWN, left);
}

// The loader each asset on its way was queued on, so that a screen waiting for it can move
// its files ahead of the others there.
const queuedOn = new Map<string, Phaser.Loader.LoaderPlugin>();

/** Moves the asset's files not yet started to the front of its loader's list. */
function moveToFront(asset: PlannedAsset): void {
  const loader = queuedOn.get(asset.key);
  if (!loader) return;
  const list = loader.list;
  const isWanted = (file: Phaser.Loader.File) => file.key === asset.key || file.multiFile?.key === asset.key;
  const others = [...list].filter((file) => !isWanted(file));
  if (others.length === list.size) return;
  // The list is a set, which keeps its order of insertion.
  for (const file of others) list.delete(file);
  for (const file of others) list.add(file);
}

// Assets started at once by the background loading: few enough that a screen's own fetches
// are not stuck behind them.
const BACKGROUND_BATCH = 4;

/**
 * A loader starts the files of its list only up to its parallel limit (6 on Android, 32
 * elsewhere) when it starts, and then each frame of its scene. The background loader's scene
 * sleeps, so it is moved on by hand whenever a file of it settles: otherwise whatever lies
 * beyond the limit would never be fetched, and a screen waiting for it would wait for good.
 */
function keepMoving(loader: Phaser.Loader.LoaderPlugin): () => void {
  const next = () => loader.update();
  loader.on(Phaser.Loader.Events.FILE_LOAD, next);
  loader.on(Phaser.Loader.Events.FILE_LOAD_ERROR, next);
  return () => {
    loader.off(Phaser.Loader.Events.FILE_LOAD, next);
    loader.off(Phaser.Loader.Events.FILE_LOAD_ERROR, next);
  };
}

/**
 * Fetches the assets in order, a few at a time, on a loader whose scene stays asleep for
 * the whole run; skips what has arrived or is on its way.
 */
export function loadInBackground(loader: Phaser.Loader.LoaderPlugin, assets: readonly PlannedAsset[]): Promise<void> {
  const queue = [...assets];
  const stop = keepMoving(loader);
  return new Promise<void>((resolve) => {
    const next = () => {
      const batch: Promise<void>[] = [];
      while (queue.length && batch.length < BACKGROUND_BATCH) {
        const asset = queue.shift()!;
        if (isLoaded(loader.scene.game, asset) || inFlight.has(asset.key)) continue;
        batch.push(claimAsset(loader, asset));
      }
      if (!batch.length) {
        stop();
        return resolve();
      }
      void Promise.all(batch).then(next);
      loader.start();
    };
    next();
  });
}
