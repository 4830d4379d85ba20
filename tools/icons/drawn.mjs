// Pictures no emoji fits, drawn flat on the 36 × 36 grid in Twemoji's palette so that they sit
// among the emoji without standing out.
import { circle, ellipse, pathOf, rect, stroke, svg } from './svg.mjs';

// Twemoji's palette
const WOOD = '#C1694F', WOOD_DARK = '#A0522D', WOOD_LIGHT = '#D99E82', KNOB = '#662113';
const STEEL = '#CCD6DD', STEEL_LIGHT = '#E1E8ED', STEEL_DARK = '#99AAB5', SLATE = '#66757F', INK = '#31373D', WHITE = '#F5F8FA';
const BLUE = '#55ACEE', BLUE_DARK = '#3B88C3', RED = '#DD2E44', YELLOW = '#FFCC4D', GREEN = '#77B255';

const repeat = (n, f) => Array.from({ length: n }, (_, i) => f(i)).join('');

export const DRAWN = {
  skirt: svg(rect(10.5, 4, 15, 4.5, '#E57C00', 1.2) + pathOf('M10.8 8.5h14.4L32 30.5c-4 2.6-9 3.7-14 3.7s-10-1.1-14-3.7z', '#FFAC33')
    + stroke('M14.5 8.5 10.5 33M18 8.5v25.6M21.5 8.5 25.5 33', '#E57C00', 1.1) + rect(16.5, 4.8, 3, 2.9, '#FFE8B6', 0.6)),

  'energy-drink': svg(pathOf('M9 5.5 10.2 2.5h15.6L27 5.5v26L25.8 34.5H10.2L9 31.5z', INK) + ellipse(18, 2.7, 7.6, 1.5, STEEL_DARK) + rect(9, 30.5, 18, 2, SLATE)
    + rect(9, 7.5, 18, 2, GREEN) + rect(9, 27, 18, 1.6, GREEN) + pathOf('M20.5 10.5 12.8 21h4.8l-2.3 8.5 8.2-11.2h-4.9l2.8-7.8z', YELLOW)
    + rect(10.6, 11, 1.6, 14, '#fff', 0.8).replace('/>', ' opacity=".18"/>')),

  microwave: svg(rect(1, 7, 34, 22, STEEL, 3) + rect(4, 10, 20, 16, INK, 1.5) + pathOf('M6 12h8l-6 12H6z', SLATE, ' opacity=".6"')
    + rect(26, 10, 6, 16, STEEL_DARK, 1) + circle(29, 13.5, 1.8, SLATE) + repeat(3, (i) => rect(27, 17.5 + i * 2.6, 4, 1.6, STEEL_LIGHT, 0.5))
    + rect(4, 29, 4, 2, SLATE, 1) + rect(28, 29, 4, 2, SLATE, 1)),

  'rice-cooker': svg(pathOf('M4 16h28v12c0 4-4 6-8 6H12c-4 0-8-2-8-6z', WHITE) + ellipse(18, 16, 14, 5, STEEL_LIGHT) + ellipse(18, 15, 11, 3.5, STEEL)
    + rect(14.5, 9, 7, 3.5, SLATE, 1.7) + rect(12.5, 21, 11, 7, BLUE_DARK, 2) + circle(15.5, 24.5, 1.3, RED) + rect(18, 23.7, 4, 1.6, '#88C9F9', 0.8)
    + rect(1.5, 17.5, 3, 2, STEEL_DARK, 1) + rect(31.5, 17.5, 3, 2, STEEL_DARK, 1)
    + stroke('M22 8c-1-1.5 1-2.5 0-4.5M25.5 9c-1-1.5 1-2.5 0-4.5', STEEL_LIGHT, 1.3)),

  'coffee-machine': svg(rect(5, 1, 26, 9, INK, 2) + rect(23, 9, 8, 23, RED) + rect(5, 30, 26, 5, INK, 1.5) + rect(10, 9, 8, 3, SLATE, 1)
    + rect(13, 12, 2, 4, SLATE) + rect(13.6, 16, 0.8, 5, KNOB) + pathOf('M9 21h10v6a3 3 0 0 1-3 3h-4a3 3 0 0 1-3-3z', WHITE)
    + stroke('M19 23h1a2 2 0 0 1 0 4h-1', WHITE, 1.3) + rect(9.5, 21.5, 9, 1.5, KNOB) + circle(27, 5, 1.5, YELLOW)),

  fan: svg(ellipse(18, 33.5, 9, 2.5, SLATE) + rect(16.5, 21, 3, 12, STEEL_DARK, 1.5) + circle(18, 14, 13, STEEL) + circle(18, 14, 11.5, WHITE)
    + [0, 120, 240].map((a) => `<ellipse cx="18" cy="8.2" rx="3.6" ry="5.8" fill="${BLUE}" transform="rotate(${a} 18 14)"/>`).join('')
    + circle(18, 14, 2.6, BLUE_DARK) + `<circle cx="18" cy="14" r="12.2" fill="none" stroke="${STEEL_DARK}" stroke-width="1.4"/>`
    + repeat(5, (i) => stroke(`M${9.5 + i * 4.25} 3.5v21`, STEEL_DARK, 0.5, ' opacity=".7"'))),

  'air-conditioner': svg(rect(1, 6, 34, 14, WHITE, 4) + rect(1, 15, 34, 5, STEEL_LIGHT, 3) + rect(4, 16.5, 28, 2, STEEL_DARK, 1) + circle(29, 10, 1.3, GREEN)
    + rect(5, 9.3, 10, 1.4, STEEL, 0.7) + stroke('M8 24c2 2-2 4 0 7M14 24c2 2-2 4 0 7M20 24c2 2-2 4 0 7M26 24c2 2-2 4 0 7', '#88C9F9', 1.8)),

  'washing-machine': svg(rect(3, 2, 30, 33, STEEL_LIGHT, 3) + rect(3, 2, 30, 8, STEEL, 3) + rect(3, 8, 30, 2, STEEL) + circle(27.5, 6, 2, SLATE)
    + rect(6, 5, 8, 2, BLUE, 1) + circle(18, 22.5, 9.5, STEEL_DARK) + circle(18, 22.5, 7.5, BLUE_DARK)
    + pathOf('M10.6 23.5a7.5 7.5 0 0 0 14.8 0c-2.5-1.6-4.9 1.2-7.4 0s-4.9-1.6-7.4 0z', '#88C9F9') + circle(14.5, 19, 1.6, '#BBDDF5')),

  refrigerator: svg(rect(8, 1, 20, 33, STEEL_LIGHT, 3) + rect(24.5, 1, 3.5, 33, STEEL, 2) + rect(8, 12, 20, 1.2, STEEL_DARK)
    + rect(10.5, 5, 1.6, 5, '#8899A6', 0.8) + rect(10.5, 15.5, 1.6, 8, '#8899A6', 0.8) + rect(9.5, 34, 3, 2, SLATE, 1) + rect(23.5, 34, 3, 2, SLATE, 1)
    + circle(21, 5.5, 1.4, RED) + circle(17.5, 17, 1.4, YELLOW)),

  desk: svg(rect(1, 14, 34, 3, WOOD, 1) + rect(3, 17, 2.5, 18, WOOD_DARK) + rect(21, 17, 12, 18, WOOD_DARK) + rect(22.5, 18.5, 9, 7, WOOD_LIGHT, 1)
    + rect(22.5, 27, 9, 6.5, WOOD_LIGHT, 1) + rect(25.5, 21.5, 3, 1.2, KNOB, 0.6) + rect(25.5, 29.5, 3, 1.2, KNOB, 0.6)
    + pathOf('M5 8.5 10 4l3.2 3-4.8 4.5z', YELLOW) + rect(6.6, 9, 1.4, 5, INK) + rect(4.5, 12.6, 5.6, 1.4, INK, 0.7)
    + rect(14, 8, 5, 6, '#E1E8ED', 0.5) + rect(15, 9, 3, 3.5, BLUE, 0.3)),

  // A low, wide chest of three drawers with a lamp on top …
  dresser: svg(rect(2, 12, 32, 2.6, WOOD_DARK, 1) + rect(3, 14.4, 30, 17.6, WOOD) + repeat(3, (i) => rect(4.6, 15.8 + i * 5.4, 26.8, 4.4, WOOD_LIGHT, 0.8)
    + rect(16, 17.4 + i * 5.4, 4, 1.2, KNOB, 0.6)) + rect(4, 32, 3, 3, WOOD_DARK) + rect(29, 32, 3, 3, WOOD_DARK)
    + pathOf('M9 12V9.5h4V12z', '#FFAC33') + pathOf('M7.5 9.8 9 4h4l1.5 5.8z', YELLOW) + circle(25, 9.5, 2.5, '#88C9F9') + rect(24.2, 10, 1.6, 2, STEEL_DARK)),

  // … a tall cupboard of two doors with a hanger on the crown …
  wardrobe: svg(rect(5, 4, 26, 3, WOOD_DARK, 1) + rect(6, 6.5, 24, 26.5, '#B5643F') + rect(7.5, 8, 10, 23.5, WOOD_LIGHT, 1) + rect(18.5, 8, 10, 23.5, WOOD_LIGHT, 1)
    + rect(15.4, 17, 1.3, 5.5, KNOB, 0.6) + rect(19.3, 17, 1.3, 5.5, KNOB, 0.6) + rect(9.3, 10, 6.4, 5, '#E9BFA6', 0.6) + rect(20.3, 10, 6.4, 5, '#E9BFA6', 0.6)
    + rect(6.5, 33, 3, 3, WOOD_DARK) + rect(26.5, 33, 3, 3, WOOD_DARK)
    + stroke('M18 3.6V2.4a1.1 1.1 0 1 1 1.1 1.1M12.5 4 18 1.8 23.5 4', SLATE, 0.9)),

  // … and open shelves full of books.
  bookcase: svg(rect(5, 1, 26, 34, WOOD_DARK, 1) + rect(7, 3, 22, 30, KNOB) + rect(7, 11.5, 22, 1.6, WOOD) + rect(7, 22, 22, 1.6, WOOD)
    + [[RED, 8, 4, 3], [BLUE, 11.3, 5, 2.5], [YELLOW, 14, 3.6, 3], [GREEN, 17.3, 5.4, 2.4], ['#744EAA', 20, 4.2, 3]].map(([c, x, y, w]) => rect(x, y, w, 11.5 - y, c, 0.4)).join('')
    + pathOf('M23.5 11.5l4-7 2 1-3.4 6z', '#F4900C')
    + [[BLUE_DARK, 8, 15, 3], ['#EA596E', 11.3, 14, 2.6], ['#FFAC33', 14.2, 15.5, 3], ['#5C913B', 17.5, 14.5, 2.4], [RED, 20.2, 15, 2.8], [YELLOW, 23.3, 14, 2.4]]
      .map(([c, x, y, w]) => rect(x, y, w, 22 - y, c, 0.4)).join('')
    + [['#744EAA', 8, 25.5, 4], [BLUE, 12.4, 26.5, 2.6], [GREEN, 15.4, 25, 3]].map(([c, x, y, w]) => rect(x, y, w, 33 - y, c, 0.4)).join('') + rect(20, 30, 8, 3, YELLOW, 0.4)),

  sink: svg(rect(14.5, 24, 7, 11, STEEL_LIGHT, 2) + rect(13, 33.5, 10, 2.5, STEEL, 1) + pathOf('M3 15h30c0 6-5 11-15 11S3 21 3 15z', WHITE)
    + rect(2, 13.5, 32, 3, STEEL, 1.5) + ellipse(18, 16, 12, 1.4, STEEL_DARK)
    + stroke('M18 13.5V6a3 3 0 0 1 6 0v1.5', STEEL_DARK, 2.4) + rect(15, 11.5, 6, 2.5, STEEL_DARK, 1)
    + pathOf('M24 9.5c-.8 1.3-1.2 2-1.2 2.6a1.2 1.2 0 0 0 2.4 0c0-.6-.4-1.3-1.2-2.6z', BLUE)),

  // A round head of cabbage: layered leaves with pale veins (the emoji's leafy green reads as lettuce).
  cabbage: svg(
    // flared outer leaves behind the head
    pathOf('M1.8 22.5c.6 6.6 6.6 12.3 16.2 12.3s15.6-5.7 16.2-12.3c-2 1.4-3.6 1.2-4.6.4-1.6 4.1-6.1 7-11.6 7s-10-2.9-11.6-7c-1 .8-2.6 1-4.6-.4z', '#5C913B')
    // the head
    + circle(18, 18.5, 15.2, '#A6D388')
    // leaves wrapping it from both sides
    + pathOf('M16.5 3.4C8.8 4.1 2.8 10.5 2.8 18.5c0 7.7 5.6 14 13 15-4.6-3.2-7.6-8.9-7.6-15.2 0-6.2 3.2-11.8 8.3-14.9z', '#77B255')
    + pathOf('M19.5 3.4c7.7.7 13.7 7.1 13.7 15.1 0 7.7-5.6 14-13 15 4.6-3.2 7.6-8.9 7.6-15.2 0-6.2-3.2-11.8-8.3-14.9z', '#77B255')
    // the heart leaf, with its midrib and veins
    + pathOf('M18 4.6c-3.6 3.4-5.6 8.4-5.6 13.9s2 10.6 5.6 13.9c3.6-3.3 5.6-8.4 5.6-13.9S21.6 8 18 4.6z', '#C6E5B3')
    + stroke('M18 31V8M18 14.5l-3 -2.6M18 14.5l3-2.6M18 20.5l-3.8-3.2M18 20.5l3.8-3.2M18 26.5l-3.6-3M18 26.5l3.6-3', '#EEF8E6', 0.8)
    + stroke('M6.2 13.5c1.6-3 4-5.4 7-6.8M5 21c.2 3 1.2 5.6 2.8 7.8M29.8 13.5c-1.6-3-4-5.4-7-6.8M31 21c-.2 3-1.2 5.6-2.8 7.8', '#C6E5B3', 0.8, ' opacity=".8"')),

  // A cooking pot: steel body with two handles and a lid (the emoji "pot of food" looks like a bowl).
  pot: svg(rect(1, 15.5, 6, 3, INK, 1.5) + rect(29, 15.5, 6, 3, INK, 1.5) + pathOf('M5 14h26v14c0 3.5-3 6-6.5 6h-13C8 34 5 31.5 5 28z', STEEL_DARK)
    + pathOf('M5 14h26v3.5H5z', '#8899A6') + rect(8, 20, 3, 10, STEEL, 1.5) + ellipse(18, 13.5, 15, 3.6, STEEL_LIGHT) + ellipse(18, 13, 12.5, 2.4, STEEL)
    + rect(15.5, 7.5, 5, 4.5, INK, 1.5) + rect(14, 6.5, 8, 2.2, SLATE, 1.1)
    + stroke('M13 5c-1-1.4 1-2.4 0-4M18 4.5c-1-1.4 1-2.4 0-4M23 5c-1-1.4 1-2.4 0-4', STEEL_LIGHT, 1.1)),

  // An empty cup on its saucer: the emoji cups all hold a drink, which is another word, and a
  // mug is another word again (кружка).
  cup: svg(ellipse(18, 30.5, 16.5, 4, STEEL) + ellipse(18, 29.8, 14.5, 3, WHITE) + ellipse(17, 29.6, 7.5, 1.4, STEEL_LIGHT)
    + `<path fill="none" stroke="${STEEL}" stroke-width="2.8" d="M27.5 14.5h1.8a4 4 0 0 1 0 8H25.5"/>`
    + pathOf('M4.5 11h25c0 9-3.5 15.5-8 17.8h-9C8 26.5 4.5 20 4.5 11z', WHITE) + pathOf('M5 14.5h24c-.3 2.2-.9 4.1-1.6 5.8H6.6C5.9 18.6 5.3 16.7 5 14.5z', BLUE)
    + ellipse(17, 11, 12.5, 3, STEEL) + ellipse(17, 11.4, 10.8, 2.1, STEEL_LIGHT)
    + pathOf('M7.5 21.5h2.3c.6 2.7 1.8 4.9 3.4 6.4-2.7-.9-4.7-3.4-5.7-6.4z', STEEL_LIGHT)),

  // A flat sandal from the side, held on by straps over the toes, the instep and round the heel
  // (the emoji is a flip-flop, шлёпанцы).
  sandals: svg(pathOf('M3.5 26.5h28.5c1.8 0 3.2 1.3 3.2 2.9s-1.4 2.9-3.2 2.9H3.8C2.2 32.3 1 31 1 29.4s1.1-2.9 2.5-2.9z', KNOB)
    + rect(1.6, 24.6, 33, 2.6, WOOD_LIGHT, 1.3)
    + stroke('M21.5 25.5c.5-4.5 3.5-7 7-6.5 2.4.4 3.6 3 3.4 6.5', WOOD_DARK, 2.6)
    + stroke('M13 25.5c.8-6.8 3.5-10.5 7.5-11', WOOD_DARK, 2.6)
    + stroke('M4.5 25.5C4 19 5.5 12.5 9.5 9.5M17.5 14.8C15 12 12 10.2 9.5 9.5', WOOD_DARK, 2.6)
    + rect(7.8, 7.8, 3.6, 3.6, YELLOW, 0.8) + rect(8.9, 8.9, 1.4, 1.4, KNOB, 0.3)),

  // Dress trousers: belt, pressed creases and slanted pockets, grey (jeans are the blue denim emoji).
  pants: svg(pathOf('M9 4h18l3.6 30.5H20.2L18 15.5l-2.2 19H5.4z', '#66757F') + pathOf('M18 15.5l1.2 19h-1.4L18 17z', '#4A555E')
    + stroke('M13 8.5 11 33.8M23 8.5l2 25.3', '#4A555E', 0.9) + stroke('M10 7.5l2.8 3.5M26 7.5l-2.8 3.5M18 7.5v7', '#4A555E', 0.8)
    + rect(8.8, 3, 18.4, 3.4, INK, 0.8) + rect(16.3, 2.6, 3.4, 4.2, STEEL, 0.6) + rect(17.2, 3.5, 1.6, 2.4, INK, 0.3)),

  // The bowl of the emoji "bowl with spoon", without the spoon: the spoon is a word of its own.
  bowl: svg(pathOf('M18 32c8.837 0 16-6.716 16-15H2c0 8.284 7.164 15 16 15z', '#A0041E') + ellipse(18, 17, 16.05, 7.4, '#EA596E')
    + ellipse(18, 17, 14.64, 6.3, '#BE1931') + ellipse(18, 18, 11, 3.6, '#FFE8B6') + ellipse(14.5, 17.5, 3.2, 1.2, '#FFF3D6')),
};

