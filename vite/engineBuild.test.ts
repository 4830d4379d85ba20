import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');

/** The game's code, tests left out, as paths from the project's root. */
function sourceFiles(): string[] {
  const files = readdirSync(new URL('../src', import.meta.url), { recursive: true, encoding: 'utf8' });
  return files.filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts')).map((file) => join('src', file));
}

/** The names that `pattern`'s first group takes in the game's code. */
function usedNames(pattern: RegExp): Set<string> {
  const names = new Set<string>();
  // Names in comments and strings count too, since the files are searched as plain text.
  // `matchAll` throws unless the pattern has the `g` flag.
  for (const file of sourceFiles()) for (const match of read(file).matchAll(pattern)) names.add(match[1]);
  return names;
}

const keysOf = (text: string, pattern: RegExp) => new Set([...text.matchAll(pattern)].map((match) => match[1]));

/** The text of the object literal that opens with `opening` in the engine entry. */
function block(entry: string, opening: string): string {
  const start = entry.indexOf(opening);
  expect(start, opening).toBeGreaterThanOrEqual(0);
  let depth = 0;
  for (let at = start + opening.length - 1; at < entry.length; at++) {
    if (entry[at] === '{') depth++;
    else if (entry[at] === '}' && --depth === 0) return entry.slice(start, at + 1);
  }
  throw new Error(`unclosed ${opening}`);
}

const ENTRY = read('src/app/engine.cjs');
// The engine parts fetched on demand (src/stage/engineOnDemand.ts): the `scene.add.…` method each
// registers, and the calls that fetch it and tell whether it has arrived.
const ON_DEMAND = [{ part: 'src/stage/engineParticles.cjs', method: 'particles', load: 'loadParticles()', ready: 'particlesReady()' }];
const OWN_KEY = /^ {2}(\w+)(?::|,)/gm;
const NESTED_KEY = /^ {4}(\w+): require\(/gm;

describe('the engine the built game carries', () => {
  it('has every engine namespace and constant the game names', () => {
    const entry = keysOf(block(ENTRY, 'const Phaser = {'), OWN_KEY);
    const constants = keysOf(read('node_modules/phaser/src/const.js'), /^\s+([A-Z_]+):/gm);
    // `Phaser.Types` holds only type declarations.
    const missing = [...usedNames(/\bPhaser\.([A-Z]\w*)/g)].filter((name) => name !== 'Types' && !entry.has(name) && !constants.has(name));
    expect(missing).toEqual([]);
  });

  it('has every kind of game object the game names', () => {
    const kinds = keysOf(block(ENTRY, 'const GameObjects = {'), OWN_KEY);
    const missing = [...usedNames(/\bPhaser\.GameObjects\.(\w+)/g)].filter((name) => !kinds.has(name));
    expect(missing).toEqual([]);
  });

  it('has the factory of every kind the game adds to a scene by name, in the entry or in a part fetched on demand', () => {
    const factories = keysOf(block(ENTRY, 'Factories: {'), NESTED_KEY);
    const registered = new Set([...[...factories].map((kind) => kind[0].toLowerCase() + kind.slice(1)), ...ON_DEMAND.map((part) => part.method)]);
    // The engine's factory always has `existing`, which adds an object made with `new`.
    const missing = [...usedNames(/\.add\.(\w+)\(/g)].filter((name) => name !== 'existing' && !registered.has(name));
    expect(missing).toEqual([]);
  });

  it('adds a kind fetched on demand only where its arrival is checked and awaited', () => {
    for (const { part, method, load, ready } of ON_DEMAND) {
      expect(read(part)).toMatch(/require\('phaser\/src\/gameobjects\/[\w/]+Factory'\)/);
      const users = sourceFiles().filter((file) => read(file).includes(`.add.${method}(`));
      expect(users.length, method).toBeGreaterThan(0);
      for (const file of users) {
        expect(read(file), file).toContain(load);
        expect(read(file), file).toContain(ready);
      }
    }
  });

  it('makes nothing from a configuration object, so it carries no creators', () => {
    expect(block(ENTRY, 'Creators: {')).toBe('Creators: {}');
    expect([...usedNames(/\.make\.(\w+)\(/g)]).toEqual([]);
  });
});
