// A simulated phone shell for tests: it plays Android, iOS or a desktop browser, keeps
// app-data files in memory, records every plug-in call, and can be told to fail.
//
//   const sim = new SimulatedShell({ platform: 'android', files: { 'quorvana-rus.txt': '{' } });
//   installShell(sim.shell);
//   ...
//   expect(sim.callsTo('statusBar')).toEqual([...]);

import type { Shell } from './shell';

export type SimulatedPlatform = 'android' | 'ios' | 'web';

/** Plug-in names as the shell registers them, keyed by facility. */
export const PLUGIN_NAMES = {
  app: 'App',
  files: 'Filesystem',
  device: 'Device',
  splash: 'SplashScreen',
  statusBar: 'StatusBar',
  nativeAudio: 'NativeAudio',
  network: 'Network',
  appLauncher: 'AppLauncher',
  browser: 'Browser',
  storeReview: 'AppReview',
  preferences: 'Preferences',
  haptics: 'Haptics',
} as const satisfies Record<Exclude<keyof Shell, 'core'>, string>;

export type Facility = keyof typeof PLUGIN_NAMES;

// The plug-ins that have a browser implementation in Capacitor.
const WEB_PLUGINS: Facility[] = ['app', 'files', 'device', 'splash', 'network', 'appLauncher', 'browser', 'preferences'];

export interface SimulatedShellOptions {
  platform?: SimulatedPlatform;
  /** Facilities whose plug-in is missing; by default a phone has all, a browser those with a web version. */
  missing?: Facility[];
  /** App-data files present at the start, by path. */
  files?: Record<string, string>;
  /** Paths whose read / write / delete fails. */
  failReads?: string[];
  failWrites?: string[];
  failDeletes?: string[];
  /** Device language code; an Error makes the query fail. Default `en`. */
  languageCode?: string | Error;
  /** Network connected flag; an Error makes the query fail. Default true. */
  connected?: boolean | Error;
  /** Addresses the app launcher can open. */
  openableUrls?: string[];
  /** Shell preferences present at the start. */
  preferences?: Record<string, string>;
  /** Make the store-review prompt fail. */
  failReview?: boolean;
  /** Make every native audio request fail. */
  failAudio?: boolean;
  /** The address that launched the app (the app plug-in's launch URL); none by default. */
  launchUrl?: string;
  /**
   * Where the shell raises its page events (`backbutton`, `pause`, `resume`); the page's
   * document when there is one.
   */
  page?: EventTarget;
}

export interface ShellCall {
  facility: Facility;
  operation: string;
  args: unknown[];
}

interface HeldWrite {
  path: string;
  text: string;
  release: () => void;
}

export class SimulatedShell {
  readonly shell: Shell;
  readonly calls: ShellCall[] = [];
  /** The app-data files as they are now. */
  readonly files: Map<string, string>;
  readonly preferences: Map<string, string>;
  /** Writes waiting for `releaseWrite` while writes are held. */
  readonly heldWrites: HeldWrite[] = [];
  private holding = false;
  private readonly options: SimulatedShellOptions;
  private readonly platform: SimulatedPlatform;
  private readonly available: Set<Facility>;
  private readonly backButtonListeners: (() => void)[] = [];
  private readonly stateListeners: ((isActive: boolean) => void)[] = [];
  private readonly urlListeners: ((url: string) => void)[] = [];

  constructor(options: SimulatedShellOptions = {}) {
    this.options = options;
    this.platform = options.platform ?? 'android';
    const base = this.platform === 'web' ? WEB_PLUGINS : (Object.keys(PLUGIN_NAMES) as Facility[]);
    this.available = new Set(base.filter((facility) => !options.missing?.includes(facility)));
    this.files = new Map(Object.entries(options.files ?? {}));
    this.preferences = new Map(Object.entries(options.preferences ?? {}));
    this.shell = this.build();
  }

  /** The recorded calls of one facility, as `[operation, ...args]` rows. */
  callsTo(facility: Facility): unknown[][] {
    return this.calls.filter((call) => call.facility === facility).map((call) => [call.operation, ...call.args]);
  }

  /**
   * The Android back button as the real shell reports it: to the plug-in's listeners and then,
   * only while one exists, as the page event `backbutton`.
   */
  pressBackButton(): void {
    if (this.platform !== 'android' || !this.backButtonListeners.length) return;
    for (const listener of [...this.backButtonListeners]) listener();
    this.raisePageEvent('backbutton');
  }

  /**
   * The app leaves the screen as the real shell reports it: the plug-in's state event on both
   * platforms, and on iOS the page event `pause` as well (Android raises none).
   */
  sendToBackground(): void {
    for (const listener of [...this.stateListeners]) listener(false);
    if (this.platform === 'ios') this.raisePageEvent('pause');
  }

  /** The way back: on iOS the page event `resume` first, then the state event on both platforms. */
  bringToForeground(): void {
    if (this.platform === 'ios') this.raisePageEvent('resume');
    for (const listener of [...this.stateListeners]) listener(true);
  }

  /**
   * An address of one of the app's schemes opens the running app, as another app (a sibling
   * edition) or a sign-in page's way back does: the plug-in's URL listeners get it. A real open
   * from another app also brings the app back from the background; `sendToBackground` and
   * `bringToForeground` around this call play that.
   */
  openUrl(url: string): void {
    for (const listener of [...this.urlListeners]) listener(url);
  }

  /** How many listeners the app has registered with the app plug-in. */
  get appListenerCounts(): { backButton: number; stateChange: number; urlOpen: number } {
    return { backButton: this.backButtonListeners.length, stateChange: this.stateListeners.length, urlOpen: this.urlListeners.length };
  }

