// In a desktop browser the play area stays portrait on a wide window (webFrame.css). The
// engine's expand mode then fills that area as it would a phone's screen, and takes the
// new size on a resize. In the phone shell the game fills the screen as before.

import './webFrame.css';
import { isWeb } from '../platform/platform';

export function applyWebFrame(): void {
  document.documentElement.classList.toggle('web-frame', isWeb());
}
