// This edition's own address, `quorvana-rus://`, by which a sibling edition opens it (Total
// progress on iOS). It means "open the game", nothing more: the game has no screens that an
// address could name, so whatever follows the scheme is outside input, logged and ignored.

/** The scheme both native projects register for this edition. */
export const OWN_URL_SCHEME = 'quorvana-rus';

/** Longest part of an ignored address that the log repeats. */
const LOGGED_LENGTH = 120;

export type OpenedAddress =
  /** This edition's address; `ignored` is what followed the scheme, empty when nothing did. */
  | { own: true; ignored: string }
  /** Another scheme: a sign-in page's way back, which its plug-in handles. */
  | { own: false };

/** Reads an address the shell opened the app with. */
export function readOpenedAddress(url: unknown): OpenedAddress {
  if (typeof url !== 'string') return { own: false };
  const match = /^([a-z][a-z0-9+.-]*):(.*)$/is.exec(url.trim());
  // Schemes are case-insensitive.
  if (!match || match[1].toLowerCase() !== OWN_URL_SCHEME) return { own: false };
  return { own: true, ignored: match[2].replace(/^\/\//, '') };
}

/** Logs an address of this edition and answers true; other addresses are left to their plug-ins. */
export function logOpenedAddress(url: unknown, how: 'launched' | 'opened'): boolean {
  const address = readOpenedAddress(url);
  if (!address.own) return false;
  const line = `${how === 'launched' ? 'Launched' : 'Opened'} by the address ${OWN_URL_SCHEME}://`;
  if (!address.ignored) {
    console.log(line);
  } else {
    const shown = address.ignored.length > LOGGED_LENGTH ? `${address.ignored.slice(0, LOGGED_LENGTH)}…` : address.ignored;
    // Quoted, so that control characters from outside cannot forge lines of the log.
    console.log(`${line}; ignoring what follows it:`, JSON.stringify(shown));
  }
  return true;
}
