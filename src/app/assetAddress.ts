import { versionedAddress } from './assetManifest';

/**
 * The address the loader asks for: in a browser build, the file with its content's version
 * (vite/assetVersions.ts), which the offline copy keeps under that same address.
 */
export function servedFile(file: string): string {
  return versionedAddress(file, __ASSET_VERSIONS__);
}
