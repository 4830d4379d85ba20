// The one settings document of the app, addressed by dotted key paths.
// (Persistence, defaults and the legacy import are added with start-up.)

export type SettingsDocument = Record<string, unknown>;

let document_: SettingsDocument = {};

function rewritePath(path: string): string[] {
  return path.replaceAll('animals 2', 'animals-2').split('.');
}

export function getSetting(path: string): unknown {
  const segments = rewritePath(path);
  let node: unknown = document_;
  for (const segment of segments) {
    if (node === null || typeof node !== 'object' || !(segment in node)) return undefined;
    node = (node as Record<string, unknown>)[segment];
  }
  if (segments.join('.') === 'locale' && node === 'ind') return 'idn';
  return node;
}

export function setSetting(path: string, value: unknown): void {
  const segments = rewritePath(path);
  console.log(segments.join('.'), value);
  let node = document_;
  for (const segment of segments.slice(0, -1)) {
    const next = node[segment];
    if (next === null || typeof next !== 'object' || Array.isArray(next)) node[segment] = {};
    node = node[segment] as SettingsDocument;
  }
  node[segments[segments.length - 1]] = value;
  document_.updated = Date.now();
}

export function snapshotSettings(): SettingsDocument {
  return structuredClone(document_);
}

export function replaceSettings(next: SettingsDocument): void {
  document_ = next;
}
