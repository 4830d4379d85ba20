// Latin spelling of the Russian readings. The word table stores both scripts;
// the tests derive the Latin one from the Cyrillic one with this rule, so the
// two cannot drift apart.

const LETTERS: Readonly<Record<string, string>> = {
  а: 'a', б: 'b', в: 'v', г: 'g', д: 'd', е: 'e', ё: 'jo', ж: 'zh', з: 'z',
  и: 'i', й: 'j', к: 'k', л: 'l', м: 'm', н: 'n', о: 'o', п: 'p', р: 'r',
  с: 's', т: 't', у: 'u', ф: 'f', х: 'h', ц: 'c', ч: 'ch', ш: 'sh', щ: 'shch',
  ъ: '"', ы: 'y', ь: "'", э: 'je', ю: 'ju', я: 'ja',
};

/** Spells a Cyrillic text in Latin letters; anything else (spaces, line breaks, hyphens) is kept. */
export function romanize(cyrillic: string): string {
  let out = '';
  for (const char of cyrillic) {
    const lower = char.toLowerCase();
    const latin = LETTERS[lower];
    if (latin === undefined) {
      out += char;
    } else if (lower !== char) {
      out += latin.charAt(0).toUpperCase() + latin.slice(1);
    } else {
      out += latin;
    }
  }
  return out;
}
