/**
 * `npm run bench -- bundle`: the phone bundle (Android, Hermes bytecode) of the app
 * beside the anchor's, exported with the same settings. Always builds (into
 * bench/results/); the goal is at most 3 MB of bytecode.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { buildAnchor, printFigures, RESULTS } from './support/pair';

const GOAL_MB = 3;

function buildApp(outputDir: string): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', outputDir, '--clear'],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
      },
    },
  );
  if (result.status !== 0) throw new Error(`phone build failed (exit ${result.status})`);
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
