import { playCue } from '../stage/audio';
import { MenuOptionButton } from '../ui/widgets/MenuOptionButton';
import type { BaseScene } from '../stage/BaseScene';

/** A choice screen's row heights from the top, in tenths of the canvas height. */
const ROW_TENTHS = [2.25, 3.6, 4.95] as const;

/** A row of a choice screen paired with the option it stands for. */
export type OptionRow<T> = readonly [button: MenuOptionButton, option: T];

/** The gray rows of a choice screen, one per option from the top, centred across. */
export function createOptionRows<T>(
  scene: BaseScene,
  options: readonly T[],
  look: (option: T) => { icon: string; title: string },
): MenuOptionButton[] {
  return options.map((option, index) =>
    new MenuOptionButton({
      scene,
      x: scene.gameWidth / 2,
      y: (scene.gameHeight / 10) * ROW_TENTHS[index],
      color: 'gray',
      ...look(option),
    }).render(),
  );
}

/** A row is chosen as soon as it is pressed, and its release (a click) goes Home. */
export function chooseOnPress<T>(scene: BaseScene, rows: readonly OptionRow<T>[], choose: (option: T) => void): void {
  for (const [button, option] of rows) {
    button.on('pointerdown', () => choose(option));
    button.onClick(() => {
      playCue(scene, 'click');
      scene.startScene('HomeScene');
    });
  }
}

/** The chosen row purple, the others gray. */
export function colorOptionRows<T>(rows: readonly OptionRow<T>[], chosen: unknown): void {
  for (const [button, option] of rows) button.setColor(option === chosen ? 'purple' : 'gray');
}
