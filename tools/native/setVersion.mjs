// Writes package.json's version and build number into the native projects: `versionName` and
// `versionCode` in android/app/build.gradle, `MARKETING_VERSION` and `CURRENT_PROJECT_VERSION`
// in the Xcode project. `npm version patch|minor|major` runs it with `--next-build` (the
// package's `version` script), which first raises the build number by one, since both stores
// refuse an upload whose build number they have seen.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const VERSION_FILES = ['package.json', 'android/app/build.gradle', 'ios/App/App.xcodeproj/project.pbxproj'];

/** Replaces every match of `pattern` in `text`, failing when there is none to replace. */
function replaceAll(text, pattern, replacement, what) {
  if (!pattern.test(text)) throw new Error(`setVersion: no ${what} to write`);
  return text.replace(new RegExp(pattern.source, 'g'), replacement);
}

/** Writes the version into the projects under `root`; with `nextBuild` raises the build number first. */
export function applyVersion(root, { nextBuild = false } = {}) {
  const file = (name) => path.join(root, name);
  const pkgText = fs.readFileSync(file('package.json'), 'utf8');
  const pkg = JSON.parse(pkgText);
  if (!/^\d+\.\d+\.\d+$/.test(pkg.version)) throw new Error(`setVersion: "${pkg.version}" is not a store version (major.minor.patch)`);
  const current = Number(pkg.buildNumber ?? 0);
  if (!Number.isInteger(current) || current < 0) throw new Error(`setVersion: buildNumber "${pkg.buildNumber}" is not a whole number`);
  const buildNumber = nextBuild ? current + 1 : current;
  if (buildNumber < 1) throw new Error('setVersion: the build number must be at least 1');
  if (buildNumber !== current) {
    const written = pkgText.replace(/("buildNumber"\s*:\s*)\d+/, `$1${buildNumber}`);
    fs.writeFileSync(file('package.json'), written === pkgText ? JSON.stringify({ ...pkg, buildNumber }, null, 2) + '\n' : written);
  }

  let gradle = fs.readFileSync(file(VERSION_FILES[1]), 'utf8');
  gradle = replaceAll(gradle, /versionCode \d+/, `versionCode ${buildNumber}`, 'versionCode');
  gradle = replaceAll(gradle, /versionName "[^"]*"/, `versionName "${pkg.version}"`, 'versionName');
  fs.writeFileSync(file(VERSION_FILES[1]), gradle);

  let pbxproj = fs.readFileSync(file(VERSION_FILES[2]), 'utf8');
  pbxproj = replaceAll(pbxproj, /MARKETING_VERSION = [^;]+;/, `MARKETING_VERSION = ${pkg.version};`, 'MARKETING_VERSION');
  pbxproj = replaceAll(pbxproj, /CURRENT_PROJECT_VERSION = [^;]+;/, `CURRENT_PROJECT_VERSION = ${buildNumber};`, 'CURRENT_PROJECT_VERSION');
  fs.writeFileSync(file(VERSION_FILES[2]), pbxproj);
  return { version: pkg.version, buildNumber };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
  const { version, buildNumber } = applyVersion(root, { nextBuild: process.argv.includes('--next-build') });
  console.log(`version ${version}, build ${buildNumber}, written to ${VERSION_FILES.slice(1).join(' and ')}`);
}
