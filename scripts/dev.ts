/**
 * `npm run dev`: the stand-in and Expo's development server (web and phones, fast
 * refresh). Extra arguments go to `expo start` (`npm run dev -- --web`).
 *
 * STANDIN_PORT (8787) and DEV_PORT (8081) choose the ports. EXPO_PUBLIC_STANDIN_HOST, the
 * address a phone on the same network reaches this computer at, points the app's default
 * origins there and makes the stand-in listen on every interface.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { DEFAULT_PORT, startStandin } from '../server/app';

export const DEFAULT_DEV_PORT = 8081;
const LOOPBACK = new Set(['', '127.0.0.1', 'localhost', '::1', '[::1]']);

function port(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value && Number.isInteger(parsed) && parsed > 0 && parsed < 65536 ? parsed : fallback;
}

/** Where the stand-in listens: loopback, unless phones must reach it. */
export function listenHost(appHost: string | undefined): string {
  return LOOPBACK.has(appHost?.trim() ?? '') ? '127.0.0.1' : '0.0.0.0';
}

async function main(): Promise<void> {
  const standinPort = port(process.env.STANDIN_PORT, DEFAULT_PORT);
  const appHost = process.env.EXPO_PUBLIC_STANDIN_HOST;
  const standin = await startStandin({ port: standinPort, host: listenHost(appHost) });
  console.log(`stand-in listening on ${standin.url}`);

  const expo = spawn(
    join(__dirname, '..', 'node_modules', '.bin', 'expo'),
    [
      'start',
      '--port',
      String(port(process.env.DEV_PORT, DEFAULT_DEV_PORT)),
      ...process.argv.slice(2),
    ],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_PUBLIC_STANDIN_PORT: String(standinPort),
        // The tsconfig.json is ours: no typed-routes set-up writes into it.
        EXPO_NO_TYPESCRIPT_SETUP: '1',
        EXPO_NO_TELEMETRY: '1',
      },
    },
  );

  let stopping = false;
  const stop = (code: number) => {
    if (stopping) return;
    stopping = true;
    if (expo.exitCode === null) expo.kill('SIGTERM');
    standin.close().finally(() => process.exit(code));
  };
  expo.once('exit', (code) => stop(code ?? 0));
  expo.once('error', (error) => {
    console.error(`expo start failed: ${error.message}`);
    stop(1);
  });
  process.once('SIGINT', () => stop(0));
  process.once('SIGTERM', () => stop(0));
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