  private raisePageEvent(type: string): void {
    const page = this.options.page ?? (typeof document === 'undefined' ? undefined : document);
    page?.dispatchEvent(new Event(type));
  }

  /** From now on file writes wait until released one by one (`releaseWrite`), in any order. */
  holdWrites(): void {
    this.holding = true;
  }

  /** Completes the held write at `index` of `heldWrites` (oldest first). */
  releaseWrite(index = 0): void {
    const [held] = this.heldWrites.splice(index, 1);
    if (!held) throw new Error(`no held write at ${index}`);
    held.release();
  }

  private build(): Shell {
    const options = this.options;
    const call = <T>(facility: Facility, operation: string, args: unknown[], run: () => T | Promise<T>) =>
      this.record(facility, operation, args, run);
    return {
      core: {
        isNativePlatform: () => this.platform !== 'web',
        getPlatform: () => this.platform,
        isPluginAvailable: (name) =>
          [...this.available].some((facility) => PLUGIN_NAMES[facility] === name),
      },
      app: {
        onBackButton: (listener) => call('app', 'onBackButton', [], () => void this.backButtonListeners.push(listener)),
        onStateChange: (listener) => call('app', 'onStateChange', [], () => void this.stateListeners.push(listener)),
        onUrlOpen: (listener) => call('app', 'onUrlOpen', [], () => void this.urlListeners.push(listener)),
        launchUrl: () => call('app', 'launchUrl', [], () => options.launchUrl),
        // The real shell then reports the trip to the background as it would any other.
        minimize: () =>
          call('app', 'minimize', [], () => {
            if (this.platform !== 'android') throw new Error('minimizeApp is only available on Android');
            this.sendToBackground();
          }),
      },
      files: {
        readText: (path) =>
          call('files', 'readText', [path], () => {
            if (options.failReads?.includes(path)) throw new Error(`File does not exist: ${path}`);
            const text = this.files.get(path);
            if (text === undefined) throw new Error(`File does not exist: ${path}`);
            return text;
          }),
        writeText: (path, text) => call('files', 'writeText', [path, text], () => this.write(path, text)),
        deleteFile: (path) =>
          call('files', 'deleteFile', [path], () => {
            if (options.failDeletes?.includes(path) || !this.files.has(path)) {
              throw new Error(`Unable to delete file: ${path}`);
            }
            this.files.delete(path);
          }),
        renameFile: (from, to) =>
          call('files', 'renameFile', [from, to], () => {
            const text = this.files.get(from);
            if (text === undefined || this.files.has(to)) throw new Error(`Unable to rename file: ${from} to ${to}`);
            this.files.set(to, text);
            this.files.delete(from);
          }),
        exists: (path) => call('files', 'exists', [path], () => this.files.has(path)),
      },
      device: {
        languageCode: () =>
          call('device', 'languageCode', [], () => {
            if (options.languageCode instanceof Error) throw options.languageCode;
            return options.languageCode ?? 'en';
          }),
      },
      splash: {
        show: () => call('splash', 'show', [], () => undefined),
        hide: () => call('splash', 'hide', [], () => undefined),
      },
      statusBar: {
        setStyle: (style) => call('statusBar', 'setStyle', [style], () => undefined),
        setBackgroundColor: (color) => call('statusBar', 'setBackgroundColor', [color], () => undefined),
        setOverlaysWebView: (overlay) => call('statusBar', 'setOverlaysWebView', [overlay], () => undefined),
      },
      nativeAudio: {
        play: (path, track) =>
          call('nativeAudio', 'play', [path, track], () => {
            if (options.failAudio) throw new Error(`Asset not found: ${path}`);
          }),
      },
      network: {
        isConnected: () =>
          call('network', 'isConnected', [], () => {
            if (options.connected instanceof Error) throw options.connected;
            return options.connected ?? true;
          }),
      },
      appLauncher: {
        canOpen: (url) => call('appLauncher', 'canOpen', [url], () => options.openableUrls?.includes(url) ?? false),
        open: (url) => call('appLauncher', 'open', [url], () => options.openableUrls?.includes(url) ?? false),
      },
      browser: {
        open: (url) => call('browser', 'open', [url], () => undefined),
      },
      storeReview: {
        requestReview: () =>
          call('storeReview', 'requestReview', [], () => {
            if (options.failReview) throw new Error('Review prompt unavailable');
          }),
        openStorePage: (appleId) => call('storeReview', 'openStorePage', appleId === undefined ? [] : [appleId], () => undefined),
      },
      preferences: {
        get: (key) => call('preferences', 'get', [key], () => this.preferences.get(key) ?? null),
        set: (key, value) => call('preferences', 'set', [key, value], () => void this.preferences.set(key, value)),
      },
      haptics: {
        impact: (strength) => call('haptics', 'impact', [strength], () => undefined),
      },
    };
  }

  // Every call is recorded, then answered asynchronously like a real plug-in call;
  // a missing plug-in rejects the way Capacitor does.
  private async record<T>(facility: Facility, operation: string, args: unknown[], run: () => T | Promise<T>): Promise<T> {
    this.calls.push({ facility, operation, args });
    await Promise.resolve();
    if (!this.available.has(facility)) {
      throw new Error(`"${PLUGIN_NAMES[facility]}" plugin is not implemented on ${this.platform}`);
    }
    return run();
  }

  private write(path: string, text: string): Promise<void> {
    const commit = () => {
      if (this.options.failWrites?.includes(path)) throw new Error(`Unable to write file: ${path}`);
      this.files.set(path, text);
    };
    if (!this.holding) {
      commit();
      return Promise.resolve();
    }
    return new Promise<void>((resolve, reject) => {
      this.heldWrites.push({
        path,
        text,
        release: () => {
          try {
            commit();
            resolve();
          } catch (error) {
            reject(error);
          }
        },
      });
    });
  }
}
