// `npm run native` runs this before `cap sync`: the phone shells carry the version of
// package.json, in three pieces, so the update offer compares like with like on a phone.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

export const ANDROID_GRADLE = 'android/app/build.gradle';
export const XCODE_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';

const THREE_PIECES = /^\d+\.\d+\.\d+$/;

function checked(version: string): string {
  if (!THREE_PIECES.test(version))
    throw new Error(`The package version "${version}" is not three dotted numbers.`);
  return version;
}

/** The Android shell's build file with its versionName set to `version`. */
export function withAndroidVersion(gradle: string, version: string): string {
  const line = /^(\s*versionName\s+)"[^"]*"/m;
  if (!line.test(gradle)) throw new Error(`${ANDROID_GRADLE} has no versionName line.`);
  return gradle.replace(line, `$1"${checked(version)}"`);
}

/** The Xcode project with every build configuration's MARKETING_VERSION set to `version`. */
export function withIosVersion(project: string, version: string): string {
  const setting = /(\bMARKETING_VERSION = )(?:"[^"]*"|[^;\s]*);/g;
  if (project.search(setting) < 0) throw new Error(`${XCODE_PROJECT} has no MARKETING_VERSION.`);
  return project.replace(setting, `$1${checked(version)};`);
}

/** Writes the version of `root`'s package.json into both shells; returns it. */
export function writeNativeVersion(root: string): string {
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    version: string;
  };
  const rewrites: [string, (text: string, version: string) => string][] = [
    [ANDROID_GRADLE, withAndroidVersion],
    [XCODE_PROJECT, withIosVersion],
  ];
  // Both are read and rewritten before either is written, so a failure leaves neither changed.
  const texts = rewrites.map(([file, rewrite]) => {
    const path = join(root, file);
    return [path, rewrite(readFileSync(path, 'utf8'), version)] as const;
  });
  for (const [path, text] of texts) writeFileSync(path, text);
  return version;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  console.log(`The phone shells are at version ${writeNativeVersion(process.cwd())}.`);
}
