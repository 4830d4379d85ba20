/**
 * Where a meteor game is in its life, in order: the round runs (`playing`); it is won or
 * lost and the ending plays (`decided`); the stars are being saved (`ending`); a scene start
 * was asked for (`left`). Each step checks the state and moves it on, so nothing acts twice.
 */
export type GameLife = 'playing' | 'decided' | 'ending' | 'left';
