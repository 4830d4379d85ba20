/** Calls the callback when it is a function; anything else is ignored. */
export function callIfFunction(callback: unknown): void {
  if (typeof callback === 'function') (callback as () => void)();
}
