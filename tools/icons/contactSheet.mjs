// Contact sheet of the committed word-icons atlas: every frame cut from the sheet by its JSON entry,
// placed by its trim offsets, labelled, one category per row, on the game's dark sky.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { EXTRA_FRAMES } from './pictures.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * Within a cell the picture is centred in the top 112 pixels and the label's baseline sits at 128,
 * so a change to CELL_H must leave room for both.
 */
const CELL_W = 148, CELL_H = 138, LABEL_W = 130;
/**
 * Any other kind, or a frame that is not in `pictures`, gets a white label.
 */
const KIND_COLOUR = { changed: '#7fe0a0', drawn: '#ffb347' };

export async function writeContactSheet(pictures, categoryWordIds, out = path.join(ROOT, 'tools/icons/contact-sheet.png')) {
  const json = JSON.parse(fs.readFileSync(path.join(ROOT, 'public/atlases/word-icons.json'), 'utf8'));
  const sheet = await loadImage(fs.readFileSync(path.join(ROOT, 'public/atlases/word-icons.png')));
  const kindOf = new Map(pictures.map((p) => [p.name, p.kind]));
  const rows = [...Object.entries(categoryWordIds), ['extra', EXTRA_FRAMES]];
  const cols = Math.max(...rows.map(([, ids]) => ids.length));
  // The 40 covers the 34 pixels above the first row plus 6 below the last.
  const W = LABEL_W + cols * CELL_W + 10, H = rows.length * CELL_H + 40;
  const c = createCanvas(W, H), g = c.getContext('2d');
  const sky = g.createLinearGradient(0, 0, 0, H);
  sky.addColorStop(0, '#2a1457');
  sky.addColorStop(1, '#140a2e');
  g.fillStyle = sky;
  g.fillRect(0, 0, W, H);
  g.fillStyle = '#c9b8ff';
  g.font = '13px sans-serif';
  g.fillText(`word-icons ${json.meta.size.w}x${json.meta.size.h}, ${Object.keys(json.frames).length} frames. Label colour: white Twemoji, green changed, orange drawn.`, 10, 20);
  for (const [r, [cat, ids]] of rows.entries()) {
    const y = 34 + r * CELL_H;
    // Set again for each row, because the cells of the row before leave their own colour and font
    // behind.
    g.fillStyle = '#c9b8ff';
    g.font = 'bold 15px sans-serif';
    g.fillText(cat, 10, y + 60);
    for (const [i, id] of ids.entries()) {
      const x = LABEL_W + i * CELL_W, f = json.frames[id];
      // A word without a frame gets a red box in its place, so the sheet is still written and the
      // gap shows.
      if (!f) {
        g.strokeStyle = '#ff5a6a';
        g.strokeRect(x + 20, y + 4, 100, 100);
        g.fillStyle = '#ff5a6a';
        g.fillText('MISSING', x + 38, y + 58);
        continue;
      }
      // Centres the untrimmed size, so trimmed pictures keep their true position: a 104x104 source
      // starts at x + 22, y + 4, and the trim offsets are added to that.
      const ox = x + (CELL_W - f.sourceSize.w) / 2, oy = y + (112 - f.sourceSize.h) / 2;
      g.drawImage(sheet, f.frame.x, f.frame.y, f.frame.w, f.frame.h, ox + f.spriteSourceSize.x, oy + f.spriteSourceSize.y, f.frame.w, f.frame.h);
      g.font = '12px sans-serif';
      g.fillStyle = KIND_COLOUR[kindOf.get(id)] ?? '#ffffff';
      const label = `${id} ${f.frame.w}x${f.frame.h}`;
      // Measured with the font set above; a label wider than the cell starts 2 pixels in and runs
      // over to the right.
      g.fillText(label, x + Math.max(2, (CELL_W - g.measureText(label).width) / 2), y + 128);
    }
  }
  fs.writeFileSync(out, c.toBuffer('image/png'));
}
