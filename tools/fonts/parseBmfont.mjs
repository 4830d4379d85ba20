// Reads the BMFont XML this project writes (one element per line, attributes in double quotes)
// into plain maps, for the sample sheet. The engine's own parser checks the files in the tests.
const attrs = (tag) => Object.fromEntries([...tag.matchAll(/(\w+)="([^"]*)"/g)].map(([, k, v]) => [k, /^-?\d+$/.test(v) ? Number(v) : v]));

export function parseBmfont(xml) {
  const info = attrs(xml.match(/<info\b[^>]*>/)[0]);
  const common = attrs(xml.match(/<common\b[^>]*>/)[0]);
  const pages = [...xml.matchAll(/<page\b[^>]*>/g)].map((m) => attrs(m[0]).file);
  const chars = new Map([...xml.matchAll(/<char\b[^>]*>/g)].map((m) => { const a = attrs(m[0]); return [a.id, a]; }));
  const kernings = new Map([...xml.matchAll(/<kerning\b[^>]*>/g)].map((m) => { const a = attrs(m[0]); return [`${a.first},${a.second}`, a.amount]; }));
  return { face: info.face, size: info.size, lineHeight: common.lineHeight, base: common.base, pages, chars, kernings };
}
