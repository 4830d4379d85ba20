// Every atlas frame the game's code names exists: string literals in src/ that have the shape of
// a frame name (and templates such as `choice-button-${id}`) must match a frame of one of the
// three atlases or a stand-alone image key. Not frames, and left out: page element ids, the
// account dialogues (page markup), object keys, and the question-type ids ('text-icon').
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { IMAGES } from '../../src/stage/assetManifest';
import { QuestionType } from '../../src/content/questionTypes';

const ROOT = path.resolve(__dirname, '../..');
const SRC = path.join(ROOT, 'src');

const FRAME_SHAPE = new RegExp(
  '^(normal|special)-(back|mid|front)-|^choice-button-|^meteor-icon-|^purple-explosion-|' +
    '-(button2?|icon|tile|star|fill|gradient|cloud|box|progress|background|square|outline|display|bar|hole|line)$',
);

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === 'account' ? [] : sourceFiles(p);
    return /\.ts$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [p] : [];
  });
}

function frameNames(): Set<string> {
  const names = new Set<string>(IMAGES.map((i) => i.key));
  for (const atlas of ['atlas1', 'meteors', 'effects', 'word-icons']) {
    const json = JSON.parse(fs.readFileSync(path.join(ROOT, 'public/atlases', `${atlas}.json`), 'utf8')) as { frames: Record<string, unknown> };
    for (const n of Object.keys(json.frames)) names.add(n);
  }
  return names;
}

/** Element ids of the page: in index.html and in markup or lookups inside the code. */
function pageIds(texts: string[]): Set<string> {
  const ids = new Set<string>();
  for (const t of [fs.readFileSync(path.join(ROOT, 'index.html'), 'utf8'), ...texts]) {
    for (const m of t.matchAll(/\bid=\\?["']([a-z0-9-]+)\\?["']/g)) ids.add(m[1]);
    for (const m of t.matchAll(/getElementById\(\s*['"`]([a-z0-9-]+)['"`]/g)) ids.add(m[1]);
    for (const m of t.matchAll(/querySelector(?:All)?\(\s*['"`]#([a-z0-9-]+)/g)) ids.add(m[1]);
  }
  return ids;
}

interface Use { file: string; name: string; pattern: RegExp }

const QUESTION_TYPES = new Set<string>(QuestionType.map((q) => q.id));

/** Frame-shaped literals and templates, with a pattern each use must match. */
function frameUses(file: string, text: string): Use[] {
  const uses: Use[] = [];
  for (const m of text.matchAll(/'([a-z0-9]+(?:-[a-z0-9]+)+)'(?!\s*:)|"([a-z0-9]+(?:-[a-z0-9]+)+)"(?!\s*:)/g)) {
    const name = m[1] ?? m[2];
    if (FRAME_SHAPE.test(name) && !QUESTION_TYPES.has(name)) uses.push({ file, name, pattern: new RegExp(`^${name}$`) });
  }
  for (const m of text.matchAll(/`([a-z0-9-]*(?:\$\{[^}`]+\}[a-z0-9-]*)+)`/g)) {
    const parts = m[1].split(/\$\{[^}`]+\}/);
    const probe = parts.join('x');
    if (!parts.some((p) => p.includes('-')) || !FRAME_SHAPE.test(probe.replace(/^x-/, 'a-').replace(/-x$/, '-1'))) continue;
    const escaped = parts.map((p) => p.replace(/[-]/g, '\\-'));
    uses.push({ file, name: m[1], pattern: new RegExp(`^${escaped.join('[a-z0-9-]+')}$`) });
  }
  return uses;
}

describe('frames named in the code', () => {
  const files = sourceFiles(SRC);
  const texts = files.map((f) => fs.readFileSync(f, 'utf8'));
  const ids = pageIds(texts);
  const names = frameNames();
  const uses = files.flatMap((f, i) => frameUses(path.relative(ROOT, f), texts[i])).filter((u) => !ids.has(u.name));

  it('finds the frame names the code uses', () => {
    expect(uses.length).toBeGreaterThan(30);
  });

  it('every one exists in an atlas or as an image', () => {
    const all = [...names];
    const missing = uses.filter((u) => !all.some((n) => u.pattern.test(n))).map((u) => `${u.file}: ${u.name}`);
    expect([...new Set(missing)]).toEqual([]);
  });

  it.each([
    ["frame: 'big-purple-button'", ['big-purple-button']],
    ['`choice-button-${color}`', ['choice-button-${color}']],
    ['`${color}-star`', ['${color}-star']],
    ["'police-officer', 'level-13', 'text-icon'", []],
    ["{ 'probe-icon': [40, 40] }", []],
  ])('reads %s as %j', (code, expected) => {
    expect(frameUses('x.ts', code).map((u) => u.name)).toEqual(expected);
  });
});
