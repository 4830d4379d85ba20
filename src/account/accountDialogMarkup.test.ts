import { describe, expect, it } from 'vitest';
import { DIALOG_MARKUP, LOADER_HTML, TOAST_HTML, dialogHtml } from './accountDialogMarkup';

// The page's policy refuses inline styles: a style attribute here would silently lose its look.
describe('account dialogue markup', () => {
  const pieces: [string, string][] = [
    ...DIALOG_MARKUP.map(([id, title, body]): [string, string] => [id, dialogHtml(id, title, body)]),
    ['toast', TOAST_HTML],
    ['loader', LOADER_HTML],
  ];

  it.each(pieces)('%s has no style attribute or style element', (_, html) => {
    expect(html).not.toMatch(/<style|\sstyle\s*=/i);
  });
});
