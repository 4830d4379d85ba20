// Interface frames: buttons, rows, tracks and fills, panels, stars and the lock.
// Every frame is drawn at the exact size the layouts rely on, edge to edge, so it is never trimmed.
import { canvas, glossyBody, glossyButton, BUTTON_COLOURS, roundRect, starPath, darken } from './draw.mjs';

/**
 * Paints the interface pictures and returns them as named frames. widgetFrames, at the end, calls
 * the painters with final pixel sizes and wraps each canvas with its name and trim: false, which
 * keeps empty margins in the frame. A painter takes a fresh canvas and context, lays shapes from
 * back to front and returns the canvas, so the order of fills and strokes decides what stays
 * visible. A path stays current after a fill, and many steps use it again for a stroke or a clip.
 */
const frame = (name, c) => ({ name, canvas: c, trim: false });

/** A frame of the given size with nothing in it (a tap area or an invisible base). */
export function empty(W, H) {
  // canvas() answers a canvas and context pair; nothing is painted, so only the canvas is kept.
  return canvas(W, H)[0];
}

/** A flat translucent panel with a light border: secondary buttons and plain backgrounds. */
function plainPanel(W, H, { fill = 'rgba(24,14,52,0.72)', border = 'rgba(255,255,255,0.35)', radius = 20, lineWidth = 2.5, glow = false } = {}) {
  const [c, g] = canvas(W, H);
  // A stroke is centred on its path, so the path is inset by half the line width. With 2.5 it lies
  // at 1.25 and the border covers 0 to 2.5 px, exactly to the edge.
  roundRect(g, lineWidth / 2, lineWidth / 2, W - lineWidth, H - lineWidth, radius);
  g.fillStyle = fill;
  g.fill();
  // Fills the same path a second time: white at 12% at the top, gone at half height (35 px on a 70
  // px panel).
  if (glow) {
    const grd = g.createLinearGradient(0, 0, 0, H);
    grd.addColorStop(0, 'rgba(255,255,255,0.12)');
    grd.addColorStop(0.5, 'rgba(255,255,255,0)');
    g.fillStyle = grd;
    g.fill();
  }
  g.strokeStyle = border;
  g.lineWidth = lineWidth;
  g.stroke();
  return c;
}

/** A pill-shaped track or fill of the given size. */
function pill(W, H, top, bottom, { border = null, gloss = 0.35, lineWidth = 1.5 } = {}) {
  const [c, g] = canvas(W, H);
  // Half the height as the radius makes both ends semicircles.
  const r = H / 2;
  roundRect(g, 0, 0, W, H, r);
  const grd = g.createLinearGradient(0, 0, 0, H);
  grd.addColorStop(0, top);
  grd.addColorStop(1, bottom);
  g.fillStyle = grd;
  g.fill();
  // A gloss of 0 skips the highlight. Otherwise a strip scaled from the height lies in the upper
  // half: on a 348 × 15 pill it starts at 4.5, 1.8 and measures 339 × 5.4.
  if (gloss) {
    roundRect(g, r * 0.6, H * 0.12, W - r * 1.2, H * 0.36, H * 0.18);
    g.fillStyle = `rgba(255,255,255,${gloss})`;
    g.fill();
  }
  if (border) {
    roundRect(g, lineWidth / 2, lineWidth / 2, W - lineWidth, H - lineWidth, r - lineWidth / 2);
    g.strokeStyle = border;
    g.lineWidth = lineWidth;
    g.stroke();
  }
  return c;
}

/** A recessed track: dark inside, light lower rim, dark outline. */
function track(W, H, { fill = '#1a0f33', rim = 'rgba(255,255,255,0.28)', line = '#0d0620' } = {}) {
  const [c, g] = canvas(W, H);
  const r = H / 2;
  // The outline is a full-size pill in the line colour; the next fill, inset by 1.5, leaves it
  // showing as a ring.
  roundRect(g, 0, 0, W, H, r);
  g.fillStyle = line;
  g.fill();
  roundRect(g, 1.5, 1.5, W - 3, H - 3, r - 1.5);
  const grd = g.createLinearGradient(0, 0, 0, H);
  // Darker at the top than at the bottom, the reverse of a raised button, which makes the track
  // look sunk.
  grd.addColorStop(0, darken(fill, 0.3));
  grd.addColorStop(1, fill);
  g.fillStyle = grd;
  g.fill();
  // Strokes the whole inset path. One pixel wide and centred at 1.5, the rim covers 1 to 2 px and
  // leaves a 1 px dark ring outside it.
  g.strokeStyle = rim;
  g.lineWidth = 1;
  g.stroke();
  return c;
}