/** A park bench, set beside a tree for the park. */
export const PARK_BENCH = rect(4, 13, 28, 3.2, WOOD, 1) + rect(4, 18, 28, 3.2, WOOD, 1) + rect(2, 23, 32, 3.6, WOOD_DARK, 1)
  + rect(6, 26, 2.6, 8, INK, 0.8) + rect(27.4, 26, 2.6, 8, INK, 0.8) + rect(6, 12, 2.4, 12, INK, 0.8) + rect(27.6, 12, 2.4, 12, INK, 0.8);

/** A steering wheel, for the driver. */
export const STEERING_WHEEL = svg(`<circle cx="18" cy="18" r="14.5" fill="none" stroke="${INK}" stroke-width="5"/>`
  + `<circle cx="18" cy="18" r="14.5" fill="none" stroke="${SLATE}" stroke-width="1.4" opacity=".8"/>`
  + circle(18, 18, 5, INK) + rect(3, 16, 30, 4.5, INK, 2) + rect(16, 18, 4, 15, INK, 1.5) + circle(18, 18, 2.4, SLATE));

/** A nurse's white cap with a red cross, laid over a head. */
export const NURSE_CAP = rect(11.3, 1.2, 13.4, 6, WHITE, 1.4) + pathOf('M10 7.2h16l-1.2 2.4H11.2z', STEEL)
  + rect(16.9, 2.2, 2.2, 4.4, RED) + rect(15.8, 3.3, 4.4, 2.2, RED);

