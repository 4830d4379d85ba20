// Bitmap texts never wrap, so a translation that is too long runs off its button. These
// checks measure each label in the face its font is drawn from (Fira Sans Bold) at the size
// its widget uses, against the room the widget leaves. Lines drawn in the regular face are
// measured with the shipped bitmap fonts' own advances and kerning, as the engine lays them out.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createCanvas, GlobalFonts } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { LOCALE_CODES, localeTables, type LocaleCode } from './index';

const require = createRequire(import.meta.url);
GlobalFonts.registerFromPath(require.resolve('@expo-google-fonts/fira-sans/700Bold/FiraSans_700Bold.ttf'), 'LabelCheck');
const context = createCanvas(8, 8).getContext('2d');

function widestLine(text: string, size: number): number {
  context.font = `${size}px LabelCheck`;
  return Math.max(...text.split('\n').map((line) => context.measureText(line).width));
}

// The word list's rule: the size falls with the text's length in characters.
function wordButtonSize(text: string): number {
  const length = [...text].length;
  return length > 10 ? 30 / 1.2 : length === 10 ? 30 / 1.1 : 30;
}

function over(entries: [string, string][], size: (text: string, key: string) => number, limit: number): string[] {
  return entries
    .map(([key, text]) => ({ key, text, width: widestLine(text, size(text, key)) }))
    .filter(({ width }) => width > limit)
    .map(({ key, text, width }) => `${key} "${text}" ${width.toFixed(0)} > ${limit.toFixed(0)}`);
}

/** Width of the widest line as the engine lays out a bitmap font: advances plus kerning, scaled. */
function bitmapFontMeasure(name: string): (text: string, size: number) => number {
  const file = readFileSync(new URL(`../../public/fonts/${name}.fnt`, import.meta.url), 'utf8');
  const designSize = Number(/<info[^>]* size="(\d+)"/.exec(file)?.[1]);
  const advances = new Map([...file.matchAll(/<char id="(\d+)"[^>]* xadvance="(-?\d+)"/g)].map((m) => [Number(m[1]), Number(m[2])]));
  const kerning = new Map([...file.matchAll(/<kerning first="(\d+)" second="(\d+)" amount="(-?\d+)"/g)].map((m) => [`${m[1]},${m[2]}`, Number(m[3])]));
  return (text, size) => Math.max(...text.split('\n').map((line) => {
    let width = 0;
    let previous = -1;
    for (const char of line) {
      const id = char.codePointAt(0) ?? 0;
      width += (advances.get(id) ?? 0) + (kerning.get(`${previous},${id}`) ?? 0);
      previous = id;
    }
    return (width * size) / designSize;
  }));
}

const regularWidth = bitmapFontMeasure('latin-open-regular');
const boldWidth = bitmapFontMeasure('latin-fira-bold');

// The in-canvas dialogue box is 588 pixels wide; its lines keep clear of the rounded frame.
const DIALOGUE_ROOM = 588 - 2 * 24;
const SCREEN_ROOM = 720 - 2 * 40;

/** Path, face, size, room and whether the widget shows it in upper case. */
const BOX_LINES: readonly [path: string, face: 'regular' | 'bold', size: number, room: number, upper?: true][] = [
  ['tutorial.firstDialogue.title', 'bold', 37, DIALOGUE_ROOM],
  ['tutorial.firstDialogue.whiteMeteorDescription', 'regular', 27, DIALOGUE_ROOM],
  ['tutorial.firstDialogue.actionDescription', 'regular', 27, DIALOGUE_ROOM],
  ['tutorial.secondDialogue.title', 'bold', 37, DIALOGUE_ROOM],
  ['tutorial.secondDialogue.audioEnabledDescription', 'regular', 27, DIALOGUE_ROOM],
  ['tutorial.secondDialogue.audioDisabledDescription', 'regular', 27, DIALOGUE_ROOM],
  ['tutorial.continue', 'regular', 21, DIALOGUE_ROOM],
  ['desktop.tutorial.firstDialogue.actionDescription', 'regular', 27, DIALOGUE_ROOM],
  ['desktop.tutorial.secondDialogue.audioEnabledDescription', 'regular', 27, DIALOGUE_ROOM],
  ['desktop.tutorial.secondDialogue.audioDisabledDescription', 'regular', 27, DIALOGUE_ROOM],
  ['desktop.tutorial.continue', 'regular', 21, DIALOGUE_ROOM],
  ['dialogueBox.account.title', 'bold', 37, DIALOGUE_ROOM],
  ['dialogueBox.account.descriptionLine1', 'regular', 26, DIALOGUE_ROOM],
  ['dialogueBox.account.descriptionLine2', 'regular', 26, DIALOGUE_ROOM],
  ['dialogueBox.ratingTitle', 'bold', 37, DIALOGUE_ROOM],
  ['dialogueBox.ratingSubtitle', 'regular', 24, DIALOGUE_ROOM],
  // The pause menu: its title in the 560-pixel box, its labels on the 467-pixel buttons.
  ['pause.title', 'bold', 52, 560 - 2 * 40],
  ['pause.resume', 'bold', 34, 467 - 2 * 30],
  ['pause.restart', 'bold', 34, 467 - 2 * 30],
  ['pause.quit', 'bold', 34, 467 - 2 * 30],
  ['settingsOptions.soundEffects', 'regular', 35, SCREEN_ROOM],
  ['settingsOptions.termsOfUse', 'regular', 25, SCREEN_ROOM, true],
  // The sound switch: half-size option buttons (492 pixels before scaling) with the label at 65.
  ['settingsOptions.on', 'bold', 65, 492 - 2 * 30],
  ['settingsOptions.off', 'bold', 65, 492 - 2 * 30],
];

