// The phone shell behind one replaceable module.
//
// Every facility of the shell (its core and each plug-in the app uses) is a small port
// below. `getShell()` answers the adapters over the Capacitor plug-ins unless a test has
// installed a simulated shell with `installShell` (see shellSimulator.ts). Code outside
// this file never imports a Capacitor plug-in; it asks `getShell()`.

import { Capacitor, registerPlugin } from '@capacitor/core';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Device } from '@capacitor/device';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
// The package's own index declaration does not compile under isolated modules, so the
// plug-in is registered here from its definitions (the phone side is the same native plug-in).
import type { NativeAudio as NativeAudioPlugin } from '@capacitor-community/native-audio/dist/esm/definitions';
import { AppReview } from '@capawesome/capacitor-app-review';

/** The shell's core: where the app runs and which plug-ins it has. */
export interface ShellCore {
  isNativePlatform(): boolean;
  /** `android`, `ios` or `web`. */
  getPlatform(): string;
  /** Plug-in names as the shell registers them: `StatusBar`, `Filesystem`, `NativeAudio`, ... */
  isPluginAvailable(name: string): boolean;
}

/** UTF-8 text files in the app's data directory; paths are relative to it. */
export interface AppDataFiles {
  readText(path: string): Promise<string>;
  writeText(path: string, text: string): Promise<void>;
  deleteFile(path: string): Promise<void>;
  /** Moves a file to a path where no file is. */
  renameFile(from: string, to: string): Promise<void>;
  /** Whether a file is at the path (a read that fails may still find one there). */
  exists(path: string): Promise<boolean>;
}

export interface DeviceLanguage {
  /** The device's language code as the shell reports it (`en`, `pt`, `de-DE` ...), not normalised. */
  languageCode(): Promise<string>;
}

export interface SplashScreenPort {
  show(): Promise<void>;
  hide(): Promise<void>;
}

/** `dark` means light text for a dark background. */
export type StatusBarStyle = 'dark' | 'light';

export interface StatusBarPort {
  setStyle(style: StatusBarStyle): Promise<void>;
  /** A `#rrggbb` colour (Android only). */
  setBackgroundColor(color: string): Promise<void>;
  setOverlaysWebView(overlay: boolean): Promise<void>;
}

export interface NativeAudioPort {
  /** Plays the file at a web-root path such as `/audio/click.mp3` on the given track. */
  play(path: string, track: number): Promise<void>;
}

export interface NetworkStatusPort {
  isConnected(): Promise<boolean>;
}

export interface AppLauncherPort {
  canOpen(url: string): Promise<boolean>;
  /** Answers whether the address was opened. */
  open(url: string): Promise<boolean>;
}

export interface InAppBrowserPort {
  open(url: string): Promise<void>;
}

export interface StoreReviewPort {
  /** The system's in-app review prompt. */
  requestReview(): Promise<void>;
  /** This app's store page; `appleId` is the App Store id without its `id` prefix (iOS only). */
  openStorePage(appleId?: string): Promise<void>;
}

