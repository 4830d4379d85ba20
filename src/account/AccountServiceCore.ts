// The account service: sign-in, re-authentication, sign-out, deletion and progress reset
// over the identity service, and the synchronisation of the settings document with its
// cloud copy. It keeps no state beyond the backend clients: every decision is taken afresh
// from the sign-in state, the cloud object's metadata and content, and the document's
// `updated` stamp. Wherever the cloud copy meets the document the two merge (settingsMerge),
// so a level won on one device survives whatever another device uploads.
//
// Everything it needs from the rest of the app comes in through `AccountServiceDeps`, so
// Node tests run it with the real SDK against the local backend.

import {
  FacebookAuthProvider,
  GoogleAuthProvider,
  OAuthProvider,
  createUserWithEmailAndPassword,
  deleteUser,
  onAuthStateChanged,
  reauthenticateWithCredential,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut as signOutOfIdentity,
  type Auth,
  type AuthCredential,
  type User,
} from 'firebase/auth';
import {
  getBytes,
  getMetadata,
  list,
  ref,
  uploadString,
  type FirebaseStorage,
  type ListResult,
  type StorageReference,
} from 'firebase/storage';
import type { readSetting, writeSetting } from '../state/settingsAccess';
import { DEVICE_ONLY_KEYS, hasUnsyncedChanges, latestStampOf, mergeSettingsDocuments } from '../state/settingsMerge';
import { checkSettingsDocument, type SettingsDocument } from '../state/settingsSchema';
import { limitDocument, MAX_DOCUMENT_CHARS } from '../state/documentLimits';
import type { NativeSignInPort, ProviderTokens } from './nativeSignIn';
import { emailTooLongText, MAX_EMAIL_LENGTH, noticeText, type ProgressNotice } from './progressNotices';

/** The identity service's provider ids the app recognises. */
export const ProviderIds = {
  apple: 'apple.com',
  google: 'google.com',
  facebook: 'facebook.com',
  password: 'password',
} as const;

/** This edition's code in the players' shared cloud folder. */
export const EDITION_CODE = 'rus';

/** What the service needs of the settings store. */
export interface SettingsPort {
  readSetting: typeof readSetting;
  writeSetting: typeof writeSetting;
  saveSettings(): Promise<void>;
  snapshotSettings(): SettingsDocument;
  replaceSettings(next: SettingsDocument): void;
  resetSettingsToDefaults(): Promise<void>;
  /** Clears every star, stamped as a reset (no save). */
  resetProgress(): void;
}

/** Progress kept for an account that it could not reach before the device forgot the player. */
export interface KeptProgressPort {
  keptProgressOf(userId: string): SettingsDocument | null;
  keepProgressFor(userId: string, document: SettingsDocument): boolean;
  forgetKeptProgress(userId: string): void;
}

/** How a sign-out ended for the progress on the device. */
export type SignOutOutcome = 'synced' | 'kept';

/** How long a sign-out tries to bring the account what it lacks before it keeps it instead. */
export const SIGN_OUT_SYNC_WAIT_MS = 8000;

export interface AccountServiceDeps {
  auth: Auth;
  storage: FirebaseStorage;
  settings: SettingsPort;
  keptProgress: KeptProgressPort;
  nativeSignIn: NativeSignInPort;
  /** The phone shell's network status: the connected flag. */
  isConnected(): Promise<boolean>;
  /** Restarts the first of the engine's active scenes. */
  restartRunningScene(): void;
  /** Loads the page again. */
  restartApp(): void;
  showSplashScreen(): void;
  reportUserId(userId: string | null): void;
  /** Shows the player a message about their progress, now or, across a restart, once the game is up again. */
  tellPlayer(notice: ProgressNotice, afterRestart: boolean): void;
}

export type { ProgressNotice };

/** Uploads one synchronisation may make before it leaves the rest to the next one. */
const MAX_UPLOADS = 3;

/** The document as it travels: without the keys that describe this device only. */
function withoutDeviceKeys(document: SettingsDocument): SettingsDocument {
  const copy = { ...document };
  for (const key of DEVICE_ONLY_KEYS) delete copy[key];
  return copy;
}

