// The colour of the host page around the canvas (the strip above it on phones).

export function setBackgroundColor(color: string): void {
  document.body.style.setProperty('background-color', color, 'important');
}

/** Lets the page's own colour show again. */
export function clearBackgroundColor(): void {
  document.body.style.removeProperty('background-color');
}

export const PageBackground = { setBackgroundColor, clearBackgroundColor };
