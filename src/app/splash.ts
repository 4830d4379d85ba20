// The page's splash (index.html): shown by the browser from the first paint, before the
// engine exists. The loading scene fills its bar as the first screen's bytes arrive, and it
// fades out once the first screen has drawn. The bar is the page's, not the canvas's, so the
// loading scene draws nothing and its first frame costs no shader program of its own.

const FADE_MS = 200;

/** Shows the bar at `fraction` (0 to 1) of the first screen's bytes. */
export function showSplashProgress(fraction: number): void {
  const splash = document.getElementById('splash');
  const fill = splash?.querySelector<HTMLElement>('.splash-bar-fill');
  if (!splash || !fill) return;
  splash.classList.add('splash-loading');
  const clamped = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  fill.style.transform = `scaleX(${clamped.toFixed(4)})`;
}

export function hidePageSplash(): void {
  const splash = document.getElementById('splash');
  if (!splash) return;
  splash.classList.add('splash-gone');
  setTimeout(() => splash.remove(), FADE_MS);
}
