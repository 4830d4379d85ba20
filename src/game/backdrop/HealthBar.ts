import { AtlasSprite } from '../../ui/AtlasSprite';
import type { DisplayOptions } from '../../ui/displayOptions';
import { StarSprite } from '../../ui/widgets/StarSprite';
import { greyedHealthStars } from '../../ui/widgets/widgetRules';
import { Widget } from '../../ui/widgets/Widget';

/** The three-star display of the lives left. */
export class HealthBar extends Widget<AtlasSprite> {
  stars: StarSprite[] = [];

  constructor(options: DisplayOptions) {
    super(options);
    this.addBase(new AtlasSprite({ scene: options.scene, frame: 'health-bar' }));
  }

  render(): this {
    this.stars = [-35, 0, 35].map((x) => new StarSprite({ scene: this.scene, x, y: -2, scale: 0.7, color: 'yellow' }));
    this.add(this.stars);
    return this;
  }

  /** Greys the stars of the lives lost; a star never turns yellow again. */
  updateHealth(lives: number): void {
    greyedHealthStars(lives).forEach((greyed, index) => {
      if (greyed) this.stars[index]?.changeColor('gray');
    });
  }
}
