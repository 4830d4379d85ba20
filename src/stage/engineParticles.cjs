// The engine's particles, which only a right answer's burst of small stars uses: a chunk of
// its own, fetched once the first screen is up (engineOnDemand.ts) rather than
// carried by the first screen's script. Requiring the factory registers `scene.add.particles`.
require('phaser/src/gameobjects/particles/ParticleEmitterFactory');

module.exports = require('phaser/src/gameobjects/particles');
