import { describe, expect, it } from 'vitest';
import { meteorButtonContent, meteorFont, titleFontSize } from './meteorContent';

const meteor = {
  promptWord: 'dog',
  promptText: 'sobaka',
  firstChoiceWord: 'cat',
  firstChoiceText: 'koshka',
  secondChoiceWord: 'dog',
  secondChoiceText: 'sobaka',
};

describe('meteor button content', () => {
  it.each([
    ['audio-icon', ['audio-icon', ''], ['cat', ''], ['dog', ''], true],
    ['text-icon', ['blank', 'sobaka'], ['cat', ''], ['dog', ''], false],
    ['icon-text', ['dog', ''], ['blank', 'koshka'], ['blank', 'sobaka'], false],
  ])('for %s shows prompt %j and choices %j, %j', (questionType, prompt, first, second, speaks) => {
    const content = meteorButtonContent({ ...meteor, questionType });
    expect([content.prompt.icon, content.prompt.text]).toEqual(prompt);
    expect([content.firstChoice.icon, content.firstChoice.text]).toEqual(first);
    expect([content.secondChoice.icon, content.secondChoice.text]).toEqual(second);
    expect(content.speaksPrompt).toBe(speaks);
  });

  it('treats absent words and texts as empty, never as a missing frame', () => {
    const content = meteorButtonContent({ questionType: 'icon-text' });
    expect(content.prompt).toEqual({ icon: 'blank', text: '' });
    expect(content.firstChoice).toEqual({ icon: 'blank', text: '' });
    expect(meteorButtonContent({ questionType: 'text-icon', promptText: 'odin' }).secondChoice.icon).toBe('blank');
  });
});

describe('meteor texts', () => {
  it.each([
    ['', 40],
    ['sobaka', 40],
    ['koshkaa', 40 / 1.1],
    ['морковка', 40 / 1.2],
    ['pomidorov', 40 / 1.3],
    ['televizor!', 40 / 1.4],
    ['holodilnikov', 40 / 1.4],
  ])('draws %j at size %f', (text, size) => {
    expect(titleFontSize(text)).toBeCloseTo(size, 10);
  });

  it.each([
    ['cyrillic', 'russian-fira-bold'],
    ['romanized', 'latin-fira-bold'],
    [undefined, 'latin-fira-bold'],
  ])('writes the game text %s in %s', (gameText, font) => {
    expect(meteorFont(gameText)).toBe(font);
  });
});
