/** The web build: `expo export` for the browser, offline, then the manifest and service worker. */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/** The settings every export of ours is made with: offline, tree-shaken. */
export function exportEnv(env: Record<string, string> = {}): NodeJS.ProcessEnv {
  return {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    // The stand-in's port for the default origins (parallel checkouts use their own).
    ...(process.env.STANDIN_PORT ? { EXPO_PUBLIC_STANDIN_PORT: process.env.STANDIN_PORT } : {}),
    // Drops the unused exports of libraries (react-native-web is used in part). The
    // release profiles in eas.json set the same for the phones' store builds.
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    ...env,
  };
}

/**
 * `expo export` of one platform into `outputDir`, from `cwd` (the project by default);
 * `args` adds flags of `expo export` (`--source-maps`).
 */
export function exportBundle(
  platform: 'web' | 'android' | 'ios',
  outputDir: string,
  { cwd, env, args = [] }: { cwd?: string; env?: Record<string, string>; args?: string[] } = {},
): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outputDir, '--clear', ...args],
    { cwd, stdio: 'inherit', env: exportEnv(env) },
  );
  if (result.status !== 0) throw new Error(`${platform} export failed (exit ${result.status})`);
}

/** `env` adds build settings (EXPO_PUBLIC_* values are inlined into the bundle). */
export function buildWeb(outputDir = 'dist', env: Record<string, string> = {}): void {
  exportBundle('web', outputDir, { env });
  // In a process of its own: Workbox's build is asynchronous, this function is not. The
  // same settings, so that the page's addresses are the bundle's.
  const webApp = spawnSync(
    process.execPath,
    ['--import', 'tsx', join(__dirname, 'webApp.ts'), outputDir],
    { stdio: 'inherit', env: exportEnv(env) },
  );
  if (webApp.status !== 0) throw new Error(`service worker build failed (exit ${webApp.status})`);
}

if (require.main === module) buildWeb(process.argv[2]);
