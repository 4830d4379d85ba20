import { afterEach, describe, expect, it, vi } from 'vitest';
import { readSetting, writeSetting } from './settingsAccess';
import { getSetting, replaceSettings } from './settingsStore';

afterEach(() => {
  replaceSettings({});
  vi.restoreAllMocks();
});

describe('typed settings', () => {
  it.each([
    ['a boolean', { audioEnabled: false }, 'audioEnabled', false],
    ['an enum value', { difficulty: 'insane' }, 'difficulty', 'insane'],
    ['an old Indonesian code, as the store answers it', { locale: 'ind' }, 'locale', 'idn'],
    ['a nested object', { theme: { meteorColor: '5' } }, 'theme', { meteorColor: '5' }],
    ['nothing stored', {}, 'lessonCounter', undefined],
  ] as const)('reads %s with its type', (_name, document, key, expected) => {
    replaceSettings(structuredClone(document) as Record<string, unknown>);
    expect(readSetting(key)).toEqual(expected);
  });

  it.each([
    ['a text where a boolean belongs', 'newUser', 'yes'],
    ['an unknown difficulty', 'difficulty', 'easy'],
    ['a negative counter', 'lessonCounter', -2],
  ] as const)('reads %s as nothing, and says so', (_name, key, stored) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    replaceSettings({ [key]: stored });
    expect(readSetting(key)).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Ignoring a stored setting that does not fit its schema:', key, stored);
  });

  it('writes a value of the key’s type, which the untyped read then sees', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    writeSetting('gameText', 'cyrillic');
    expect(getSetting('gameText')).toBe('cyrillic');
    // @ts-expect-error: the schema makes `gameText` one of two scripts
    writeSetting('gameText', 'latin');
  });
});
