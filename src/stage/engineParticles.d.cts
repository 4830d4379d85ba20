// Its only effect is registering the engine's particle factory; nothing is read from it.
declare const particles: unknown;
export = particles;
