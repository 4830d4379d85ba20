// Reads an MP3 file's frame structure without decoding it: every frame header, the
// encoder's Info/Xing frame and its gapless-playback delay and padding. Enough to prove
// that a file is a well-formed MPEG audio stream and to know its exact playing time.

const BITRATES = {
  // kbit/s by bitrate index, layer III
  1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 0],
  2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160, 0],
};
const SAMPLE_RATES = {
  1: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  2.5: [11025, 12000, 8000],
};

/** The header at `offset`, or null when the bytes there are not a layer III frame header. */
export function readFrameHeader(bytes, offset) {
  if (offset + 4 > bytes.length) return null;
  const [b0, b1, b2, b3] = bytes.subarray(offset, offset + 4);
  if (b0 !== 0xff || (b1 & 0xe0) !== 0xe0) return null;
  const versionBits = (b1 >> 3) & 3;
  const layerBits = (b1 >> 1) & 3;
  if (versionBits === 1 || layerBits !== 1) return null; // reserved version, or not layer III
  const version = versionBits === 3 ? 1 : versionBits === 2 ? 2 : 2.5;
  const bitrate = BITRATES[version === 1 ? 1 : 2][b2 >> 4];
  const sampleRate = SAMPLE_RATES[version][(b2 >> 2) & 3];
  if (!bitrate || !sampleRate) return null;
  const padding = (b2 >> 1) & 1;
  const samplesPerFrame = version === 1 ? 1152 : 576;
  const length = Math.floor(((samplesPerFrame / 8) * bitrate * 1000) / sampleRate) + padding;
  const mono = b3 >> 6 === 3;
  return { version, bitrate, sampleRate, mono, samplesPerFrame, length };
}

function skipId3(bytes) {
  if (bytes.length < 10 || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return 0;
  const size = ((bytes[6] & 0x7f) << 21) | ((bytes[7] & 0x7f) << 14) | ((bytes[8] & 0x7f) << 7) | (bytes[9] & 0x7f);
  return 10 + size;
}

// The Info/Xing tag sits where the first frame's side information ends.
function readInfoTag(bytes, offset, header) {
  const sideInfo = header.version === 1 ? (header.mono ? 17 : 32) : header.mono ? 9 : 17;
  const at = offset + 4 + sideInfo;
  const tag = String.fromCharCode(...bytes.subarray(at, at + 4));
  if (tag !== 'Info' && tag !== 'Xing') return null;
  // LAME's extension follows the Xing fields (flags decide which of them are present).
  const flags = (bytes[at + 4] << 24) | (bytes[at + 5] << 16) | (bytes[at + 6] << 8) | bytes[at + 7];
  let lame = at + 8;
  if (flags & 1) lame += 4;
  if (flags & 2) lame += 4;
  if (flags & 4) lame += 100;
  if (flags & 8) lame += 4;
  const encoder = String.fromCharCode(...bytes.subarray(lame, lame + 4));
  if (encoder !== 'LAME' && encoder !== 'Lavc' && encoder !== 'Lavf') return { tag, delay: 0, padding: 0 };
  const d = lame + 21;
  const delay = (bytes[d] << 4) | (bytes[d + 1] >> 4);
  const padding = ((bytes[d + 1] & 0x0f) << 8) | bytes[d + 2];
  return { tag, gapless: true, delay, padding };
}

/**
 * Walks every frame of an MP3 file. Throws when a frame header is broken, when frames
 * change format mid-stream, or when bytes other than a trailing ID3v1 tag follow the last frame.
 */
export function readMp3(bytes) {
  let offset = skipId3(bytes);
  const first = readFrameHeader(bytes, offset);
  if (!first) throw new Error(`no MPEG layer III frame at byte ${offset}`);
  const info = readInfoTag(bytes, offset, first);
  let audioFrames = 0;
  let minBitrate = Infinity;
  let frameIndex = 0;
  while (offset < bytes.length) {
    if (bytes.length - offset === 128 && String.fromCharCode(...bytes.subarray(offset, offset + 3)) === 'TAG') break;
    const header = readFrameHeader(bytes, offset);
    if (!header) throw new Error(`broken frame header at byte ${offset} (frame ${frameIndex})`);
    if (header.sampleRate !== first.sampleRate || header.mono !== first.mono) {
      throw new Error(`frame ${frameIndex} changes format`);
    }
    if (offset + header.length > bytes.length) throw new Error(`frame ${frameIndex} is cut short`);
    if (!(frameIndex === 0 && info)) {
      audioFrames += 1;
      minBitrate = Math.min(minBitrate, header.bitrate);
    }
    offset += header.length;
    frameIndex += 1;
  }
  const samples = audioFrames * first.samplesPerFrame - (info?.delay ?? 0) - (info?.padding ?? 0);
  return {
    sampleRate: first.sampleRate,
    mono: first.mono,
    minBitrate,
    audioFrames,
    gapless: Boolean(info?.gapless),
    duration: samples / first.sampleRate,
  };
}
