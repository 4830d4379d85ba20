import { describe, expect, it } from 'vitest';
import { localeTables } from '../locales';
import { DIALOG_MARKUP, LOADER_HTML, TOAST_HTML, dialogHtml } from './accountDialogMarkup';

const pieces: [string, string][] = [
  ...DIALOG_MARKUP.map(([id, title, body]): [string, string] => [id, dialogHtml(id, title, body)]),
  ['toast', TOAST_HTML],
  ['loader', LOADER_HTML],
];
// The dialogues' own elements carry their ids (accountDialogs.ts makes them around this markup).
const page = pieces.map(([, html]) => html).join('') + DIALOG_MARKUP.map(([id]) => `<div id="${id}"></div>`).join('');

describe('account dialogue markup', () => {
  // The page's policy refuses inline styles: a style attribute here would silently lose its look.
  it.each(pieces)('%s has no style attribute or style element', (_, html) => {
    expect(html).not.toMatch(/<style|\sstyle\s*=/i);
  });

  it('gives every element an id no other element on the page has', () => {
    const ids = [...page.matchAll(/\sid="([^"]+)"/g)].map((match) => match[1]);
    expect(ids.filter((id, index) => ids.indexOf(id) !== index)).toEqual([]);
  });

  it('names only texts the interface tables have, and writes none itself', () => {
    const named = [...page.matchAll(/data-(?:text|label)="([^"]+)"/g)].map((match) => match[1]);
    expect(named.filter((key) => !Object.hasOwn(localeTables.eng.accountDialogs, key))).toEqual([]);
    // Between tags there is nothing but white space: every word comes from the tables.
    expect(page.replace(/<[^>]*>/g, '').trim()).toBe('');
  });
});