/**
 * An address longer than an address may be signs up, but its sign-in token is then too large
 * for the store, and that player could never sync: refused before it reaches the service.
 */
function refuseLongEmail(email: string): void {
  if (email.length <= MAX_EMAIL_LENGTH) return;
  // Its message is already the player's own words, in the player's language.
  throw Object.assign(new Error(emailTooLongText()), { code: 'auth/invalid-email', ownMessage: true });
}

function errorCode(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : undefined;
}

/** A password sign-in's failure that may mean the address has no account yet. */
export function isUnknownAddressFailure(error: unknown): boolean {
  const code = errorCode(error);
  return code === 'auth/invalid-credential' || code === 'auth/user-not-found';
}

export class AccountService {
  readonly auth: Auth;
  private readonly storage: FirebaseStorage;
  private readonly deps: AccountServiceDeps;

  constructor(deps: AccountServiceDeps) {
    this.deps = deps;
    this.auth = deps.auth;
    this.storage = deps.storage;
    // Stays for the whole run: every report ties later usage reports to the player, or to nobody.
    onAuthStateChanged(this.auth, (user) => {
      if (user) this.lastUserId = user.uid;
      deps.reportUserId(user?.uid ?? null);
    });
  }

  /** The player signed in last in this run: another tab's sign-out reaches this one after it. */
  private lastUserId: string | null = null;

  getCurrentUser(): User | null {
    return this.auth.currentUser;
  }

  getProviders(): Set<string> {
    return new Set(this.getCurrentUser()?.providerData.map((info) => info.providerId) ?? []);
  }

  getSettingsRef(code: string = EDITION_CODE): StorageReference | null {
    const user = this.getCurrentUser();
    return user ? ref(this.storage, `users/${user.uid}/settings-${code}.txt`) : null;
  }

  /** The objects directly inside the player's folder. */
  async fetchLanguageList(): Promise<ListResult> {
    const user = this.getCurrentUser();
    if (!user) throw Object.assign(new Error('Nobody is signed in.'), { code: 'auth/no-current-user' });
    return list(ref(this.storage, `users/${user.uid}`));
  }

  /** The object's JSON, or null when there is no such object. */
  async fetchData(reference: StorageReference): Promise<unknown> {
    let bytes: ArrayBuffer;
    try {
      bytes = await getBytes(reference);
    } catch (error) {
      if (errorCode(error) === 'storage/object-not-found') return null;
      throw error;
    }
    return JSON.parse(new TextDecoder().decode(bytes));
  }

  async syncSettings(): Promise<void> {
    if (!this.getCurrentUser()) return;
    if (!(await this.isNetworkConnected())) return;
    const cloudTime = await this.readCloudSettingsTime();
    const localTime = Number(this.deps.settings.readSetting('updated'));
    // A document without a stamp has never been saved here; the cloud copy is the better one.
    if (cloudTime !== null && (!Number.isFinite(localTime) || cloudTime > localTime)) {
      console.log('downloading settings');
      await this.downloadCloudSettings(true);
    } else {
      console.log('uploading settings');
      await this.uploadCloudSettings();
    }
  }

  signInWithApple(): Promise<void> {
    return this.signInWith(() => this.deps.nativeSignIn.signInWithApple(), appleCredential);
  }

  signInWithGoogle(): Promise<void> {
    return this.signInWith(() => this.deps.nativeSignIn.signInWithGoogle(), googleCredential);
  }

  signInWithFacebook(): Promise<void> {
    return this.signInWith(() => this.deps.nativeSignIn.signInWithFacebook(), facebookCredential);
  }

