import type { GoalProgress } from '../state/dailyGoalRules';
import { ProgressFillSprite } from '../ui/ProgressFillSprite';
import type { DisplayOptions } from '../ui/displayOptions';
import { Ease } from '../ui/easing';
import { UiContainer } from '../ui/UiContainer';
import { UiText } from '../ui/UiText';
import { ProgressBar } from '../ui/widgets/ProgressBar';

export interface DailyGoalPanelOptions extends DisplayOptions {
  progress: GoalProgress;
  /** "Today: 3 / 10 min", filled in. */
  todayText: string;
  /** "Streak: 2", filled in. */
  streakText: string;
  goalReachedText: string;
}

/** The bar's track (`progress-outline`) is drawn wider than the total-progress bar, across the option rows' width. */
const BAR_TRACK_WIDTH = 352;
const BAR_WIDTH_SCALE = 1.35;

/** Home's daily goal: today's minutes toward it as a bar, and the streak of days it was met. */
export class DailyGoalPanel extends UiContainer {
  readonly progress: GoalProgress;
  todayText!: UiText;
  streakText!: UiText;
  bar!: ProgressBar;
  /** Drawn over the green fill once today's goal is met. */
  metFill?: ProgressFillSprite;
  goalReachedText!: UiText;
  private readonly options: DailyGoalPanelOptions;

  constructor(options: DailyGoalPanelOptions) {
    super(options);
    this.options = options;
    this.progress = options.progress;
  }

  render(): this {
    const { scene } = this;
    const half = (BAR_WIDTH_SCALE * BAR_TRACK_WIDTH) / 2;
    this.todayText = new UiText({ scene, x: -half, y: -34, font: 'latin-fira-bold', fontSize: 27, text: this.options.todayText });
    this.todayText.setOrigin(0, 0.5);
    this.streakText = new UiText({ scene, x: half, y: -34, font: 'latin-fira-bold', fontSize: 27, text: this.options.streakText });
    this.streakText.setOrigin(1, 0.5);
    this.bar = new ProgressBar({ scene, y: 8, percent: this.progress.fraction }).render();
    this.bar.setScale(BAR_WIDTH_SCALE, 1.4);
    this.add([this.todayText, this.streakText, this.bar]);
    if (this.progress.met) {
      this.metFill = new ProgressFillSprite({ scene, color: 'yellow', y: 8 });
      this.metFill.setScale(BAR_WIDTH_SCALE, 1.4);
      this.add(this.metFill);
    }
    this.goalReachedText = new UiText({ scene, y: 52, font: 'latin-fira-bold', fontSize: 28, text: this.options.goalReachedText });
    this.goalReachedText.setVisible(this.progress.met);
    this.add(this.goalReachedText);
    return this;
  }

  /** The fill grows to today's share; the bar's track sets the panel's width. */
  animateIn(): void {
    this.bar.animateScale(0, 0);
    if (this.metFill) {
      this.metFill.setAlpha(0);
      this.scene.tweens.add({ targets: this.metFill, alpha: 1, delay: 800, duration: 300, ...Ease.quadOut });
    }
  }

  /** Once a day, the moment the goal is first seen met: the message jumps in and the panel bounces. */
  celebrate(): void {
    this.goalReachedText.setVisible(true);
    this.scene.tweens.add({ targets: this.goalReachedText, scaleX: { from: 0, to: 1 }, scaleY: { from: 0, to: 1 }, delay: 500, duration: 900, ...Ease.elasticOut });
    this.scene.tweens.add({ targets: this, scaleX: { from: 1, to: 1.08 }, scaleY: { from: 1, to: 1.08 }, delay: 500, duration: 250, yoyo: true, repeat: 1, ...Ease.quadOut });
  }
}
