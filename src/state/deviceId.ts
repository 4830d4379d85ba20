// A random id for this installation, kept in the web view's storage beside (never inside) the
// settings document: the document travels between devices, this id must not. Stamps and
// per-device counters in the document name their device by it.

import { LocalStore } from './localStore';

/** The web-storage key of this installation's id. */
export const DEVICE_ID_STORAGE_KEY = 'rus-device-id';

const DEVICE_ID_PATTERN = /^[0-9a-z-]{8,64}$/;

let cached: string | undefined;

function newDeviceId(): string {
  const cryptoApi = globalThis.crypto as Crypto | undefined;
  if (cryptoApi && typeof cryptoApi.randomUUID === 'function') return cryptoApi.randomUUID();
  const bytes = new Uint8Array(16);
  if (cryptoApi && typeof cryptoApi.getRandomValues === 'function') cryptoApi.getRandomValues(bytes);
  else for (let index = 0; index < bytes.length; index += 1) bytes[index] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** This installation's id, made and stored on first use. A storage that refuses the write still
 *  gets one id for the whole run. */
export function getDeviceId(): string {
  if (cached) return cached;
  const stored = LocalStore.get(DEVICE_ID_STORAGE_KEY);
  if (typeof stored === 'string' && DEVICE_ID_PATTERN.test(stored)) {
    cached = stored;
    return cached;
  }
  if (stored !== undefined) console.warn('Ignoring a malformed device id:', stored);
  cached = newDeviceId();
  try {
    LocalStore.set(DEVICE_ID_STORAGE_KEY, cached);
  } catch (error) {
    console.error('Unable to save the device id:', error);
  }
  return cached;
}

/** Forgets the id held in memory, so the next read goes to storage again (tests). */
export function forgetDeviceIdForTests(): void {
  cached = undefined;
}
