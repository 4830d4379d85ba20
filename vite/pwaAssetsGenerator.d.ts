// vite-plugin-pwa's declarations name the types of its icon generator, an optional companion
// package this project does not install: the icons are drawn by tools/art/appIcons.mjs. These
// stand in for them so that the plug-in's declarations are checked like every other library's;
// the generator's options are never used here.
declare module '@vite-pwa/assets-generator/api' {
  export type ImageAssetsInstructions = Record<string, unknown>;
  export type IconAsset<Link> = { link?: Link } & Record<string, unknown>;
  export type FaviconLink = Record<string, unknown>;
  export type HtmlLink = Record<string, unknown>;
  export type AppleSplashScreenLink = Record<string, unknown>;
  export type HtmlLinkPreset = string;
}

declare module '@vite-pwa/assets-generator/config' {
  export type BuiltInPreset = string;
  export type Preset = Record<string, unknown>;
}