/** `hex` moved the fraction `t` of the way towards `to`. */
function mix(hex, to, t) {
  const channel = (h, i) => parseInt(h.slice(1 + 2 * i, 3 + 2 * i), 16);
  return `#${[0, 1, 2].map((i) => Math.round(channel(hex, i) + (channel(to, i) - channel(hex, i)) * t).toString(16).padStart(2, '0')).join('')}`;
}

/**
 * A splash of paint in one colour: a round blob with soft lobes, two droplets and a highlight. It
 * reads as "a colour" rather than as another button on the meteor's button. Wider than tall.
 */
export function paintSplash(hex, { width = 48, height = 36 } = {}) {
  const cx = 22, cy = 18.5, steps = 40;
  const points = Array.from({ length: steps }, (_, i) => {
    const a = (i / steps) * Math.PI * 2;
    const r = 14 + 1.1 * Math.cos(5 * a + 0.6) + 0.7 * Math.sin(7 * a) + 0.6 * Math.cos(3 * a + 2);
    return [cx + Math.cos(a) * r * 1.12, cy + Math.sin(a) * r];
  });
  // A smooth closed curve through the points (Catmull-Rom turned into cubic Béziers).
  const n = points.length, at = (i) => points[(i + n) % n], f = (v) => v.toFixed(2);
  let d = `M${f(points[0][0])} ${f(points[0][1])}`;
  for (let i = 0; i < n; i++) {
    const [p0, p1, p2, p3] = [at(i - 1), at(i), at(i + 1), at(i + 2)];
    d += `C${f(p1[0] + (p2[0] - p0[0]) / 6)} ${f(p1[1] + (p2[1] - p0[1]) / 6)} ${f(p2[0] - (p3[0] - p1[0]) / 6)} ${f(p2[1] - (p3[1] - p1[1]) / 6)} ${f(p2[0])} ${f(p2[1])}`;
  }
  // Shaded in flat steps as the emoji are, not with a gradient: flat fills keep their exact
  // colours in the atlas's palette, where a gradient would turn to bands or grain.
  const blob = `${d}z`;
  return svg(`<defs><clipPath id="blob"><path d="${blob}"/></clipPath></defs>`
    + pathOf(blob, mix(hex, '#000000', 0.16)) + `<g clip-path="url(#blob)">${pathOf(blob, hex, ' transform="translate(-1.4 -1.6)"')}`
    + ellipse(17, 13.5, 8.5, 6, mix(hex, '#FFFFFF', 0.14)) + '</g>'
    + circle(42.5, 8, 2.6, hex) + circle(44.5, 27, 1.8, hex) + circle(3.2, 29.5, 1.6, hex)
    + `<path fill="none" stroke="#fff" stroke-opacity=".6" stroke-width="2" stroke-linecap="round" d="M12.5 12.5c1.6-2.6 4.6-4.3 8-4.6"/>`
    + circle(41.8, 7.2, 0.8, '#fff').replace('/>', ' opacity=".5"/>'), `0 0 ${width} ${height}`);
}

