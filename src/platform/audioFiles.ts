// Where the sound files are: plain paths, read by the audio output and by the loading plan
// (which the build configuration reads too, so this module imports nothing).

/** The recording of a sound or word, relative to the web root (browser loader). */
export function audioFile(name: string): string {
  return `audio/${name}.mp3`;
}

/** The same file as the phone's native audio player addresses it. */
export function nativeAudioPath(name: string): string {
  return `/${audioFile(name)}`;
}
