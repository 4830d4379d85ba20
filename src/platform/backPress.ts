// The Android back button closes what is open over the screen (a page dialogue of the account
// matters) before it takes the screen's way back, as Android users expect. Whatever can be open
// over any screen registers here; the screens ask before their own way back.

/** Closes what it holds open and answers true, or answers false when nothing of it is open. */
export type BackPressCloser = () => boolean;

const closers: BackPressCloser[] = [];

/** Registers a closer for the rest of the run; the answer removes it again. */
export function closeOnBackPress(closer: BackPressCloser): () => void {
  closers.push(closer);
  return () => {
    const at = closers.indexOf(closer);
    if (at >= 0) closers.splice(at, 1);
  };
}

/** Gives the press to the latest closer that has something open; true when one took it. */
export function closeOpenOnBackPress(): boolean {
  for (const closer of [...closers].reverse()) {
    try {
      if (closer()) return true;
    } catch (error) {
      console.error('Unable to close a dialogue:', error);
    }
  }
  return false;
}
