/**
 * `npm run bench`: runs every benchmark in this folder, one after another, or only
 * those named (`npm run bench -- startup bodycut`). Flags go to every benchmark named:
 * `--runs N` (cold loads of the start-up benchmark) and `--no-build` (reuse dist/).
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { basename, join } from 'node:path';

/** Flags every benchmark understands, and whether each takes a value. */
const FLAGS: Record<string, { value: boolean }> = {
  '--runs': { value: true },
  '--no-build': { value: false },
};

export type BenchArgs = { names: string[]; flags: string[] };

/** Splits names from flags; an unknown name or flag, or a flag missing its value, is an error. */
export function parseBenchArgs(args: readonly string[], known: readonly string[]): BenchArgs {
  const names: string[] = [];
  const flags: string[] = [];
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (!arg.startsWith('--')) {
      if (!known.includes(arg)) {
        throw new Error(`Unknown benchmark "${arg}" (there are: ${known.join(', ')}).`);
      }
      if (!names.includes(arg)) names.push(arg);
      continue;
    }
    const [flag, inline] = arg.split(/=(.*)/s, 2);
    const flagRule = FLAGS[flag];
    if (!flagRule)
      throw new Error(`Unknown flag "${flag}" (there are: ${Object.keys(FLAGS).join(', ')}).`);
    if (!flagRule.value) {
      if (inline !== undefined) throw new Error(`${flag} takes no value.`);
      flags.push(flag);
      continue;
    }
    const value = inline ?? args[++i];
    if (value === undefined || value.startsWith('--') || !/^[1-9]\d*$/.test(value)) {
      throw new Error(`${flag} needs a whole number above 0.`);
    }
    flags.push(flag, value);
  }
  return { names: names.length > 0 ? names : [...known], flags };
}

function benchmarks(): string[] {
  return readdirSync(__dirname)
    .filter((name) => name.endsWith('.ts') && name !== 'run.ts' && !name.endsWith('.test.ts'))
    .map((name) => basename(name, '.ts'))
    .sort();
}

function main(): number {
  let parsed: BenchArgs;
  try {
    parsed = parseBenchArgs(process.argv.slice(2), benchmarks());
  } catch (error) {
    console.error((error as Error).message);
    return 2;
  }
  let failed = false;
  for (const name of parsed.names) {
    console.log(`\n### ${name}`);
    const result = spawnSync(
      process.execPath,
      ['--import', 'tsx', join(__dirname, `${name}.ts`), ...parsed.flags],
      { stdio: 'inherit' },
    );
    if (result.status !== 0) failed = true;
  }
  return failed ? 1 : 0;
}

if (require.main === module) process.exit(main());
