// Which picture each word shows. Most are Twemoji as they are; `changed` ones are Twemoji edited
// or combined (listed in the credits), `drawn` ones are our own flat drawings (drawn.mjs).
import {
  DOCTOR_COAT, DRAWN, DUCK_SLICES, EWE_FACE, LAMB_RACK, LIBRARY, METRO_SIGN, NURSE_CAP, ORANGE_HALF, PARK_BENCH, STEERING_WHEEL, TUNNEL, paintSplash,
} from './drawn.mjs';
import { elements, pathOf, place, recolour, svg, twemoji, without, withBadge } from './svg.mjs';

/** The frames the atlas holds besides the words' pictures. */
export const EXTRA_FRAMES = ['numbers', 'colors', 'audio-icon', 'mute-icon', 'blank'];

// Emoji shown as Twemoji draws them, by Twemoji file name.
const EMOJI = {
  zero: '30-20e3', one: '31-20e3', two: '32-20e3', three: '33-20e3', four: '34-20e3', five: '35-20e3',
  six: '36-20e3', seven: '37-20e3', eight: '38-20e3', nine: '39-20e3', ten: '1f51f',
  dog: '1f436', cat: '1f431', bird: '1f426', cow: '1f42e', horse: '1f434', chicken: '1f414', mouse: '1f42d',
  monkey: '1f435', duck: '1f986',
  rabbit: '1f430', deer: '1f98c', pig: '1f437', bear: '1f43b', elephant: '1f418', fox: '1f98a', lion: '1f981',
  tiger: '1f42f', panda: '1f43c', koala: '1f428',
  apple: '1f34e', banana: '1f34c', strawberry: '1f353', grape: '1f347', pineapple: '1f34d',
  watermelon: '1f349', coconut: '1f965', pear: '1f350', lemon: '1f34b',
  potato: '1f954', tomato: '1f345', carrot: '1f955', onion: '1f9c5', cucumber: '1f952', broccoli: '1f966', corn: '1f33d',
  water: '1f4a7', tea: '1fad6', coffee: '2615', juice: '1f9c3', milk: '1f95b',
  'fish-food': '1f41f', 'bacon-food': '1f953',
  hot: '1f975', cold: '1f976', sunny: '2600', cloudy: '2601', rain: '1f327', snow: '2744', thunder: '1f329',
  jeans: '1f456', shorts: '1fa73', coat: '1f9e5', dress: '1f457', socks: '1f9e6', shoes: '1f45e',
  swimsuit: '1fa71',
  restroom: '1f6bb', 'bus-station': '1f68f', 'train-station': '1f689', 'subway-station': '24c2', airport: '1f6eb',
  restaurant: '1f37d', hospital: '1f3e5', school: '1f3eb', bank: '1f3e6', gym: '1f3cb',
  teacher: '1f9d1-200d-1f3eb', 'police-officer': '1f46e', chef: '1f9d1-200d-1f373',
  singer: '1f9d1-200d-1f3a4',
  soccer: '26bd', baseball: '26be', football: '1f3c8', basketball: '1f3c0', running: '1f3c3', swimming: '1f3ca',
  badminton: '1f3f8', 'ping-pong': '1f3d3', tennis: '1f3be', volleyball: '1f3d0', bowling: '1f3b3', golf: '26f3',
  car: '1f697', bus: '1f68c', bicycle: '1f6b2', train: '1f686', airplane: '2708', taxi: '1f695', motorcycle: '1f3cd',
  boat: '26f5', scooter: '1f6f4',
  phone: '1f4f1', computer: '1f5a5', camera: '1f4f7', tv: '1f4fa',
  chair: '1fa91', couch: '1f6cb', bed: '1f6cf', clock: '1f570', toilet: '1f6bd', bathtub: '1f6c1',
  spoon: '1f944', chopsticks: '1f962', knife: '1f52a', 'frying-pan': '1f373',
  'united-states': '1f1fa-1f1f8', canada: '1f1e8-1f1e6', brazil: '1f1e7-1f1f7', 'united-kingdom': '1f1ec-1f1e7',
  spain: '1f1ea-1f1f8', germany: '1f1e9-1f1ea', france: '1f1eb-1f1f7', russia: '1f1f7-1f1fa', china: '1f1e8-1f1f3',
  japan: '1f1ef-1f1f5', 'south-korea': '1f1f0-1f1f7', australia: '1f1e6-1f1fa',
  numbers: '1f522', colors: '1f3a8', 'audio-icon': '1f50a', 'mute-icon': '1f507',
};

// Paint splashes: wider than the other pictures because the word list shows colours at 0.3 of their size.
const COLOURS = {
  blue: '#1A3CC4', green: '#3CB44B', red: '#E6323E', yellow: '#FFD21F', black: '#141414', white: '#FFFFFF',
  orange: '#FF8C1A', purple: '#8E44EC', gray: '#8C8C99', pink: '#FF85C0', brown: '#8B5A2B',
};
export const SWATCH_BOX = { width: 48, height: 36 };

// What a drawn picture shows where the emoji of the same name would show something else.
const DRAWN_NOTES = {
  pants: 'dress trousers (the jeans emoji is the other word)', sandals: 'strapped sandal (the emoji is a flip-flop)',
  cup: 'empty cup on a saucer',
};

