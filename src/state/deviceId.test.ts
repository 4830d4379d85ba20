/*
 * Checks that the installation's id survives a restart, that a malformed stored one is replaced,
 * and that a failing write still leaves a stable id for the run. Each test gets fresh in-memory
 * storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEVICE_ID_STORAGE_KEY, forgetDeviceIdForTests, getDeviceId } from './deviceId';
import { installWebStorage, MemoryStorage } from './localStore';

describe('device id', () => {
  let storage: MemoryStorage;
  beforeEach(() => {
    storage = new MemoryStorage();
    installWebStorage(storage);
    // The id is also cached in the module, so without this a test would get the previous test's id
    // and never read the new storage.
    forgetDeviceIdForTests();
  });
  afterEach(() => installWebStorage(undefined));

  it('is made once, stored, and read back after a restart', () => {
    const first = getDeviceId();
    expect(first).toMatch(/^[0-9a-z-]{8,64}$/);
    forgetDeviceIdForTests();
    expect(getDeviceId()).toBe(first);
    expect(JSON.parse(storage.getItem(DEVICE_ID_STORAGE_KEY) ?? 'null')).toBe(first);
  });

  it.each([
    ['a number', '42'],
    ['a too short text', '"ab"'],
    ['text with markup', '"<script>alert(1)</script>"'],
  ])('replaces %s with a new id', (_name, stored) => {
    storage.setItem(DEVICE_ID_STORAGE_KEY, stored);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const id = getDeviceId();
    expect(id).toMatch(/^[0-9a-z-]{8,64}$/);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('keeps one id for the run when storage refuses the write', () => {
    storage.setItem = () => {
      throw new Error('quota');
    };
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const id = getDeviceId();
    // The id is cached before the write is tried, so the second call returns it despite the
    // failure.
    expect(getDeviceId()).toBe(id);
    error.mockRestore();
  });
});