/** A library: a building whose windows show shelves of books, an open book over the door. */
export const LIBRARY = rect(1.5, 31, 33, 3.5, STEEL_DARK, 1) + rect(3.5, 12, 29, 19.5, '#C1694F') + pathOf('M1.5 12.8 18 3l16.5 9.8z', WOOD_DARK)
  + rect(1.5, 11.5, 33, 2, KNOB, 0.8)
  + [5.5, 23.5].map((x) => rect(x, 15.5, 7, 13.5, KNOB, 0.6) + rect(x, 21.6, 7, 1.1, WOOD_LIGHT)
    + [[RED, 0.6], [YELLOW, 2.3], [BLUE, 4], [GREEN, 5.6]].map(([c, dx], i) => rect(x + dx, 16.5 + (i % 2), 1.4, 5.1 - (i % 2), c)
      + rect(x + dx, 23.3 + ((i + 1) % 2), 1.4, 5.6 - ((i + 1) % 2), c)).join('')).join('')
  + rect(14.8, 22.5, 6.4, 8.5, KNOB, 1);

/** Where a metro runs: a tunnel under the ground, with the red M of the metro above it. */
export const TUNNEL = rect(0, 4, 36, 32, '#A0673F', 3) + rect(0, 4, 36, 3, GREEN, 1.5)
  + pathOf('M3 36V22a15 15 0 0 1 30 0v14z', STEEL_DARK) + pathOf('M5.5 36V22a12.5 12.5 0 0 1 25 0v14z', INK);