export interface PreferencesPort {
  /** The stored text, or null when the key has none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

/** The app plug-in's events; listeners stay for the whole run. */
export interface AppEventsPort {
  /** The Android back button; while a listener exists the system no longer handles the button itself. */
  onBackButton(listener: () => void): Promise<void>;
  /** The app became active (true) or stopped being active (false), as on going to the background. */
  onStateChange(listener: (isActive: boolean) => void): Promise<void>;
  /** An address of one of the app's schemes opened the running app (its own, or a sign-in page's way back). */
  onUrlOpen(listener: (url: string) => void): Promise<void>;
  /** The address that launched the app, if one did. */
  launchUrl(): Promise<string | undefined>;
  /** Android only: sends the app to the background, as leaving the root screen does. */
  minimize(): Promise<void>;
}

/** A short vibration under the finger: light for a small event, heavy for a big one. */
export interface HapticsPort {
  impact(strength: 'light' | 'heavy'): Promise<void>;
}

export interface Shell {
  core: ShellCore;
  app: AppEventsPort;
  files: AppDataFiles;
  device: DeviceLanguage;
  splash: SplashScreenPort;
  statusBar: StatusBarPort;
  nativeAudio: NativeAudioPort;
  network: NetworkStatusPort;
  appLauncher: AppLauncherPort;
  browser: InAppBrowserPort;
  storeReview: StoreReviewPort;
  preferences: PreferencesPort;
  haptics: HapticsPort;
}

const capacitorCore: ShellCore = {
  isNativePlatform: () => Capacitor.isNativePlatform(),
  getPlatform: () => Capacitor.getPlatform(),
  isPluginAvailable: (name) => Capacitor.isPluginAvailable(name),
};

const capacitorFiles: AppDataFiles = {
  async readText(path) {
    const result = await Filesystem.readFile({ path, directory: Directory.Data, encoding: Encoding.UTF8 });
    return typeof result.data === 'string' ? result.data : await result.data.text();
  },
  async writeText(path, text) {
    await Filesystem.writeFile({ path, data: text, directory: Directory.Data, encoding: Encoding.UTF8, recursive: true });
  },
  async deleteFile(path) {
    await Filesystem.deleteFile({ path, directory: Directory.Data });
  },
  async renameFile(from, to) {
    await Filesystem.rename({ from, to, directory: Directory.Data, toDirectory: Directory.Data });
  },
  async exists(path) {
    try {
      await Filesystem.stat({ path, directory: Directory.Data });
      return true;
    } catch {
      return false;
    }
  },
};

// The plug-in plays preloaded assets by id; each file is preloaded once, under its path,
// from the app bundle's `public/` folder, where the shell keeps the web root. It has no
// tracks: each file has a player of its own, so different sounds overlap and a repeated
// one starts again.
const NativeAudio = registerPlugin<NativeAudioPlugin>('NativeAudio');
const preloadedAudio = new Map<string, Promise<void>>();

const capacitorNativeAudio: NativeAudioPort = {
  async play(path, _track) {
    let preloaded = preloadedAudio.get(path);
    if (!preloaded) {
      preloaded = NativeAudio.preload({ assetId: path, assetPath: `public${path}`, audioChannelNum: 1, isUrl: false });
      preloadedAudio.set(path, preloaded);
      // A failed preload is tried again on the next request.
      preloaded.catch(() => preloadedAudio.delete(path));
    }
    await preloaded;
    await NativeAudio.play({ assetId: path });
  },
};

export const capacitorShell: Shell = {
  core: capacitorCore,
  app: {
    onBackButton: async (listener) => void (await App.addListener('backButton', () => listener())),
    onStateChange: async (listener) => void (await App.addListener('appStateChange', (state) => listener(state.isActive))),
    onUrlOpen: async (listener) => void (await App.addListener('appUrlOpen', (event) => listener(event.url))),
    launchUrl: async () => (await App.getLaunchUrl())?.url,
    minimize: () => App.minimizeApp(),
  },
  files: capacitorFiles,
  device: {
    // In a browser the plug-in only reads the page's language, from a script of its own that
    // is fetched on first use: a round trip before the first screen of a new player.
    languageCode: async () =>
      Capacitor.isNativePlatform() ? (await Device.getLanguageCode()).value : navigator.language.split('-')[0].toLowerCase(),
  },
  splash: {
    show: () => SplashScreen.show(),
    hide: () => SplashScreen.hide(),
  },
  statusBar: {
    setStyle: (style) => StatusBar.setStyle({ style: style === 'dark' ? Style.Dark : Style.Light }),
    setBackgroundColor: (color) => StatusBar.setBackgroundColor({ color }),
    setOverlaysWebView: (overlay) => StatusBar.setOverlaysWebView({ overlay }),
  },
  nativeAudio: capacitorNativeAudio,
  network: {
    isConnected: async () => (await Network.getStatus()).connected,
  },
  appLauncher: {
    canOpen: async (url) => (await AppLauncher.canOpenUrl({ url })).value,
    open: async (url) => (await AppLauncher.openUrl({ url })).completed,
  },
  browser: {
    open: (url) => Browser.open({ url }),
  },
  storeReview: {
    requestReview: () => AppReview.requestReview(),
    openStorePage: (appleId) => AppReview.openAppStore(appleId === undefined ? undefined : { appId: appleId }),
  },
  preferences: {
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
  },
  haptics: {
    impact: (strength) => Haptics.impact({ style: strength === 'heavy' ? ImpactStyle.Heavy : ImpactStyle.Light }),
  },
};

let current: Shell = capacitorShell;

/** The shell the app talks to: the Capacitor one, or a simulated one installed by a test. */
export function getShell(): Shell {
  return current;
}

/** Replaces the shell (tests); `restoreShell` goes back to the Capacitor one. */
export function installShell(shell: Shell): void {
  current = shell;
}

export function restoreShell(): void {
  current = capacitorShell;
}
