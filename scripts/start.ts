/**
 * `npm start`: builds the web app, starts the stand-in and serves the app.
 * WEB_PORT (default 8081) and STANDIN_PORT (default 8787) change the ports; the
 * build's service origins come from the EXPO_PUBLIC_* variables (see README).
 */

import { buildWeb } from './build-web';
import { startWebServer } from './webServer';
import { DEFAULT_PORT, startStandin } from '../server/app';

export const DEFAULT_WEB_PORT = 8081;

function port(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value && Number.isInteger(parsed) && parsed >= 0 && parsed < 65536 ? parsed : fallback;
}

async function main() {
  if (!process.argv.includes('--no-build')) buildWeb('dist');
  const standin = await startStandin({ port: port(process.env.STANDIN_PORT, DEFAULT_PORT) });
  const web = await startWebServer('dist', port(process.env.WEB_PORT, DEFAULT_WEB_PORT));
  console.log(`\nstand-in listening on ${standin.url}`);
  console.log(`KORVA is running at ${web.url}\n`);
  const stop = async () => {
    await Promise.allSettled([web.close(), standin.close()]);
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
