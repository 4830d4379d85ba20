// The address the loader asks for a file by. Also read by the build configuration, where the
// build's own constants are not declared.
declare const __ASSET_VERSIONS__: Record<string, string>;

/** The address of a file with its version (`atlases/atlas1.webp?v=…`), when it has one. */
export function versionedAddress(file: string, versions: Readonly<Record<string, string>>): string {
  const version = versions[file];
  return version ? `${file}?v=${version}` : file;
}

/**
 * The address the loader asks for: in a browser build, the file with its content's version
 * (vite/assetVersions.ts), which the offline copy keeps under that same address.
 */
export function servedFile(file: string): string {
  return versionedAddress(file, __ASSET_VERSIONS__);
}