/** A five-pointed star with an outline, a gradient face, an inner bevel and a glint. */
export function starPicture(W, H, colours, { outline = 3, roundness = 2.2 } = {}) {
  const [c, g] = canvas(W, H);
  // A five-pointed star is about 1.81 radii tall: R above its centre and 0.81 R below. The smaller
  // limit wins: 41 × 37 with outline 3 gives 18.7 from the width, 33 × 29 with outline 2.5 gives
  // about 14.6 from the height.
  const R = Math.min(W / 2 - outline * 0.6, (H - outline) / 1.81);
  // The centre lies below the middle because the star reaches further up than down. The last term
  // halves the height left over, which may be slightly negative: for 41 × 37 cy is about 20.3.
  const cx = W / 2, cy = outline * 0.6 + R + (H - outline * 1.2 - R * 1.81) / 2;
  g.lineJoin = 'round';
  starPath(g, cx, cy, R, R * 0.52, 5, -Math.PI / 2, roundness);
  // Stroked before the face is filled, so the fill hides the inner half of the line: an outline of
  // 3 shows as about 1.5 px. Swapping the two would thicken it and shrink the face.
  g.strokeStyle = colours.line;
  g.lineWidth = outline;
  g.stroke();
  const grd = g.createLinearGradient(0, cy - R, 0, cy + R * 0.8);
  grd.addColorStop(0, colours.top);
  grd.addColorStop(0.55, colours.mid);
  grd.addColorStop(1, colours.bottom);
  g.fillStyle = grd;
  g.fill();
  // The smaller star sits a little low inside the face and lightens its middle, which reads as a
  // bevel.
  starPath(g, cx, cy + R * 0.05, R * 0.58, R * 0.3, 5, -Math.PI / 2, roundness * 0.5);
  g.fillStyle = 'rgba(255,255,255,0.22)';
  g.fill();
  g.beginPath();
  g.ellipse(cx - R * 0.25, cy - R * 0.32, R * 0.22, R * 0.11, -0.6, 0, Math.PI * 2);
  g.fillStyle = 'rgba(255,255,255,0.85)';
  g.fill();
  return c;
}

/**
 * starPicture needs all four keys: line for the outline, the others for the gradient from top to
 * bottom.
 */
export const STAR_COLOURS = {
  yellow: { top: '#fff6a8', mid: '#ffcc1f', bottom: '#f08c00', line: '#8a4300' },
  gray: { top: '#8f8aa8', mid: '#5f5a7a', bottom: '#47425f', line: '#221e33' },
};

/**
 * Positions scale with W and H, but line widths, insets and the keyhole's radius are fixed pixels,
 * so another size changes the proportions.
 */