  /**
   * Signs in with an address and password. With `unknownAddress` 'create' (the default) it
   * creates the account for an address the identity service does not know; with 'refuse' it
   * lets that failure through, so the player can be asked first (`createAccountWithPassword`).
   * Without e-mail privacy the service says `auth/user-not-found` for an unknown address and
   * `auth/wrong-password` for a known one, and only the first leads to a new account. With
   * privacy on it says `auth/invalid-credential` for both; the creation attempt then either
   * makes the new account or fails with `auth/email-already-in-use`, and that failure is what
   * the caller sees. A wrong password never ends in success.
   */
  async signInWithPassword(email: string, password: string, unknownAddress: 'create' | 'refuse' = 'create'): Promise<void> {
    refuseLongEmail(email);
    try {
      await signInWithEmailAndPassword(this.auth, email, password);
    } catch (error) {
      if (unknownAddress === 'refuse' || !isUnknownAddressFailure(error)) throw error;
      await createUserWithEmailAndPassword(this.auth, email, password);
    }
    await this.afterSignIn();
  }

  /** Makes a new account for the address and signs in to it, as a sign-in does. */
  async createAccountWithPassword(email: string, password: string): Promise<void> {
    refuseLongEmail(email);
    await createUserWithEmailAndPassword(this.auth, email, password);
    await this.afterSignIn();
  }

  async reauthWithApple(): Promise<void> {
    const tokens = await this.deps.nativeSignIn.signInWithApple();
    if (!tokens.signedInByWebFlow) await reauthenticateWithCredential(this.requireUser(), appleCredential(tokens));
  }

  async reauthWithFacebook(): Promise<void> {
    const tokens = await this.deps.nativeSignIn.signInWithFacebook();
    if (!tokens.signedInByWebFlow) await reauthenticateWithCredential(this.requireUser(), facebookCredential(tokens));
  }

  async reauthWithGoogle(): Promise<void> {
    const tokens = await this.deps.nativeSignIn.signInWithGoogle();
    if (!tokens.signedInByWebFlow) await signInWithCredential(this.auth, googleCredential(tokens));
  }

  async reauthWithPassword(email: string, password: string): Promise<void> {
    refuseLongEmail(email);
    await signInWithEmailAndPassword(this.auth, email, password);
  }

  async resetPassword(email: string): Promise<void> {
    refuseLongEmail(email);
    await sendPasswordResetEmail(this.auth, email);
  }

  /**
   * Signs out, but first brings the account what it lacks. When that cannot be done in a few
   * seconds (offline, the store down or slow), the device's document is kept for this account
   * and merged into it at the player's next sign-in here: answers 'kept' then.
   */
  async signOut(): Promise<SignOutOutcome> {
    const outcome = await this.secureUnsyncedProgress();
    if (outcome === 'kept') this.deps.tellPlayer('keptForAccount', true);
    await this.deps.nativeSignIn.signOut();
    await signOutOfIdentity(this.auth);
    await this.resetAndRestart();
    return outcome;
  }

  /** Whether the document holds changes the account is not known to have. */
  hasUnsyncedChanges(): boolean {
    return hasUnsyncedChanges(this.deps.settings.snapshotSettings());
  }

  /** Keeps `document` for the signed-in (or last signed-in) player when it holds unsynced changes. */
  keepUnsyncedProgress(document: SettingsDocument): boolean {
    const userId = this.getCurrentUser()?.uid ?? this.lastUserId;
    if (!userId || !hasUnsyncedChanges(document)) return false;
    console.warn('Keeping progress that has not reached the account for its next sign-in');
    return this.deps.keptProgress.keepProgressFor(userId, withoutDeviceKeys(document));
  }

  private async secureUnsyncedProgress(): Promise<SignOutOutcome> {
    if (!this.getCurrentUser() || !this.hasUnsyncedChanges()) return 'synced';
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<'late'>((resolve) => (timer = setTimeout(() => resolve('late'), SIGN_OUT_SYNC_WAIT_MS)));
    const synced = this.syncSettings().then(
      () => 'done' as const,
      (error: unknown) => {
        console.error('Unable to sync settings before signing out:', error);
        return 'failed' as const;
      },
    );
    await Promise.race([synced, timeout]);
    clearTimeout(timer);
    if (!this.hasUnsyncedChanges()) return 'synced';
    return this.keepUnsyncedProgress(this.deps.settings.snapshotSettings()) ? 'kept' : 'synced';
  }

  async deleteAccount(): Promise<void> {
    // A refusal (`auth/requires-recent-login`) propagates before anything is reset.
    await deleteUser(this.requireUser());
    await this.resetAndRestart();
  }