export const METRO_SIGN = circle(6.5, 13, 5, WHITE) + stroke('M3.9 16.2V10l2.6 4.2L9.1 10v6.2', RED, 1.7);

/** A rack of lamb: a roast with its row of rib bones, its cut end showing pink. */
export const LAMB_RACK = svg(repeat(3, (i) => stroke(`M${10 + i * 7} 15 ${13.5 + i * 7} 3.5`, '#E1E8ED', 3.6) + circle(13.8 + i * 7, 3.2, 2.1, '#F5F8FA'))
  + pathOf('M2 16c0-2.8 2.4-4.5 5.5-4.5h21c3 0 5.5 1.7 5.5 4.5v6c0 3.3-2.5 5.5-6 5.5H7.5c-3.3 0-5.5-2.2-5.5-5.5z', '#A0522D')
  + pathOf('M2 16c0-2.8 2.4-4.5 5.5-4.5h3c-2.2 4-2.2 12 0 16h-3c-3.3 0-5.5-2.2-5.5-5.5z', '#E8A0A0') + ellipse(6.8, 19.5, 2.4, 4.4, '#D9767A')
  + ellipse(7.2, 14.2, 1.6, 0.9, '#FFE8B6') + stroke('M13 14c6.5 1.4 13 1.4 19.5 0', '#C1694F', 1.3));

