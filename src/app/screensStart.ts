// The engine boots while start-up still reads the player's sign-in state; its screens wait
// for this gate, which start-up opens once the settings they read are final.

let open: () => void = () => undefined;
let opened = false;

/** Settles when start-up lets the screens start. */
export const screensMayStart = new Promise<void>((resolve) => (open = resolve));

/** Whether start-up has let the screens start. */
export function screensStarted(): boolean {
  return opened;
}

/** Lets the screens start: the settings, the sign-in state and the language are in. */
export function letScreensStart(): void {
  opened = true;
  open();
}
