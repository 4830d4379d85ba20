// The page's content security policy, written into index.html at build time.
//
// The page runs only its own files. It talks to the backend's sign-in, storage, remote
// settings and usage-report endpoints (the last two from the phone only, but the phone
// shell serves the same page), opens the sign-in providers' frames on the backend's auth
// domain, and in builds made for the local servers also reaches those.

export interface PolicyInputs {
  /** The backend's auth domain, e.g. `demo-quorvana.firebaseapp.com`. */
  authDomain: string;
  /** e.g. `http://127.0.0.1:9099` (local builds only). */
  authEmulatorUrl?: string;
  /** e.g. `127.0.0.1:9199` (local builds only). */
  storageEmulatorHost?: string;
}

const BACKEND_ENDPOINTS = [
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
  'https://firebasestorage.googleapis.com',
  'https://firebaseremoteconfig.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://firebase.googleapis.com',
  'https://www.google-analytics.com',
  'https://region1.google-analytics.com',
];

// The web sign-in flow loads Google's frame loader; usage reports load the tag script.
const BACKEND_SCRIPTS = ['https://apis.google.com', 'https://www.googletagmanager.com'];

/** An origin from an address, or undefined (with a warning) when it is not one. */
function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    console.warn('Not an address, left out of the content security policy:', url);
    return undefined;
  }
}

export function contentSecurityPolicy(inputs: PolicyInputs): string {
  const local = [
    inputs.authEmulatorUrl ? originOf(inputs.authEmulatorUrl) : undefined,
    inputs.storageEmulatorHost ? originOf(`http://${inputs.storageEmulatorHost}`) : undefined,
  ].filter((origin): origin is string => origin !== undefined);
  const authFrame = originOf(`https://${inputs.authDomain}`);
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...BACKEND_SCRIPTS],
    // Stylesheets only. Bootstrap and the engine place elements through their style
    // properties, which the policy leaves alone; a style attribute in markup is refused.
    'style-src': ["'self'"],
    // The engine turns loaded pictures into blob: addresses and makes its built-in textures from data: ones.
    'img-src': ["'self'", 'data:', 'blob:'],
    'media-src': ["'self'", 'data:', 'blob:'],
    'font-src': ["'self'"],
    'connect-src': ["'self'", ...BACKEND_ENDPOINTS, ...local],
    'frame-src': [...(authFrame ? [authFrame] : []), ...local],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => (sources.length > 0 ? `${name} ${sources.join(' ')}` : `${name} 'none'`))
    .join('; ');
}
