import { playCue } from '../stage/audio';
import { displayText } from '../stage/localisation';
import { APP_VERSION, BUILD_NUMBER, termsOfUseUrl } from '../config/buildConfig';
import { AppLinks } from '../services/appLinks';
import { haptics, hapticsAvailable } from '../services/haptics';
import { readSetting, writeSetting } from '../state/settingsAccess';
import { UiText } from '../ui/UiText';
import { MenuOptionButton } from '../ui/widgets/MenuOptionButton';
import { BaseScene } from '../stage/BaseScene';
import { languageKeyOf } from './choiceRules';

/** The credit the word pictures' licence asks for; names and licence stay as their makers wrote them. */
export const PICTURE_CREDIT = 'Word pictures: Twemoji by Twitter, Inc. and other contributors, CC-BY 4.0';

/**
 * Sound effects on and off, on a phone the taps under the finger too, the way to the interface
 * language, the terms of use and the version.
 */
export class SettingsScene extends BaseScene {
  sfxEnabled = true;
  hapticsEnabled = true;
  languageButton!: MenuOptionButton;
  soundEffectsText!: UiText;
  onButton!: MenuOptionButton;
  offButton!: MenuOptionButton;
  /** The vibration switch, only where the device can vibrate (a phone shell with the plug-in). */
  hapticsText: UiText | undefined;
  hapticsOnButton: MenuOptionButton | undefined;
  hapticsOffButton: MenuOptionButton | undefined;
  termsText!: UiText;
  versionText!: UiText;
  creditText!: UiText;

  constructor() {
    super('SettingsScene');
  }

  override init(data?: object): void {
    super.init(data);
    this.sfxEnabled = readSetting('sfxEnabled') !== false;
    this.hapticsEnabled = readSetting('hapticsEnabled') !== false;
  }

  create(): void {
    const w = this.gameWidth;
    const h = this.gameHeight;
    this.createBackground();
    this.createBackButton();
    this.createTitle(displayText('titles.settings').toUpperCase());
    this.languageButton = new MenuOptionButton({
      scene: this,
      x: w / 2,
      y: (h / 10) * 2.25,
      color: 'gray',
      icon: 'letter-icon',
      iconScale: 1.1,
      title: displayText('titles.language'),
      subtitle: displayText(`languageSelect.${languageKeyOf(readSetting('locale'))}`),
    }).render();
    // A desktop or phone browser cannot tap under the finger: a switch there would do nothing.
    // Where there is one, it takes the bottom place and the sound's switch moves up above it.
    const vibration = hapticsAvailable();
    const soundY = vibration ? 5.6 : 7.4;
    this.soundEffectsText = this.caption(displayText('settingsOptions.soundEffects'), (h / 10) * soundY, 35);
    this.onButton = this.switchButton((w / 5) * 1.5, (h / 10) * (soundY + 0.8), displayText('settingsOptions.on'));
    this.offButton = this.switchButton((w / 5) * 3.5, (h / 10) * (soundY + 0.8), displayText('settingsOptions.off'));
    if (vibration) {
      this.hapticsText = this.caption(displayText('settingsOptions.vibration'), (h / 10) * 7.4, 35);
      this.hapticsOnButton = this.switchButton((w / 5) * 1.5, (h / 10) * 8.2, displayText('settingsOptions.on'));
      this.hapticsOffButton = this.switchButton((w / 5) * 3.5, (h / 10) * 8.2, displayText('settingsOptions.off'));
    }
    this.termsText = this.caption(displayText('settingsOptions.termsOfUse').toUpperCase(), (h / 10) * 9, 25);
    this.versionText = this.caption(
      `${displayText('settingsOptions.version')} ${APP_VERSION} (${BUILD_NUMBER})`,
      (h / 10) * 9.4,
      25,
    ).setAlpha(0.8);
    // Quieter than the captions above, yet still 4.5 : 1 against the sky.
    this.creditText = this.caption(PICTURE_CREDIT, (h / 10) * 9.7, 18).setAlpha(0.75);
    this.colorSwitch();
    this.inputObjects.push(this.backButton, this.languageButton, this.onButton, this.offButton, this.termsText);
    if (this.hapticsOnButton && this.hapticsOffButton) this.inputObjects.push(this.hapticsOnButton, this.hapticsOffButton);
    this.enableInput();
    this.attachClicks();
  }

  private caption(text: string, y: number, fontSize: number): UiText {
    return new UiText({ scene: this, x: this.gameWidth / 2, y, font: 'latin-open-regular', fontSize, text });
  }

  private switchButton(x: number, y: number, title: string): MenuOptionButton {
    const button = new MenuOptionButton({
      scene: this, x, y, color: 'gray', title, scale: 0.5,
    }).render();
    // Hidden before input is switched on, so the clickable area is the base alone.
    button.square.setVisible(false);
    button.title.setX(0).setFontSize(65);
    return button;
  }

  private attachClicks(): void {
    this.attachBackButtonClick();
    this.languageButton.onClick(() => {
      playCue(this, 'click');
      this.startScene('LanguageSelectScene');
    });
    this.onButton.onClick(() => this.switchSoundEffects(this.onButton, true));
    this.offButton.onClick(() => this.switchSoundEffects(this.offButton, false));
    this.hapticsOnButton?.onClick(() => this.switchHaptics(this.hapticsOnButton!, true));
    this.hapticsOffButton?.onClick(() => this.switchHaptics(this.hapticsOffButton!, false));
    // Opens in the phone's in-app browser; a desktop browser stays in the game.
    this.termsText.onClick(() => AppLinks.openInAppBrowser(termsOfUseUrl));
  }

  /** The purple half of the switch is the current state; tapping it does nothing. */
  switchSoundEffects(button: MenuOptionButton, enabled: boolean): void {
    if (button.color === 'purple') return;
    // The cue is requested before the setting changes, in both directions.
    playCue(this, 'click');
    this.sfxEnabled = enabled;
    writeSetting('sfxEnabled', enabled);
    this.colorSwitch();
  }

  switchHaptics(button: MenuOptionButton, enabled: boolean): void {
    if (button.color === 'purple') return;
    playCue(this, 'click');
    this.hapticsEnabled = enabled;
    writeSetting('hapticsEnabled', enabled);
    // Turned on, it answers at once, so the player feels what they chose.
    if (enabled) haptics.tapLight();
    this.colorSwitch();
  }

  private colorSwitch(): void {
    this.onButton.setColor(this.sfxEnabled ? 'purple' : 'gray');
    this.offButton.setColor(this.sfxEnabled ? 'gray' : 'purple');
    this.hapticsOnButton?.setColor(this.hapticsEnabled ? 'purple' : 'gray');
    this.hapticsOffButton?.setColor(this.hapticsEnabled ? 'gray' : 'purple');
  }

  override navigateBack(): void {
    this.startScene('HomeScene');
  }
}
