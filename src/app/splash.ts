// The page's splash (index.html): shown by the browser from the first paint, before the
// engine exists, and faded out once the loading scene has drawn its first frame.

const FADE_MS = 200;

export function hidePageSplash(): void {
  const splash = document.getElementById('splash');
  if (!splash) return;
  splash.classList.add('splash-gone');
  setTimeout(() => splash.remove(), FADE_MS);
}
