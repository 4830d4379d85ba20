// The engine as the built game carries it: assembled from the engine's own modules like its
// stock build, but without the parts this game never uses (physics, tile maps, the 3D objects
// and, through the build flags in vite/engineBuild.ts, the canvas renderer). About a fifth
// less script to download and compile before the first screen. Code that names an engine
// namespace missing here fails a unit test (vite/engineBuild.test.ts).
require('phaser/src/polyfills/requestVideoFrame');
const CONST = require('phaser/src/const');
const Extend = require('phaser/src/utils/object/Extend');

const Phaser = {
  Actions: require('phaser/src/actions'),
  Animations: require('phaser/src/animations'),
  BlendModes: require('phaser/src/renderer/BlendModes'),
  Cache: require('phaser/src/cache'),
  Cameras: require('phaser/src/cameras'),
  Core: require('phaser/src/core'),
  Class: require('phaser/src/utils/Class'),
  Curves: require('phaser/src/curves'),
  Data: require('phaser/src/data'),
  Display: require('phaser/src/display'),
  DOM: require('phaser/src/dom'),
  Events: require('phaser/src/events'),
  Filters: require('phaser/src/filters'),
  Game: require('phaser/src/core/Game'),
  GameObjects: require('phaser/src/gameobjects'),
  Geom: require('phaser/src/geom'),
  Input: require('phaser/src/input'),
  Loader: require('phaser/src/loader'),
  Math: require('phaser/src/math'),
  Plugins: require('phaser/src/plugins'),
  Renderer: require('phaser/src/renderer'),
  Scale: require('phaser/src/scale'),
  ScaleModes: require('phaser/src/renderer/ScaleModes'),
  Scene: require('phaser/src/scene/Scene'),
  Scenes: require('phaser/src/scene'),
  Sound: require('phaser/src/sound'),
  Structs: require('phaser/src/structs'),
  Textures: require('phaser/src/textures'),
  Time: require('phaser/src/time'),
  TintModes: require('phaser/src/renderer/TintModes'),
  Tweens: require('phaser/src/tweens'),
  Utils: require('phaser/src/utils'),
};

module.exports = Extend(false, Phaser, CONST);