  async resetData(): Promise<void> {
    const settings = this.deps.settings;
    // Copies elsewhere lose the stars stamped before the reset when they meet this one.
    settings.resetProgress();
    await settings.saveSettings();
    await this.syncSettings();
    this.deps.restartApp();
  }

  // ---- steps shared by the operations ----

  async isNetworkConnected(): Promise<boolean> {
    try {
      return await this.deps.isConnected();
    } catch (error) {
      console.error('Unable to detect network status:', error);
      return true;
    }
  }

  /** The cloud copy's last-update time in ms, or null when there is none (or nobody is signed in). */
  async readCloudSettingsTime(): Promise<number | null> {
    const reference = this.getSettingsRef();
    if (!reference) return null;
    try {
      const metadata = await getMetadata(reference);
      const time = Date.parse(metadata.updated);
      return Number.isFinite(time) ? time : null;
    } catch (error) {
      if (errorCode(error) === 'storage/object-not-found') return null;
      throw error;
    }
  }

  /**
   * Downloads the cloud copy and checks it. With `replace` it merges into the document (the
   * stars level by level, the other settings as the cloud copy has them) and the result is
   * saved, and uploaded when the cloud copy lacked some of its progress. `keepAllStars`: see
   * `MergeOptions`. Answers the checked cloud copy, or null when there is none.
   */
  async downloadCloudSettings(replace: boolean, options: { keepAllStars?: boolean } = {}): Promise<SettingsDocument | null> {
    const reference = this.getSettingsRef();
    if (!reference) return null;
    const cloud = await this.readCloudSettings(reference);
    if (cloud === null) return null;
    if (replace) {
      const settings = this.deps.settings;
      const merged = mergeSettingsDocuments(settings.snapshotSettings(), cloud, {
        newer: 'other',
        keepAllStars: options.keepAllStars,
      });
      settings.replaceSettings(merged.document);
      await settings.saveSettings();
      if (merged.otherChanged) await this.uploadCloudSettings();
      else this.markSynced(merged.document);
    }
    return cloud;
  }

  /**
   * Uploads the document, never over stars it has not seen: the cloud copy is read and merged
   * in first, and read again afterwards. The storage SDK offers no generation precondition
   * (an upload cannot be made conditional on the copy that was read), so a copy written by
   * another device in between shows up in the second read; it is merged in and the upload
   * repeated. A write that lands after that read is still mended: this device keeps its
   * stars and its next synchronisation merges them into the cloud copy again.
   */
  async uploadCloudSettings(): Promise<void> {
    const reference = this.getSettingsRef();
    if (!reference) return;
    const settings = this.deps.settings;
    for (let upload = 0; ; upload++) {
      const cloud = await this.readCloudSettingsBeforeUpload(reference);
      if (cloud !== null) {
        const merged = mergeSettingsDocuments(settings.snapshotSettings(), cloud, { newer: 'local' });
        if (merged.localChanged) {
          settings.replaceSettings(merged.document);
          await settings.saveSettings();
        }
        if (upload > 0 && !merged.otherChanged) return;
      }
      if (upload === MAX_UPLOADS) {
        console.warn('Unable to sync settings: the cloud copy kept changing; the next sync tries again');
        return;
      }
      const document = limitDocument(withoutDeviceKeys(settings.snapshotSettings()), 'the upload');
      const text = JSON.stringify(document);
      if (text.length > MAX_DOCUMENT_CHARS) this.refuseForSize(new Error(`${text.length} characters`));
      try {
        await uploadString(reference, text, 'raw', { contentType: 'text/plain; charset=utf-8' });
      } catch (error) {
        if ((error as { status?: unknown }).status === 413) this.refuseForSize(error);
        throw error;
      }
      this.markSynced(document);
    }
  }

  async afterSignIn(): Promise<void> {
    const cloudTime = await this.readCloudSettingsTime();
    // On a new sign-in the cloud copy's settings win whatever the two stamps say; the stars
    // the player won on this device before signing in are kept beside the account's.
    if (cloudTime !== null) await this.downloadCloudSettings(true, { keepAllStars: true });
    else await this.uploadCloudSettings();
    await this.mergeKeptProgress();
    this.deps.restartRunningScene();
  }

