/**
 * `npm run bench -- bundle`: the phone bundle (Android, Hermes bytecode) of the app
 * beside the anchor's, exported with the same settings, and the largest packages and
 * modules of the app's bundle. Always builds (into bench/results/); the goal is at most
 * 2.4 MB of bytecode.
 *
 * The bytecode is compiled as an Android store build compiles it: React Native's Gradle
 * plugin, whose defaults the prebuilt project keeps, runs Hermes with
 * `-O -output-source-map`, which writes the debug information (source positions) into
 * the map instead of the bytecode. `--source-maps` makes `expo export` do the same;
 * without it the bytecode carries that information (about a fifth more), which the
 * store build leaves out.
 * On phones `import()` adds no file: Metro keeps every module in the one bundle.
 */
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { exportBundle } from '../scripts/build-web';
import { type ModuleSize, packageSizes, readBundleModules } from './support/bundleModules';
import { buildAnchor, printFigures, RESULTS } from './support/pair';

const GOAL_MB = 2.4;
const LISTED = 15;

const jsFolder = (dir: string) => join(dir, '_expo', 'static', 'js', 'android');

/** The files of one kind in an export's Android folder. */
function bundleFiles(dir: string, extension: string): string[] {
  const files = readdirSync(jsFolder(dir))
    .filter((name) => name.endsWith(extension))
    .map((name) => join(jsFolder(dir), name));
  if (files.length === 0) throw new Error(`no ${extension} file in ${jsFolder(dir)}`);
  return files;
}

/** Megabytes of Hermes bytecode in an export folder. */
function bytecodeMb(dir: string): number {
  const bytes = bundleFiles(dir, '.hbc').reduce((sum, file) => sum + statSync(file).size, 0);
  return bytes / 1024 / 1024;
}

function printLargest(title: string, sizes: readonly ModuleSize[], total: number): void {
  console.log(`\n${title} (minified JavaScript before Hermes)`);
  for (const { name, bytes } of sizes.slice(0, LISTED)) {
    const share = ((bytes / total) * 100).toFixed(1);
    console.log(`  ${(bytes / 1024).toFixed(1).padStart(7)} KB ${share.padStart(5)} %  ${name}`);
  }
}

function main() {
  const app = join(RESULTS, 'app-android');
  const appJs = join(RESULTS, 'app-android-js');
  const anchor = join(RESULTS, 'anchor-android');
  exportBundle('android', app, { args: ['--source-maps'] });
  exportBundle('android', appJs, { args: ['--source-maps', '--no-bytecode'] });
  buildAnchor('android', anchor, ['--source-maps']);

  const modules = bundleFiles(appJs, '.js').flatMap(readBundleModules);
  const total = modules.reduce((sum, { bytes }) => sum + bytes, 0);
  console.log(
    `\nApp phone bundle: ${(total / 1024).toFixed(1)} KB of JavaScript in ${modules.length} modules`,
  );
  printLargest('Largest packages', packageSizes(modules), total);
  printLargest('Largest modules', modules, total);

  printFigures('Phone bundle', 1, [
    {
      name: 'Hermes bytecode (Android)',
      unit: 'MB',
      app: [bytecodeMb(app)],
      anchor: [bytecodeMb(anchor)],
      appGoal: GOAL_MB,
      digits: 2,
    },
  ]);
}

main();
