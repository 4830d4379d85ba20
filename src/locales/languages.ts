// The interface languages, declared once, in the order the language screen lists them. The
// locale tables, the stored setting's values, the language menu and the device-language
// mapping all follow from this list.

export interface InterfaceLanguage {
  /** The English name the menus use as a text key (`languageSelect.german`). */
  readonly key: string;
  /** Its name in its own language, shown the same whichever language is showing. */
  readonly ownName: string;
  /** The two-letter code a device reports for it. */
  readonly deviceCode: string;
}

export const INTERFACE_LANGUAGES = {
  eng: { key: 'english', ownName: 'English', deviceCode: 'en' },
  spa: { key: 'spanish', ownName: 'Español', deviceCode: 'es' },
  deu: { key: 'german', ownName: 'Deutsch', deviceCode: 'de' },
  fra: { key: 'french', ownName: 'Français', deviceCode: 'fr' },
  ita: { key: 'italian', ownName: 'Italiano', deviceCode: 'it' },
  por: { key: 'portuguese', ownName: 'Português', deviceCode: 'pt' },
  idn: { key: 'indonesian', ownName: 'Indonesia', deviceCode: 'id' },
} as const satisfies Record<string, InterfaceLanguage>;

export type LocaleCode = keyof typeof INTERFACE_LANGUAGES;

/** Every locale code, in menu order. */
export const LOCALE_CODES = Object.keys(INTERFACE_LANGUAGES) as LocaleCode[];

export function isLocaleCode(code: unknown): code is LocaleCode {
  return typeof code === 'string' && Object.hasOwn(INTERFACE_LANGUAGES, code);
}

type LanguageKey = (typeof INTERFACE_LANGUAGES)[LocaleCode]['key'];

/** Each interface language named in its own language: one group shared by every table. */
export const languageSelect = Object.fromEntries(
  LOCALE_CODES.map((code) => [INTERFACE_LANGUAGES[code].key, INTERFACE_LANGUAGES[code].ownName]),
) as { readonly [Key in LanguageKey]: string };
