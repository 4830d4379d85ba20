// The layers of src/ and the one way their imports run (ARCHITECTURE.md draws them).
// `npm run lint` checks them, so an import against a layer fails `npm test`.

const TEST = '\\.test\\.ts$';

// The floors of src/, bottom to top. A module may import its own floor and the ones below,
// never one above: data, then pure rules, the device, the stored state, display primitives,
// the floor every screen stands on, the services, the game, the menus, and the composition root.
const FLOORS = [
  { name: 'data', path: '^src/config/' },
  { name: 'rules', path: '^src/(content|game/rules|locales)/' },
  { name: 'platform', path: '^src/platform/' },
  { name: 'state', path: '^src/state/' },
  { name: 'ui', path: '^src/ui/' },
  { name: 'stage', path: '^src/stage/' },
  { name: 'services', path: '^src/(account|services)/' },
  { name: 'game', path: '^src/game/(?!rules/)' },
  { name: 'scenes', path: '^src/scenes/' },
  { name: 'app', path: '^src/(app/|main\\.ts$)' },
];

const floorRules = FLOORS.slice(0, -1).map((floor, index) => ({
  name: `${floor.name}-imports-no-floor-above`,
  comment: `The ${floor.name} floor imports only its own floor and the ones below it (ARCHITECTURE.md draws them).`,
  severity: 'error',
  from: { path: floor.path, pathNot: TEST },
  to: { path: FLOORS.slice(index + 1).map((above) => above.path) },
}));
const ENGINE_AND_SHELL = '^node_modules/(phaser|@capacitor|@capacitor-community|@capawesome|@capacitor-firebase|firebase|@firebase|bootstrap)/';

module.exports = {
  forbidden: [
    ...floorRules,
    {
      name: 'no-circular',
      comment: 'Modules that import each other cannot be understood, or tested, one at a time.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'content-is-data',
      comment: 'The word, level and question tables know nothing of storage, the shell or the screen: pass what they need in.',
      severity: 'error',
      from: { path: '^src/content/' },
      to: { path: ['^src/(app|state|account|services|scenes|ui|config)/', '^src/game/(?!rules/)', ENGINE_AND_SHELL] },
    },
    {
      name: 'rules-are-plain',
      comment: 'The round rules run in Node and in the headless runner: no engine, no shell, no screen.',
      severity: 'error',
      from: { path: '^src/game/rules/' },
      to: { path: ['^src/(?!content/|game/rules/)', ENGINE_AND_SHELL] },
    },
    {
      name: 'rule-files-are-plain',
      comment: 'The rule modules beside the screens are tested in Node: they import no engine and no shell.',
      severity: 'error',
      from: { path: '(Rules|/KineticScroller|/PressTracker)\\.ts$' },
      to: { path: ENGINE_AND_SHELL },
    },
    {
      name: 'game-parts-are-plain',
      comment: 'The meteor game\'s parts see only their ports and are tested in Node: no engine, no shell.',
      severity: 'error',
      from: { path: '^src/game/(MeteorPlayLoop|MeteorTutorial|playState|playPorts)\\.ts$' },
      to: { path: ENGINE_AND_SHELL },
    },
    {
      name: 'ui-takes-its-texts',
      comment: 'Display primitives and widgets are given their texts; they do not look them up, read settings or start scenes.',
      severity: 'error',
      from: { path: '^src/ui/' },
      to: { path: '^src/(app|state|content|account|services|scenes|game)/' },
    },
    {
      name: 'state-below-screens',
      comment: 'The settings document and the stars are read by screens, never the other way round.',
      severity: 'error',
      from: { path: '^src/state/' },
      to: { path: ['^src/(ui|scenes|game|stage|account|services|app)/'] },
    },
    {
      name: 'services-below-screens',
      comment: 'Remote settings, links, analytics and accounts serve the screens and know none of them.',
      severity: 'error',
      from: { path: '^src/(services|account)/' },
      to: { path: '^src/(ui|scenes|game)/' },
    },
    {
      name: 'config-is-data',
      comment: 'Build configuration is read by everyone and reads nothing of the game.',
      severity: 'error',
      from: { path: '^src/config/', pathNot: TEST },
      to: { path: '^src/(?!config/)' },
    },
    {
      name: 'game-code-stays-out-of-tools',
      comment: 'The shipped game must not pull in generators, test servers or browser tests.',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST },
      to: { path: '^(tools|e2e)/' },
    },
  ],
  options: {
    // Type-only imports count: a layer that names another's types depends on it.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^src/vite-env\\.d\\.ts$' },
  },
};
