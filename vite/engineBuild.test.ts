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
  for (const file of sourceFiles()) for (const match of read(file).matchAll(pattern)) names.add(match[1]);
  return names;
}

const keysOf = (text: string, pattern: RegExp) => new Set([...text.matchAll(pattern)].map((match) => match[1]));

describe('the engine the built game carries', () => {
  it('has every engine namespace and constant the game names', () => {
    const entry = keysOf(read('src/app/engine.cjs'), /^\s+(\w+): require\(/gm);
    const constants = keysOf(read('node_modules/phaser/src/const.js'), /^\s+([A-Z_]+):/gm);
    // `Phaser.Types` holds only type declarations.
    const missing = [...usedNames(/\bPhaser\.([A-Z]\w*)/g)].filter((name) => name !== 'Types' && !entry.has(name) && !constants.has(name));
    expect(missing).toEqual([]);
  });

  it('has every kind of game object the game names (the 3D ones are left out)', () => {
    const index = read('node_modules/phaser/src/gameobjects/index.js');
    // The WebGL-only kinds (a nine-slice among them) are added below the list, under the WebGL
    // renderer's flag, which the build keeps on.
    const gameObjects = new Set([...keysOf(index, /^\s+(\w+): require\(/gm), ...keysOf(index, /^\s+GameObjects\.(\w+) = require\(/gm)]);
    const missing = [...usedNames(/\bPhaser\.GameObjects\.(\w+)/g)].filter((name) => !gameObjects.has(name));
    expect(missing).toEqual([]);
  });
});
