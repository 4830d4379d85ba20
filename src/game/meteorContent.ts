// What a meteor's three buttons show, and in which font and size.

export type MeteorQuestionType = 'audio-icon' | 'text-icon' | 'icon-text';

/** The parts of a meteor description that decide its buttons. */
export interface MeteorPrompt {
  questionType: string;
  promptWord?: string;
  promptText?: string;
  firstChoiceWord?: string;
  firstChoiceText?: string;
  secondChoiceWord?: string;
  secondChoiceText?: string;
}

/** One button's face: a `word-icons` frame (or `blank`) and a text (or empty). */
export interface ButtonFace {
  icon: string;
  text: string;
}

export interface MeteorButtonContent {
  prompt: ButtonFace;
  firstChoice: ButtonFace;
  secondChoice: ButtonFace;
  /** The prompt is spoken, and the prompt button replays it. */
  speaksPrompt: boolean;
}

export const BLANK_ICON = 'blank';
export const AUDIO_ICON = 'audio-icon';
export const TITLE_FONT_SIZE = 40;
/** Room kept clear on each side of a button title. */
export const TITLE_SIDE_MARGIN = 10;

const iconFace = (wordId: string | undefined): ButtonFace => ({ icon: wordId || BLANK_ICON, text: '' });
const textFace = (text: string | undefined): ButtonFace => ({ icon: BLANK_ICON, text: text ?? '' });

/** The faces of the prompt and the two choices for a meteor's question type. */
export function meteorButtonContent(prompt: MeteorPrompt): MeteorButtonContent {
  switch (prompt.questionType) {
    case 'audio-icon':
      return {
        prompt: iconFace(AUDIO_ICON),
        firstChoice: iconFace(prompt.firstChoiceWord),
        secondChoice: iconFace(prompt.secondChoiceWord),
        speaksPrompt: true,
      };
    case 'text-icon':
      return {
        prompt: textFace(prompt.promptText),
        firstChoice: iconFace(prompt.firstChoiceWord),
        secondChoice: iconFace(prompt.secondChoiceWord),
        speaksPrompt: false,
      };
    case 'icon-text':
      return {
        prompt: iconFace(prompt.promptWord),
        firstChoice: textFace(prompt.firstChoiceText),
        secondChoice: textFace(prompt.secondChoiceText),
        speaksPrompt: false,
      };
    default:
      console.warn('Unknown question type on a meteor:', prompt.questionType);
      return { prompt: textFace(''), firstChoice: textFace(''), secondChoice: textFace(''), speaksPrompt: false };
  }
}

/** Bitmap font of the taught words: Cyrillic readings need their own glyphs. */
export function meteorFont(gameText: unknown): string {
  return gameText === 'cyrillic' ? 'russian-fira-bold' : 'latin-fira-bold';
}

/** A button title shrinks with its length in characters so that it fits the 185-pixel button. */
export function titleFontSize(text: string, baseSize = TITLE_FONT_SIZE): number {
  const length = [...text].length;
  if (length <= 6) return baseSize;
  if (length >= 10) return baseSize / 1.4;
  return baseSize / [1.1, 1.2, 1.3][length - 7];
}

/**
 * The length rule alone lets the longest readings (two-word station and
 * country names) run past the button's edges, so a title still wider than the
 * room left inside the margins shrinks further, in proportion.
 */
export function fittedTitleFontSize(size: number, widthAtSize: number, buttonWidth: number): number {
  const room = buttonWidth - 2 * TITLE_SIDE_MARGIN;
  return widthAtSize > room ? (size * room) / widthAtSize : size;
}
