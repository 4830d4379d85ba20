// The engine as the built game carries it: assembled from the engine's own modules like its
// stock build, but without the parts this game never uses (physics, tile maps, the 3D objects,
// every kind of game object it never makes and, through the build flags in
// vite/engineBuild.ts, the canvas renderer). About a fifth less script to download and
// compile before the first screen. Code that names an engine namespace, a kind of game object
// or a factory (`scene.add.…`) missing here fails a unit test (vite/engineBuild.test.ts).
require('phaser/src/polyfills/requestVideoFrame');
const CONST = require('phaser/src/const');
const Extend = require('phaser/src/utils/object/Extend');

// The engine's own index of game objects brings in every kind it has (particles, text, video,
// noise, nine-slice, meshes, the sprite GPU layer, blitters…); the game makes only these.
// Requiring a factory registers its `scene.add.…` method. The particles of a right answer's
// burst come on demand, after the first screen (src/stage/engineParticles.cjs).
const GameObjects = {
  // What every scene's display and update lists, and every game object, are built on.
  Events: require('phaser/src/gameobjects/events'),
  DisplayList: require('phaser/src/gameobjects/DisplayList'),
  GameObjectCreator: require('phaser/src/gameobjects/GameObjectCreator'),
  GameObjectFactory: require('phaser/src/gameobjects/GameObjectFactory'),
  UpdateList: require('phaser/src/gameobjects/UpdateList'),
  Components: require('phaser/src/gameobjects/components'),
  GetCalcMatrix: require('phaser/src/gameobjects/GetCalcMatrix'),
  GameObject: require('phaser/src/gameobjects/GameObject'),

  BitmapText: require('phaser/src/gameobjects/bitmaptext/static/BitmapText'),
  Container: require('phaser/src/gameobjects/container/Container'),
  Graphics: require('phaser/src/gameobjects/graphics/Graphics'),
  Image: require('phaser/src/gameobjects/image/Image'),
  Layer: require('phaser/src/gameobjects/layer/Layer'),
  // A mistake's lit button and the pause menu's box, stretched with their rounded corners kept.
  NineSlice: require('phaser/src/gameobjects/nineslice/NineSlice'),
  Shape: require('phaser/src/gameobjects/shape/Shape'),
  Rectangle: require('phaser/src/gameobjects/shape/rectangle/Rectangle'),
  Sprite: require('phaser/src/gameobjects/sprite/Sprite'),
  TileSprite: require('phaser/src/gameobjects/tilesprite/TileSprite'),

  Factories: {
    Graphics: require('phaser/src/gameobjects/graphics/GraphicsFactory'),
    Image: require('phaser/src/gameobjects/image/ImageFactory'),
    Layer: require('phaser/src/gameobjects/layer/LayerFactory'),
    Rectangle: require('phaser/src/gameobjects/shape/rectangle/RectangleFactory'),
    TileSprite: require('phaser/src/gameobjects/tilesprite/TileSpriteFactory'),
  },
  // The game makes nothing from a configuration object (`scene.make.…`).
  Creators: {},
};

// The namespaces the game's code names. Those it never names (Actions, Curves, Display,
// Structs: group actions, paths, alignment, colour tools, trees) are left out; the engine's
// own modules require what they use of them directly.
const Phaser = {
  Animations: require('phaser/src/animations'),
  BlendModes: require('phaser/src/renderer/BlendModes'),
  Cache: require('phaser/src/cache'),
  Cameras: require('phaser/src/cameras'),
  Core: require('phaser/src/core'),
  Class: require('phaser/src/utils/Class'),
  Data: require('phaser/src/data'),
  DOM: require('phaser/src/dom'),
  Events: require('phaser/src/events'),
  Filters: require('phaser/src/filters'),
  Game: require('phaser/src/core/Game'),
  GameObjects,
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
  Textures: require('phaser/src/textures'),
  Time: require('phaser/src/time'),
  TintModes: require('phaser/src/renderer/TintModes'),
  Tweens: require('phaser/src/tweens'),
  Utils: require('phaser/src/utils'),
};

module.exports = Extend(false, Phaser, CONST);