function lockIcon(W = 35, H = 46) {
  const [c, g] = canvas(W, H);
  // The body keeps 1.5 px free at the bottom: at height 46 it starts at 19.32 and is 25.18 tall.
  const bodyY = H * 0.42, bodyH = H - bodyY - 1.5;
  // Shackle.
  g.lineCap = 'round';
  // One path is stroked twice, 8 wide in dark and then 4.5 in light, leaving 1.75 px of outline on
  // either side. The legs run into the body, which is painted later and hides their round ends.
  g.strokeStyle = '#2a2140';
  g.lineWidth = 8;
  g.beginPath();
  g.moveTo(W * 0.25, bodyY + 2);
  g.lineTo(W * 0.25, H * 0.3);
  g.arc(W / 2, H * 0.3, W * 0.25, Math.PI, 0);
  g.lineTo(W * 0.75, bodyY + 2);
  g.stroke();
  g.strokeStyle = '#d9d3ea';
  g.lineWidth = 4.5;
  g.stroke();
  // Body.
  roundRect(g, 1.5, bodyY, W - 3, bodyH, 6);
  g.fillStyle = '#2a2140';
  g.fill();
  roundRect(g, 3, bodyY + 1.5, W - 6, bodyH - 3, 5);
  const grd = g.createLinearGradient(0, bodyY, 0, H);
  grd.addColorStop(0, '#ffe27a');
  grd.addColorStop(1, '#e89a12');
  g.fillStyle = grd;
  g.fill();
  roundRect(g, 5, bodyY + 3, W - 10, bodyH * 0.35, 3);
  g.fillStyle = 'rgba(255,255,255,0.35)';
  g.fill();
  // Keyhole.
  g.fillStyle = '#5a3a00';
  g.beginPath();
  g.arc(W / 2, bodyY + bodyH * 0.45, 3.4, 0, Math.PI * 2);
  g.fill();
  // The slot starts at the circle's centre, so the two shapes join without a gap.
  g.fillRect(W / 2 - 1.6, bodyY + bodyH * 0.45, 3.2, bodyH * 0.3);
  return c;
}

/** The in-canvas dialogue panel: a deep purple card with a bright rim, a soft top light and a frame. */
function dialogueBox(W = 588, H = 303) {
  const [c, g] = canvas(W, H);
  const r = 36;
  roundRect(g, 0, 0, W, H, r);
  g.fillStyle = '#1c0f3d';
  g.fill();
  // Insetting by 3 leaves a dark edge; the radius shrinks by the same amount to keep the corners
  // concentric.
  roundRect(g, 3, 3, W - 6, H - 6, r - 3);
  const grd = g.createLinearGradient(0, 0, 0, H);
  grd.addColorStop(0, '#6a48c4');
  grd.addColorStop(0.5, '#4a2f98');
  grd.addColorStop(1, '#3a237c');
  g.fillStyle = grd;
  g.fill();
  // Clips to the inset card, so the full-canvas rectangle below cannot spill over the edge and
  // corners. restore() lifts the clip before the rim lines are drawn.
  g.save();
  g.clip();
  // The light is centred above the card at -0.4 H with radius 1.1 H, so it fades out at 0.7 H,
  // about 212 px down a 303 px card.
  const top = g.createRadialGradient(W / 2, -H * 0.4, 10, W / 2, -H * 0.4, H * 1.1);
  top.addColorStop(0, 'rgba(255,255,255,0.22)');
  top.addColorStop(1, 'rgba(255,255,255,0)');
  g.fillStyle = top;
  g.fillRect(0, 0, W, H);
  g.restore();
  roundRect(g, 10, 10, W - 20, H - 20, r - 10);
  g.strokeStyle = 'rgba(255,255,255,0.16)';
  g.lineWidth = 2;
  g.stroke();
  roundRect(g, 4, 4, W - 8, H - 8, r - 4);
  g.strokeStyle = 'rgba(210,190,255,0.75)';
  g.lineWidth = 2.5;
  g.stroke();
  return c;
}

/** Home's progress panel: a dark glassy card with a gold-tinted rim. */
function rewardBox(W = 575, H = 155) {
  const [c, g] = canvas(W, H);
  const r = 30;
  roundRect(g, 0, 0, W, H, r);
  g.fillStyle = '#150b30';
  g.fill();
  roundRect(g, 2.5, 2.5, W - 5, H - 5, r - 2.5);
  const grd = g.createLinearGradient(0, 0, 0, H);
  grd.addColorStop(0, '#4d3596');
  grd.addColorStop(1, '#2d1c63');
  g.fillStyle = grd;
  g.fill();
  g.save();
  g.clip();
  // The gradient reaches zero where the rectangle ends, at half height, so no seam shows; change
  // both together.
  const gl = g.createLinearGradient(0, 0, 0, H * 0.5);
  gl.addColorStop(0, 'rgba(255,255,255,0.18)');
  gl.addColorStop(1, 'rgba(255,255,255,0)');
  g.fillStyle = gl;
  g.fillRect(0, 0, W, H * 0.5);
  g.restore();
  // Inset 3.5 with a 2 px line covers 2.5 to 4.5, so the rim starts exactly where the inner card
  // does.
  roundRect(g, 3.5, 3.5, W - 7, H - 7, r - 3.5);
  g.strokeStyle = 'rgba(255,214,120,0.7)';
  g.lineWidth = 2;
  g.stroke();
  return c;
}

