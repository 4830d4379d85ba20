// Runs before the game's script has arrived: fills the page splash's bar as the first screen's
// files, which the page asks for beside the script (vite/firstScreenPreload.ts), come in, so
// that the bar moves from the start of a slow first visit. The loading scene then counts on
// from what has arrived.

import { showSplashProgress } from '../stage/splash';

const sizes = new Map<string, number>();
for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][data-bytes]')) {
  const bytes = Number(link.dataset.bytes);
  if (bytes > 0) sizes.set(link.href, bytes);
}
const total = [...sizes.values()].reduce((sum, bytes) => sum + bytes, 0);
const arrived = new Set<string>();

if (total > 0 && 'PerformanceObserver' in window) {
  showSplashProgress(0);
  const observer = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) if (sizes.has(entry.name)) arrived.add(entry.name);
    showSplashProgress([...arrived].reduce((sum, name) => sum + sizes.get(name)!, 0) / total);
    if (arrived.size === sizes.size) observer.disconnect();
  });
  observer.observe({ type: 'resource', buffered: true });
}
