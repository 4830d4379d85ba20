import type { Server } from 'node:http';

export declare const DEFAULT_PROJECT_ID: string;

export declare function freePort(preferred?: number): Promise<number>;

export interface LocalStore {
  server: Server;
  projectId: string;
  clear(): void;
  names(): string[];
}

export interface LocalBackend {
  projectId: string;
  bucket: string;
  authOrigin: string;
  /** `127.0.0.1:port`, as connectAuthEmulator wants it after `http://`. */
  authHost: string;
  storageOrigin: string;
  storageHost: string;
  storage: LocalStore;
  /** The fault proxy's `127.0.0.1:port` when it was asked for, else null. */
  faultHost: string | null;
  /** Its origin, whose `PUT /__faults/{uid}` sets a player's fault and `DELETE` clears it. */
  faultOrigin: string | null;
  resetAccounts(): Promise<void>;
  setEmailPrivacy(enabled: boolean): Promise<void>;
  stop(): Promise<void>;
}

export declare function startLocalBackend(options?: {
  projectId?: string;
  authPort?: number;
  storagePort?: number;
  faultProxy?: boolean;
}): Promise<LocalBackend>;