  /** Progress kept at this player's last sign-out here joins the account now. */
  private async mergeKeptProgress(): Promise<void> {
    const userId = this.getCurrentUser()?.uid;
    const kept = userId ? this.deps.keptProgress.keptProgressOf(userId) : null;
    if (!userId || !kept) return;
    const settings = this.deps.settings;
    const merged = mergeSettingsDocuments(settings.snapshotSettings(), kept, { newer: 'other' });
    settings.replaceSettings(merged.document);
    await settings.saveSettings();
    await this.uploadCloudSettings();
    this.deps.keptProgress.forgetKeptProgress(userId);
  }

  /** The store will not take the document for its size: the player hears of it, the game goes on. */
  private refuseForSize(cause: unknown): never {
    console.error('Unable to sync settings: the document is too large for the cloud store:', cause);
    this.deps.tellPlayer('tooLargeForAccount', false);
    throw Object.assign(new Error(noticeText('tooLargeForAccount'), { cause }), { code: 'storage/document-too-large' });
  }

  /** The account now holds every change of `document`. */
  private markSynced(document: SettingsDocument): void {
    const latest = latestStampOf(document);
    if (latest !== undefined) this.deps.settings.writeSetting('syncedThrough', latest);
  }

  /** The cloud copy, checked; parts that fail are left out with a warning. */
  private async readCloudSettings(reference: StorageReference): Promise<SettingsDocument | null> {
    const parsed = await this.fetchData(reference);
    if (parsed === null) return null;
    const checked = checkSettingsDocument(
      parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
        ? limitDocument(parsed as SettingsDocument, 'the cloud')
        : parsed,
    );
    if (!checked) {
      // JSON, but not a settings document: merging with it would lose the player's progress.
      throw Object.assign(new Error('The cloud settings are not a settings document.'), {
        code: 'storage/invalid-format',
      });
    }
    if (checked.problems.length > 0) {
      console.warn('Ignoring cloud settings that do not fit:', checked.problems.join(', '));
    }
    return withoutDeviceKeys(checked.document);
  }

  /** As `readCloudSettings`, but a broken cloud copy counts as none: the upload mends it. */
  private async readCloudSettingsBeforeUpload(reference: StorageReference): Promise<SettingsDocument | null> {
    try {
      return await this.readCloudSettings(reference);
    } catch (error) {
      if (!(error instanceof SyntaxError) && errorCode(error) !== 'storage/invalid-format') throw error;
      console.warn('Replacing cloud settings that are not a settings document:', error);
      return null;
    }
  }

  private async signInWith(
    nativeSignIn: () => Promise<ProviderTokens>,
    credential: (tokens: ProviderTokens) => AuthCredential,
  ): Promise<void> {
    const tokens = await nativeSignIn();
    if (!tokens.signedInByWebFlow) await signInWithCredential(this.auth, credential(tokens));
    await this.afterSignIn();
  }

  private async resetAndRestart(): Promise<void> {
    this.deps.showSplashScreen();
    await this.deps.settings.resetSettingsToDefaults();
    await this.deps.settings.saveSettings();
    this.deps.restartApp();
  }

  private requireUser(): User {
    const user = this.getCurrentUser();
    if (!user) throw Object.assign(new Error('Nobody is signed in.'), { code: 'auth/no-current-user' });
    return user;
  }
}

// The provider tokens as credentials of the identity service. A missing token is passed
// as none, and the identity service then refuses the credential.
function appleCredential(tokens: ProviderTokens): AuthCredential {
  return new OAuthProvider(ProviderIds.apple).credential({ idToken: tokens.idToken, rawNonce: tokens.nonce });
}

function googleCredential(tokens: ProviderTokens): AuthCredential {
  return GoogleAuthProvider.credential(tokens.idToken ?? null);
}

function facebookCredential(tokens: ProviderTokens): AuthCredential {
  return FacebookAuthProvider.credential(tokens.accessToken ?? '');
}