/** Settings-style row: the glossy body with a darker well on the left where the square sits. */
function settingsRow(palette, W = 492, H = 151) {
  const [c, g] = canvas(W, H);
  // The keys after the spread override the palette's own. A palette without gloss gets 0.42 × 0.8
  // = 0.336, while a gloss of 0 stays 0.
  glossyBody(g, W, H, { ...palette, radius: 34, lip: 10, gloss: (palette.gloss ?? 0.42) * 0.8 });
  return c;
}

/**
 * The well is a frame of its own; settingsRow paints only the row's body.
 */
function smallSettingsSquare(S = 115) {
  const [c, g] = canvas(S, S);
  const r = 24;
  roundRect(g, 0, 0, S, S, r);
  g.fillStyle = 'rgba(12,6,30,0.85)';
  g.fill();
  roundRect(g, 2.5, 2.5, S - 5, S - 5, r - 2.5);
  const grd = g.createLinearGradient(0, 0, 0, S);
  grd.addColorStop(0, '#1c1240');
  grd.addColorStop(1, '#2f2163');
  g.fillStyle = grd;
  g.fill();
  // Inner shadow at the top edge: the square reads as a well in the row.
  g.save();
  g.clip();
  // The shadow is 18 px deep whatever S is, and the rectangle below must match that depth.
  const sh = g.createLinearGradient(0, 0, 0, 18);
  sh.addColorStop(0, 'rgba(0,0,0,0.45)');
  sh.addColorStop(1, 'rgba(0,0,0,0)');
  g.fillStyle = sh;
  g.fillRect(0, 0, S, 18);
  g.restore();
  roundRect(g, 1.5, 1.5, S - 3, S - 3, r - 1.5);
  g.strokeStyle = 'rgba(255,255,255,0.3)';
  g.lineWidth = 1.5;
  g.stroke();
  return c;
}

function starCountDisplay(W = 140, H = 61) {
  const [c, g] = canvas(W, H);
  roundRect(g, 0, 0, W, H, H / 2);
  g.fillStyle = '#120828';
  g.fill();
  // This path serves both the fill and the light stroke, which straddles its edge.
  roundRect(g, 2.5, 2.5, W - 5, H - 5, H / 2 - 2.5);
  const grd = g.createLinearGradient(0, 0, 0, H);
  grd.addColorStop(0, '#3d2a78');
  grd.addColorStop(1, '#22154a');
  g.fillStyle = grd;
  g.fill();
  g.strokeStyle = 'rgba(255,255,255,0.3)';
  g.lineWidth = 1.5;
  g.stroke();
  return c;
}

/**
 * Both layers are translucent: the 2 px ring is 80% opaque, while inside it the two add up to 1 -
 * 0.2 × 0.1 = 98%.
 */
function healthBar(W = 174, H = 53) {
  const [c, g] = canvas(W, H);
  roundRect(g, 0, 0, W, H, H / 2);
  g.fillStyle = 'rgba(10,4,26,0.8)';
  g.fill();
  roundRect(g, 2, 2, W - 4, H - 4, H / 2 - 2);
  const grd = g.createLinearGradient(0, 0, 0, H);
  grd.addColorStop(0, 'rgba(70,48,140,0.9)');
  grd.addColorStop(1, 'rgba(34,20,76,0.9)');
  g.fillStyle = grd;
  g.fill();
  g.strokeStyle = 'rgba(255,255,255,0.35)';
  g.lineWidth = 1.5;
  g.stroke();
  return c;
}

/**
 * Has the default size of the filled customize buttons, 142 × 135, so it can take their place
 * without a shift.
 */
