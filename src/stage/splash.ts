// The page's splash (index.html): shown by the browser from the first paint, before the
// engine exists. The loading scene fills its bar as the first screen's bytes arrive, and it
// fades out once the first screen has drawn. The bar is the page's, not the canvas's, so the
// loading scene draws nothing and its first frame costs no shader program of its own. A later
// screen that has to wait for its share of the assets shows the same splash again, with a bar
// of its own bytes, instead of a blank field.

const FADE_MS = 200;

// The splash as the page first draws it, kept when it first goes, for the screens that wait later.
let pageSplash: HTMLElement | undefined;

function keepPageSplash(splash: HTMLElement): void {
  if (pageSplash) return;
  pageSplash = splash.cloneNode(true) as HTMLElement;
  pageSplash.classList.remove('splash-loading', 'splash-gone');
  const fill = pageSplash.querySelector<HTMLElement>('.splash-bar-fill');
  fill?.removeAttribute('style');
  fill?.removeAttribute('data-fraction');
}

/** Puts the page's splash up again with an empty bar, at once, over whatever the canvas shows. */
export function showScreenSplash(): void {
  if (!pageSplash) return;
  const shown = document.getElementById('splash');
  if (shown && !shown.classList.contains('splash-gone')) return showSplashProgress(0);
  // One on its way out goes at once: the new one takes its place.
  shown?.remove();
  document.body.append(pageSplash.cloneNode(true));
  showSplashProgress(0);
}

/**
 * Shows the bar at `fraction` (0 to 1) of the bytes counted. A bar never goes back: the page
 * and then the loading scene both count the first screen's files.
 */
export function showSplashProgress(fraction: number): void {
  const splash = document.getElementById('splash');
  const fill = splash?.querySelector<HTMLElement>('.splash-bar-fill');
  if (!splash || !fill) return;
  splash.classList.add('splash-loading');
  const clamped = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  const shown = Math.max(clamped, Number(fill.dataset.fraction ?? 0));
  fill.dataset.fraction = String(shown);
  fill.style.transform = `scaleX(${shown.toFixed(4)})`;
}

export function hidePageSplash(): void {
  const splash = document.getElementById('splash');
  if (!splash) return;
  keepPageSplash(splash);
  splash.classList.add('splash-gone');
  setTimeout(() => splash.remove(), FADE_MS);
}

/** Whether the page's splash covers the canvas (and will fade away by itself as the screen draws). */
export function pageSplashShown(): boolean {
  const splash = typeof document === 'undefined' ? null : document.getElementById('splash');
  return !!splash && !splash.classList.contains('splash-gone');
}
