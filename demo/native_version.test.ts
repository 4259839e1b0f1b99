/*
 * Runs the version writer on throwaway copies of the Android and iOS build files and checks that
 * it changes the version alone, or writes nothing when it refuses. copyOfShells makes each copy
 * and notes its folder, and afterEach removes the noted folders, so the repository's own files are
 * only read. Two tests call the text functions directly and need no files.
 */
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import {
  ANDROID_GRADLE,
  XCODE_PROJECT,
  withAndroidVersion,
  withIosVersion,
  writeNativeVersion,
} from '../scripts/native_version';

const REPO = fileURLToPath(new URL('..', import.meta.url));
const folders: string[] = [];

/** A folder with copies of the two shell files and a package.json of the given version. */
function copyOfShells(version: string): string {
  const root = mkdtempSync(join(tmpdir(), 'tevola-native-'));
  folders.push(root);
  for (const file of [ANDROID_GRADLE, XCODE_PROJECT]) {
    // copyFileSync does not create folders, so the parents come first. The relative paths stay the
    // same because writeNativeVersion looks for the files under the root it is given.
    mkdirSync(dirname(join(root, file)), { recursive: true });
    copyFileSync(join(REPO, file), join(root, file));
  }
  writeFileSync(join(root, 'package.json'), JSON.stringify({ name: 'tevola', version }));
  return root;
}

afterEach(() => {
  // splice(0) empties the list as it hands over the entries, so the next test starts with none to
  // remove.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

describe('the phone shells take the package version', () => {
  it('writes it into versionName and every MARKETING_VERSION, and changes nothing else', () => {
    const root = copyOfShells('2.7.13');
    const read = (file: string) => readFileSync(join(root, file), 'utf8');
    const before = { gradle: read(ANDROID_GRADLE), project: read(XCODE_PROJECT) };
    expect(writeNativeVersion(root)).toBe('2.7.13');
    const gradle = read(ANDROID_GRADLE);
    const project = read(XCODE_PROJECT);
    // Comparing all matches also fixes their number: one versionName here and two
    // MARKETING_VERSION entries below.
    expect(gradle.match(/versionName .*/g)).toEqual(['versionName "2.7.13"']);
    expect(project.match(/MARKETING_VERSION = .*;/g)).toEqual([
      'MARKETING_VERSION = 2.7.13;',
      'MARKETING_VERSION = 2.7.13;',
    ]);
    // Cuts the version entries out of a text, so that what is left must be equal before and after,
    // character for character.
    const blank = (text: string) =>
      text.replace(/versionName .*/, '').replace(/MARKETING_VERSION = .*;/g, '');
    expect(blank(gradle)).toBe(blank(before.gradle));
    expect(blank(project)).toBe(blank(before.project));
    // A second run finds what it wrote and leaves it as it is.
    writeNativeVersion(root);
    expect([read(ANDROID_GRADLE), read(XCODE_PROJECT)]).toEqual([gradle, project]);
  });

  it('is written by `npm run native` before the shells are synced', () => {
    const { scripts } = JSON.parse(readFileSync(join(REPO, 'package.json'), 'utf8')) as {
      scripts: Record<string, string>;
    };
    // The && chain stops at a failing step, so a refused version also keeps the sync from running.
    expect(scripts.native).toMatch(/&& tsx scripts\/native_version\.ts && .*cap -- sync$/);
  });

  it('replaces a quoted MARKETING_VERSION too', () => {
    // The quotes go and the X line stays, so the match must end at the semicolon.
    expect(withIosVersion('MARKETING_VERSION = "1.0";\nX = 1;', '1.2.3')).toBe(
      'MARKETING_VERSION = 1.2.3;\nX = 1;',
    );
  });

  it.each([
    ['a version in two pieces', 'versionName "1.0"', 'MARKETING_VERSION = 1.0;', '1.0'],
    ['a pre-release version', 'versionName "1.0"', 'MARKETING_VERSION = 1.0;', '1.0.0-beta.1'],
    ['a build file without versionName', 'versionCode 1', 'MARKETING_VERSION = 1.0;', '1.0.1'],
    ['a project without MARKETING_VERSION', 'versionName "1.0"', 'SWIFT_VERSION = 5.0;', '1.0.1'],
  ])('refuses %s and writes neither file', (_case, gradleText, projectText, version) => {
    const root = copyOfShells(version);
    writeFileSync(join(root, ANDROID_GRADLE), gradleText);
    writeFileSync(join(root, XCODE_PROJECT), projectText);
    // In the last two cases one file is fine and the other lacks its entry, so both must be
    // checked before either is written.
    expect(() => writeNativeVersion(root)).toThrow();
    expect(readFileSync(join(root, ANDROID_GRADLE), 'utf8')).toBe(gradleText);
    expect(readFileSync(join(root, XCODE_PROJECT), 'utf8')).toBe(projectText);
  });

  it('keeps the indentation of the versionName line', () => {
    expect(withAndroidVersion('    versionCode 1\n    versionName "1.0"\n', '1.0.0')).toBe(
      '    versionCode 1\n    versionName "1.0.0"\n',
    );
  });
});
