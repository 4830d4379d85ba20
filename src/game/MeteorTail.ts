import { UiSprite, type DisplayOptions } from '../ui';

/** One tail layer of a meteor, anchored at its bottom centre so that it stretches upward. */
export class MeteorTail extends UiSprite {
  constructor(options: DisplayOptions) {
    super({ ...options, key: 'atlas1', anchor: [0.5, 1] });
  }
}
