// A labelled contact sheet of an atlas: every frame on the dark sky, with its name and size.
//   node tools/art/contact-sheet.mjs public/atlases/word-icons.json tools/art/sheets/word-icons.png
// Frames are rebuilt at their source size (trim undone); big frames are shown scaled, marked "×s".
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadImage } from '@napi-rs/canvas';
import { canvas, FONT_BOLD, FONT_REGULAR } from './draw.mjs';
import { screenTint } from './tint.mjs';
import { makeRandom } from '../lib/random.mjs';
import { encodeRgba } from '../lib/png.mjs';

/**
 * The sheet is always ten columns wide, 2 × 16 + 10 × 196 = 1992 pixels, and only its height grows
 * with the frame count.
 */
const CELL = 196, LABEL = 34, COLS = 10, MARGIN = 16, HEADER = 56;

function sky(g, W, H) {
  const grd = g.createLinearGradient(0, 0, 0, H);
  grd.addColorStop(0, '#2c1c58');
  grd.addColorStop(0.5, '#4a3875');
  grd.addColorStop(1, '#2c1c58');
  g.fillStyle = grd;
  g.fillRect(0, 0, W, H);
  // The fixed seed gives the same stars for the same sheet size, so regenerating an unchanged
  // atlas doesn't move the background.
  const rnd = makeRandom(3);
  for (let i = 0; i < (W * H) / 5000; i++) {
    g.fillStyle = `rgba(255,255,255,${(0.15 + rnd() * 0.4).toFixed(2)})`;
    g.beginPath();
    g.arc(rnd() * W, rnd() * H, 0.5 + rnd() * 1.2, 0, Math.PI * 2);
    g.fill();
  }
}

/** Writes the sheet for a JSON-hash atlas whose PNG lies next to it. Returns the output path. */
export async function writeContactSheet(jsonPath, outPath, title = path.basename(jsonPath, '.json')) {
  const json = JSON.parse(fs.readFileSync(jsonPath, 'utf8'));
  const sheet = await loadImage(fs.readFileSync(path.join(path.dirname(jsonPath), json.meta.image)));
  const names = Object.keys(json.frames);
  const rows = Math.ceil(names.length / COLS);
  // Each row takes a cell plus its label strip, so 25 frames need 3 rows and a height of 56 + 16 +
  // 3 × 230 = 762.
  const W = MARGIN * 2 + COLS * CELL, H = HEADER + MARGIN + rows * (CELL + LABEL);
  const [, g] = canvas(W, H);
  sky(g, W, H);
  g.fillStyle = '#ffffff';
  g.font = `28px "${FONT_BOLD}"`;
  g.fillText(`${title}: ${names.length} frames, sheet ${json.meta.size.w} × ${json.meta.size.h}`, MARGIN, 38);
  names.forEach((name, i) => {
    const fr = json.frames[name];
    const x0 = MARGIN + (i % COLS) * CELL, y0 = HEADER + Math.floor(i / COLS) * (CELL + LABEL);
    const { w: sw, h: sh } = fr.sourceSize;
    const room = CELL - 12;
    // The cap of 1 keeps small frames at their real size. A 368 × 184 frame gets min(1, 0.5, 1) =
    // 0.5, so it is drawn 184 × 92 and centred in the cell.
    const s = Math.min(1, room / sw, room / sh);
    const dx = x0 + (CELL - sw * s) / 2, dy = y0 + (CELL - sh * s) / 2;
    // Cell outline and the frame's source box, so empty frames and margins are visible.
    g.strokeStyle = 'rgba(255,255,255,0.12)';
    g.lineWidth = 1;
    g.strokeRect(x0 + 2.5, y0 + 2.5, CELL - 5, CELL + LABEL - 5);
    g.strokeStyle = 'rgba(255,220,120,0.35)';
    g.setLineDash([3, 3]);
    g.strokeRect(dx - 0.5, dy - 0.5, sw * s + 1, sh * s + 1);
    // Without this reset the next cell's solid outline would be dashed too.
    g.setLineDash([]);
    // This is where the trimmed pixels sit inside the source box, so its offset and size both
    // shrink by s to stay aligned with the dashed outline.
    const ss = fr.spriteSourceSize;
    if (fr.tint) {
      // The frame is cut out onto its own canvas first, so the tint is given this frame alone and
      // not the whole sheet.
      const [piece, pg] = canvas(fr.frame.w, fr.frame.h);
      pg.drawImage(sheet, fr.frame.x, fr.frame.y, fr.frame.w, fr.frame.h, 0, 0, fr.frame.w, fr.frame.h);
      g.drawImage(screenTint(piece, fr.tint), dx + ss.x * s, dy + ss.y * s, ss.w * s, ss.h * s);
    } else {
      g.drawImage(sheet, fr.frame.x, fr.frame.y, fr.frame.w, fr.frame.h, dx + ss.x * s, dy + ss.y * s, ss.w * s, ss.h * s);
    }
    g.fillStyle = '#ffffff';
    g.font = `15px "${FONT_BOLD}"`;
    // A 25-character name becomes 23 characters plus the ellipsis, while one of exactly 24 is kept
    // whole.
    const label = name.length > 24 ? name.slice(0, 23) + '…' : name;
    g.fillText(label, x0 + 6, y0 + CELL + 12);
    g.fillStyle = 'rgba(255,255,255,0.7)';
    g.font = `13px "${FONT_REGULAR}"`;
    g.fillText(`${sw}×${sh}${s < 1 ? `  ×${s.toFixed(2)}` : ''}${fr.pivot ? '  pivot' : ''}${fr.tint ? `  ${fr.tint}` : ''}`, x0 + 6, y0 + CELL + 28);
  });
  const img = g.getImageData(0, 0, W, H);
  fs.mkdirSync(path.dirname(outPath), { recursive: true });
  fs.writeFileSync(outPath, encodeRgba(img.data, W, H));
  return outPath;
}

// Importing the module skips this block. The first test matters because path.resolve throws when
// there is no script path.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [jsonPath, outPath] = process.argv.slice(2);
  if (!jsonPath || !outPath) {
    console.error('usage: node tools/art/contact-sheet.mjs <atlas.json> <sheet.png>');
    process.exit(2);
  }
  await writeContactSheet(jsonPath, outPath);
  console.log(`wrote ${outPath}`);
}
