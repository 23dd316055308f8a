/**
 * `npm run e2e`: builds the web app (unless --no-build) and runs the browser tests.
 *
 * The files run in E2E_WORKERS lanes at once (default 3). Each lane has its own stand-in
 * port and a web build made for it (the stand-in's port is inlined into a build), so
 * lanes never share a stand-in; a lane takes the next file when its last one is done.
 */
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { buildWeb } from '../scripts/build-web';
import { DEFAULT_PORT } from '../server/app';

const ROOT = join(__dirname, '..');
const args = process.argv.slice(2);
const rebuild = !args.includes('--no-build');
const workers = Math.max(1, Math.min(8, Number(process.env.E2E_WORKERS) || 3));
const basePort = Number(process.env.STANDIN_PORT) || DEFAULT_PORT;

type Lane = { port: number; dist: string };

const lanes: Lane[] = Array.from({ length: workers }, (_, i) => ({
  port: basePort + i,
  // The first lane uses dist/, the build `npm start` serves too.
  dist: i === 0 ? join(ROOT, 'dist') : join(__dirname, 'artifacts', `dist-${basePort + i}`),
}));

for (const lane of lanes) {
  if (rebuild || !existsSync(join(lane.dist, 'index.html'))) {
    buildWeb(lane.dist, { EXPO_PUBLIC_STANDIN_PORT: String(lane.port) });
  }
}

// Longest files first, so that no lane is left with a long one at the end.
const queue = readdirSync(__dirname)
  .filter((name) => name.endsWith('.e2e.ts'))
  .map((name) => join(__dirname, name))
  .sort((a, b) => statSync(b).size - statSync(a).size);

function runFile(file: string, lane: Lane): Promise<{ file: string; code: number }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', file], {
      env: { ...process.env, STANDIN_PORT: String(lane.port), E2E_DIST: lane.dist },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('close', (code) => {
      // One file's report at a time, whole, so lanes do not interleave.
      process.stdout.write(`\n==== ${file.slice(ROOT.length + 1)}\n${Buffer.concat(output)}`);
      resolve({ file, code: code ?? 1 });
    });
  });
}

async function lane(worker: Lane, results: { file: string; code: number }[]) {
  for (let file = queue.shift(); file; file = queue.shift()) {
    results.push(await runFile(file, worker));
  }
}

async function main() {
  const results: { file: string; code: number }[] = [];
  await Promise.all(lanes.map((worker) => lane(worker, results)));
  const failed = results.filter((result) => result.code !== 0);
  console.log(
    `\nbrowser tests: ${results.length - failed.length} of ${results.length} files passed` +
      (failed.length
        ? `; failed: ${failed.map((r) => r.file.slice(ROOT.length + 1)).join(', ')}`
        : ''),
  );
  process.exit(failed.length ? 1 : 0);
}

void main();