const pick = (code: LocaleCode, paths: string[]): [string, string][] =>
  paths.map((path) => [path, path.split('.').reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], localeTables[code]) as string]);

// The room beside a word-list button's icon, taken from the widest one-line English word.
const englishWords = Object.values(localeTables.eng.words).filter((text) => !text.includes('\n'));
const wordRoom = Math.max(...englishWords.map((text) => widestLine(text, wordButtonSize(text))));

describe.each(LOCALE_CODES)('%s labels fit their widgets', (code) => {
  const table = localeTables[code];

  it('word-list buttons: every line fits beside the icon', () => {
    expect(over(Object.entries(table.words), wordButtonSize, wordRoom)).toEqual([]);
  });

  it('category cards: one line at size 32 on the 272-pixel card', () => {
    const titles = Object.entries(table.categories);
    expect(titles.filter(([, text]) => text.includes('\n'))).toEqual([]);
    expect(over(titles, () => 32, 272 - 2 * 16)).toEqual([]);
  });

  it('screen titles: upper case at size 45 between the navigation buttons', () => {
    const titles = [
      ...Object.entries(table.categories),
      ...pick(code, ['titles.language', 'titles.settings', 'titles.wordList', 'titles.categories', 'titles.meteors',
        'titles.review', 'titles.difficulty', 'titles.gameText', 'titles.customReview', 'titles.progress',
        'commitmentState.title']),
      ['titles.level', `${table.titles.level} 12`] as [string, string],
    ].map(([key, text]): [string, string] => [key, text.toUpperCase()]);
    expect(over(titles, () => 45, 460)).toEqual([]);
  });

  it('option rows: titles at size 35 right of the icon square', () => {
    const rows = pick(code, ['titles.difficulty', 'titles.gameText', 'titles.meteors', 'titles.language',
      'commitmentState.button1', 'commitmentState.button4', 'difficulties.normal', 'difficulties.hard',
      'difficulties.insane', 'gameTextOptions.romanized', 'gameTextOptions.cyrillic']);
    expect(over(rows, () => 35, 360)).toEqual([]);
  });

  it('small buttons: labels at size 25 to 26 on 173- to 176-pixel buttons', () => {
    const labels = pick(code, ['tutorial.skip', 'dialogueBox.ratingHideButton', 'dialogueBox.ratingRateButton',
      'dialogueBox.account.buttonCancel', 'dialogueBox.account.buttonInstall']);
    expect(over(labels, (_text, key) => (key === 'tutorial.skip' ? 25 : 26), 160)).toEqual([]);
  });

  it('dialogue boxes, the pause line and the settings lines stay within their room', () => {
    const texts = new Map(pick(code, BOX_LINES.map(([path]) => path)));
    const tooWide = BOX_LINES.flatMap(([path, face, size, room, upper]) => {
      const text = upper ? (texts.get(path) ?? '').toUpperCase() : (texts.get(path) ?? '');
      const width = (face === 'bold' ? boldWidth : regularWidth)(text, size);
      return width > room ? [`${path} "${text}" ${width.toFixed(0)} > ${room}`] : [];
    });
    expect(tooWide).toEqual([]);
  });

  it('progress rows: language names at size 48 (less for long English keys) right of the icon', () => {
    const size = (_text: string, key: string) => 48 / (key.length > 10 ? 1.1 : key.length === 10 ? 1.05 : 1);
    expect(over(Object.entries(table.languages), size, 246 + 90 - 10)).toEqual([]);
  });
});
