// Licence and credits of the word pictures, written next to the atlas. Twemoji's graphics are
// CC-BY 4.0, which asks for attribution, a copy of the licence and a note of what was changed.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const HERE = path.dirname(fileURLToPath(import.meta.url));

export const CREDIT_LINE = 'Word pictures: Twemoji by Twitter, Inc., jdecked and other contributors (https://github.com/jdecked/twemoji), '
  + 'licensed under CC-BY 4.0 (https://creativecommons.org/licenses/by/4.0/). Some pictures were changed or combined, and some were drawn for this game in the same style; all were given a light outline.';

export function writeCredits(outDir, pictures) {
  const changed = pictures.filter((p) => p.kind === 'changed');
  const drawn = pictures.filter((p) => p.kind === 'drawn');
  const lines = [
    CREDIT_LINE,
    '',
    'Copyright 2019 Twitter, Inc and other contributors; copyright 2024 jdecked and other contributors.',
    'Source: the npm package @twemoji/svg 15.0.0.',
    '',
    'Every picture was rasterised at 100 pixels and ringed with a thin white outline.',
    '',
    'Changed or combined Twemoji pictures:',
    ...changed.map((p) => `  ${p.name}: ${p.note}`),
    '',
    'Drawn for this game (not Twemoji):',
    ...drawn.map((p) => `  ${p.name}${p.note ? `: ${p.note}` : ''}`),
    '',
  ];
  fs.writeFileSync(path.join(outDir, 'word-icons.CREDITS.txt'), lines.join('\n'));
  fs.writeFileSync(path.join(outDir, 'word-icons.LICENSE.txt'), fs.readFileSync(path.join(HERE, 'CC-BY-4.0.txt'), 'utf8'));
}