function emptyCustomize(W = 142, H = 135) {
  const [c, g] = canvas(W, H);
  const r = 26;
  roundRect(g, 1.5, 1.5, W - 3, H - 3, r);
  g.fillStyle = 'rgba(20,10,46,0.55)';
  g.fill();
  g.strokeStyle = 'rgba(255,255,255,0.45)';
  g.lineWidth = 3;
  // Dashes of 10 px with gaps of 7; the setting ends with this canvas's own context.
  g.setLineDash([10, 7]);
  g.stroke();
  return c;
}

/**
 * Some sizes belong together: the progress fills, 348 × 15, leave 2 px on every side of the 352 ×
 * 19 outline, and the gray and yellow stars share 41 × 37. Change such frames as a set.
 */
export function widgetFrames() {
  const B = BUTTON_COLOURS;
  const btn = (W, H, p, extra) => glossyButton(W, H, p, extra);
  const black = glossyButton(74, 70, B.black, { radius: 20, lip: 6 });
  return [
    frame('blank', empty(21, 22)),
    frame('blank-icon-button', empty(74, 70)),
    frame('black-icon-button', black),
    frame('purple-icon-button', btn(74, 70, B.purple, { radius: 20, lip: 6 })),
    frame('medium-purple-button', btn(260, 95, B.purple, { radius: 30, lip: 9 })),
    frame('medium-purple-button2', btn(272, 108, B.purple2, { radius: 30, lip: 10 })),
    frame('big-purple-button', btn(467, 112, B.purple, { radius: 34, lip: 10 })),
    frame('big-purple2-button', btn(585, 112, B.purple2, { radius: 34, lip: 10 })),
    frame('big-purple3-button', btn(501, 111, B.purple3, { radius: 34, lip: 10 })),
    frame('small-purple2-button', btn(176, 73, B.purple2, { radius: 24, lip: 7 })),
    frame('small-text-background', plainPanel(173, 70, { radius: 24, glow: true })),
    frame('unlock-button', btn(467, 112, B.green, { radius: 34, lip: 10 })),
    frame('purple-customize-button', btn(142, 135, B.purple, { radius: 26, lip: 10 })),
    frame('gray-customize-button', btn(142, 135, B.gray, { radius: 26, lip: 10 })),
    frame('white-customize-button', btn(142, 135, B.white, { radius: 26, lip: 10 })),
    frame('green-customize-button', btn(142, 135, B.green, { radius: 26, lip: 10 })),
    frame('empty-customize-button', emptyCustomize()),
    frame('gray-settings-button', settingsRow(B.gray)),
    frame('purple-settings-button', settingsRow(B.purple)),
    frame('small-settings-square', smallSettingsSquare()),
    frame('progress-outline', track(352, 19)),
    frame('gray-progress-fill', pill(348, 15, '#4a4066', '#372e52', { gloss: 0.08 })),
    frame('green-progress-fill', pill(348, 15, '#9af06a', '#2faa3e', { gloss: 0.35 })),
    frame('yellow-progress-fill', pill(348, 15, '#ffe680', '#f2a20c', { gloss: 0.4 })),
    frame('reward-box', rewardBox()),
    frame('reward-progress-background', track(405, 35, { fill: '#22164a', rim: 'rgba(255,255,255,0.22)' })),
    frame('reward-black-progress', pill(369, 14, '#0d0720', '#1d1338', { gloss: 0 })),
    frame('reward-green-progress', pill(369, 14, '#9af06a', '#2faa3e', { gloss: 0.35 })),
    frame('star-count-nav-display', starCountDisplay()),
    frame('gray-star', starPicture(41, 37, STAR_COLOURS.gray)),
    frame('yellow-star', starPicture(41, 37, STAR_COLOURS.yellow)),
    frame('star-icon', starPicture(33, 29, STAR_COLOURS.yellow, { outline: 2.5, roundness: 1.8 })),
    frame('lock-icon', lockIcon()),
    frame('health-bar', healthBar()),
    frame('dialogue-box', dialogueBox()),
  ];
}