/** Edited or combined Twemoji, each with what was changed (for the credits). */
function changedPictures() {
  const T = twemoji;
  const plateAndCutlery = T('1f37d');
  const [fork] = elements(plateAndCutlery).filter((e) => e.startsWith('<g'));
  return {
    // Most clothes emoji are blue; a red T-shirt keeps it apart from jeans and coat at a glance.
    't-shirt': [recolour(T('1f455'), { '#3B88C3': '#DD2E44', '#55ACEE': '#BE1931' }), 'T-shirt recoloured red'],
    mushroom: [recolour(without(T('1f344'), 2), { '#DD2E44': '#A0673F', '#99AAB5': '#EADBC8' }), 'toadstool recoloured brown, spots removed'],
    pumpkin: [without(T('1f383'), 2), 'jack-o-lantern without its face'],
    cola: [recolour(T('1f964'), { '#55ACEE': '#6B3A1F', '#3B88C3': '#4A2511', '#88C9F9': '#A0673F' }), 'cup with straw, its drink recoloured cola brown'],
    plate: [without(plateAndCutlery, 3, 4), 'fork and knife removed from the place setting'],
    fork: [svg(`<g transform="translate(13 0) scale(1.05 1)">${fork}</g>`), 'fork taken out of the place setting'],
    'beef-food': [withBadge(T('1f969'), T('1f42e')), 'cut of meat with a cow badge'],
    'pork-food': [withBadge(recolour(T('1f969'), { '#A0041E': '#F0938A' }), T('1f437')), 'cut of meat recoloured pale, with a pig badge'],
    // White animals sit on tinted discs, or they would melt into a white one.
    'lamb-food': [withBadge(LAMB_RACK, T('1f40f'), { disc: '#C6E5B3', size: 19 }), 'drawn rack of lamb with a ram badge'],
    'chicken-food': [withBadge(T('1f357'), T('1f414'), { disc: '#FFE8B6' }), 'poultry leg with a chicken badge'],
    'duck-food': [withBadge(DUCK_SLICES, T('1f986')), 'drawn sliced duck breast with a duck badge'],
    park: [svg(pathOf('M0 31.5C4 27 11 25.5 18 25.5s14 1.5 18 6V36H0z', '#77B255') + place(T('1f333'), 0, 0, 27)
      + `<svg x="15.5" y="15" width="20.5" height="20.5" viewBox="0 0 36 36">${PARK_BENCH}</svg>`), 'tree with a drawn bench on a lawn'],
    nurse: [svg(place(T('1f469-200d-2695-fe0f'), 0, 0, 36) + NURSE_CAP), 'woman health worker with a nurse cap'],
    // The doctor wears a white coat over a blue shirt, so that only the nurse is in scrubs.
    doctor: [svg(place(recolour(T('1f468-200d-2695-fe0f'), { '#3B88C3': '#E1E8ED' }), 0, 0, 36) + DOCTOR_COAT), 'man health worker in a white coat'],
    // A tangerine and an orange look alike whole; the cut half shows an orange's segments.
    'orange-food': [svg(place(T('1f34a'), -1, 0, 25) + ORANGE_HALF), 'orange with a drawn cut half'],
    // Without the curled horns of the emoji's ram, with a grey face and ear: a ewe.
    sheep: [svg(elements(T('1f411'))[1] + EWE_FACE + elements(T('1f411'))[2]), 'sheep without its horns, with a grey face and ear (a ewe)'],
    library: [svg(LIBRARY + place(T('1f4d6'), 11.5, 12, 13)), 'drawn library building with an open book'],
    subway: [svg(TUNNEL + place(without(T('1f687'), 0), 4.5, 10, 27) + METRO_SIGN), 'metro train without its disc, in a drawn tunnel under a metro sign'],
    driver: [withBadge(T('1f468'), STEERING_WHEEL), 'man with a steering-wheel badge'],
    photographer: [withBadge(T('1f469'), T('1f4f8')), 'woman with a camera badge'],
  };
}

/**
 * Every frame of the atlas: { name, source (SVG), kind ('twemoji' | 'changed' | 'drawn' | 'empty'),
 * note, viewBox }, for the words of `categoryWordIds` (tools/lib/wordSource.mjs) and the extra frames.
 */
export function pictureList(categoryWordIds) {
  const changed = changedPictures();
  const ids = [...Object.values(categoryWordIds).flat(), ...EXTRA_FRAMES];
  return ids.map((name) => {
    if (name === 'blank') return { name, source: null, kind: 'empty' };
    if (COLOURS[name]) return { name, source: paintSplash(COLOURS[name], SWATCH_BOX), kind: 'drawn', note: 'paint splash', viewBox: [0, 0, SWATCH_BOX.width, SWATCH_BOX.height] };
    if (changed[name]) return { name, source: changed[name][0], kind: 'changed', note: changed[name][1] };
    if (DRAWN[name]) return { name, source: DRAWN[name], kind: 'drawn', note: DRAWN_NOTES[name] };
    if (EMOJI[name]) return { name, source: twemoji(EMOJI[name]), kind: 'twemoji', code: EMOJI[name] };
    throw new Error(`no picture for ${name}`);
  });
}
