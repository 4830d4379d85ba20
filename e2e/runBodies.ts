// The one place where functions of the tests and the bench, sent to the page as their source
// text, become code again. Made in an evaluation the test starts: the page's content security
// policy refuses code made from text in the page's own tasks (a frame callback, or the
// predicate of a `waitForFunction`). Imports nothing but types, so the bench (plain Node) can
// load it through Vite's module runner.
import type { Page } from 'playwright-core';

// A function of the test sent to the page as its source.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Body = (...args: any[]) => unknown;

/**
 * Sends `bodies` to the page as source text, makes them functions again there and calls
 * `run` (sent the same way) with them and `arg`, in one evaluation; answers what `run` answers.
 * `run` and the bodies may use only their parameters and the page's globals.
 */
export async function runBodies<const B extends readonly Body[], A, T>(
  page: Page,
  run: (bodies: B, arg: A) => T | Promise<T>,
  bodies: B,
  arg: A,
): Promise<T> {
  return page.evaluate(
    ([sources, value]) => {
      const [runner, ...rebuilt] = sources.map((source) => new Function(`return (${source});`)() as Body);
      return runner(rebuilt, value);
    },
    [[run, ...bodies].map(String), arg] as [string[], A],
  ) as Promise<T>;
}