/** Slices of roast duck breast, fanned out on a plate: pink meat under a dark crisp skin. */
export const DUCK_SLICES = svg(ellipse(18, 19, 17.5, 11, STEEL) + ellipse(18, 18.5, 15.5, 9.2, WHITE)
  + [[-24, 8.5, 9], [-8, 14.5, 7.5], [8, 21.5, 7.5], [24, 27.5, 9]].map(([a, x, y]) => `<g transform="rotate(${a} ${x} ${y + 7})">`
    + rect(x - 3.4, y, 6.8, 14, '#E8A0A0', 1.8) + rect(x - 3.4, y, 6.8, 3.2, '#6E3A1F', 1.5) + rect(x - 3.4, y + 2.8, 6.8, 1.2, '#FFE8B6')
    + rect(x - 1.4, y + 5.5, 2.8, 6.5, '#D9767A', 1.4) + '</g>').join(''));

/** The cut half of an orange, laid in front of a whole one. */
export const ORANGE_HALF = circle(23.5, 23.5, 12, '#E07B00') + circle(23.5, 23.5, 10.6, '#FFE8B6') + circle(23.5, 23.5, 9.6, '#FFAC33')
  + stroke(repeat(5, (i) => {
    const dx = 9.6 * Math.cos((i * Math.PI) / 5), dy = 9.6 * Math.sin((i * Math.PI) / 5), f = (v) => v.toFixed(2);
    return `M${f(23.5 - dx)} ${f(23.5 - dy)}L${f(23.5 + dx)} ${f(23.5 + dy)}`;
  }), '#FFE8B6', 0.9)
  + circle(23.5, 23.5, 1.4, '#FFE8B6');

/** The parting of a doctor's white coat. */
export const DOCTOR_COAT = stroke('M18 31.2V36', STEEL_DARK, 0.9);

/** The grey face and drooping ear of a hornless sheep, drawn over the emoji's head. */
export const EWE_FACE = `<ellipse cx="5.6" cy="16.4" rx="5.4" ry="4.6" fill="${STEEL_DARK}" transform="rotate(25 5.6 16.4)"/>`
  + `<ellipse cx="10.8" cy="12.6" rx="3.8" ry="1.8" fill="${SLATE}" transform="rotate(30 10.8 12.6)"/>` + ellipse(1.6, 19.4, 0.9, 0.7, INK);
