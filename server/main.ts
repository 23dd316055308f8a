/**
 * Runs the stand-in: `npx tsx server/main.ts [--port N] [--seed N] [--host H]`
 * (or STANDIN_PORT / STANDIN_SEED / STANDIN_HOST).
 */
import { DEFAULT_PORT, startStandin } from './app';

/**
 * Accepts `--port 80` and `--port=80`; the first occurrence wins. The 3 skips the two dashes and
 * the equals sign. A flag at the very end has no value and gives undefined, so the caller falls
 * back to the environment.
 */
function flag(args: string[], name: string): string | undefined {
  for (let i = 0; i < args.length; i++) {
    if (args[i] === `--${name}`) return args[i + 1];
    if (args[i].startsWith(`--${name}=`)) return args[i].slice(name.length + 3);
  }
  return undefined;
}

function integer(
  text: string | undefined,
  what: string,
  min: number,
  max: number,
): number | undefined {
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  // The digit test rejects forms that `Number` would accept, such as "1e3", "0x10" or " 5".
  if (!/^\d+$/.test(text) || value < min || value > max) {
    console.error(`stand-in: ${what} must be an integer from ${min} to ${max}, got "${text}"`);
    process.exit(2);
  }
  return value;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  // `??` keeps an explicit port 0, which `||` would replace with the default.
  const port =
    integer(flag(args, 'port') ?? process.env.STANDIN_PORT, 'port', 0, 65535) ?? DEFAULT_PORT;
  const seed = integer(flag(args, 'seed') ?? process.env.STANDIN_SEED, 'seed', 0, 2 ** 32 - 1);

  const host = flag(args, 'host') ?? process.env.STANDIN_HOST ?? undefined;
  // An empty host, for instance from a blank variable, is passed as undefined.
  const standin = await startStandin({ port, seed, host: host || undefined });
  console.log(`stand-in listening on ${standin.url}`);

  const stop = () => {
    standin.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler runs once, so a repeat of the same signal is no longer caught here and can end a
  // slow shutdown.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(
    `stand-in failed to start: ${error instanceof Error ? error.message : String(error)}`,
  );
  // Startup failures exit with 1, bad numeric options with 2.
  process.exit(1);
});
