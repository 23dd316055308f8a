/**
 * `npm run bench -- bundle`: the phone bundle (Android, Hermes bytecode) of the app
 * beside the anchor's, exported with the same settings. Always builds (into
 * bench/results/); the goal is at most 3 MB of bytecode.
 */
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { exportBundle } from '../scripts/build-web';
import { buildAnchor, printFigures, RESULTS } from './support/pair';

const GOAL_MB = 3;

function buildApp(outputDir: string): void {
  exportBundle('android', outputDir);
}

/** Megabytes of Hermes bytecode in an export folder. */
function bytecodeMb(dir: string): number {
  const js = join(dir, '_expo', 'static', 'js', 'android');
  const bytes = readdirSync(js)
    .filter((name) => name.endsWith('.hbc'))
    .reduce((sum, name) => sum + statSync(join(js, name)).size, 0);
  if (bytes === 0) throw new Error(`no Hermes bytecode in ${js}`);
  return bytes / 1024 / 1024;
}

function main() {
  const app = join(RESULTS, 'app-android');
  const anchor = join(RESULTS, 'anchor-android');
  buildApp(app);
  buildAnchor('android', anchor);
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
