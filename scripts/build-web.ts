/** The web build: `expo export` for the browser, offline, then the manifest and service worker. */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/** `env` adds build settings (EXPO_PUBLIC_* values are inlined into the bundle). */
export function buildWeb(outputDir = 'dist', env: Record<string, string> = {}): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        // The stand-in's port for the default origins (parallel checkouts use their own).
        ...(process.env.STANDIN_PORT ? { EXPO_PUBLIC_STANDIN_PORT: process.env.STANDIN_PORT } : {}),
        // Drops the unused exports of libraries (react-native-web is used in part).
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        ...env,
      },
    },
  );
  if (result.status !== 0) throw new Error(`web build failed (exit ${result.status})`);
  // In a process of its own: Workbox's build is asynchronous, this function is not.
  const webApp = spawnSync(
    process.execPath,
    ['--import', 'tsx', join(__dirname, 'webApp.ts'), outputDir],
    { stdio: 'inherit' },
  );
  if (webApp.status !== 0) throw new Error(`service worker build failed (exit ${webApp.status})`);
}

if (require.main === module) buildWeb(process.argv[2]);
