/*
 * Checks how a command line is split into benchmark names and flags, and which arguments are
 * refused. The known names are passed in, so the cases do not depend on the folder's contents.
 */
import { parseBenchArgs } from './run';

const KNOWN = ['bodycut', 'startup', 'stores'];

describe('parseBenchArgs', () => {
  // No names means all known ones, repeats collapse, and `--runs=7` comes out as two entries.
  it.each([
    [[], KNOWN, []],
    [['--runs', '3'], KNOWN, ['--runs', '3']],
    [['startup', '--runs', '3'], ['startup'], ['--runs', '3']],
    [
      ['--runs=7', 'stores', 'startup', '--no-build'],
      ['stores', 'startup'],
      ['--runs', '7', '--no-build'],
    ],
    [['startup', 'startup'], ['startup'], []],
  ])('%j runs %j with %j', (args, names, flags) => {
    expect(parseBenchArgs(args, KNOWN)).toEqual({ names, flags });
  });

  it.each([
    [['startp'], /Unknown benchmark "startp"/],
    [['--run', '3'], /Unknown flag "--run"/],
    [['startup', '--runs'], /--runs needs a whole number/],
    [['--runs', '--no-build'], /--runs needs a whole number/],
    [['--runs', '0'], /--runs needs a whole number/],
    [['--runs', 'three'], /--runs needs a whole number/],
    [['--no-build=yes'], /--no-build takes no value/],
  ])('%j is an error', (args, message) => {
    expect(() => parseBenchArgs(args, KNOWN)).toThrow(message);
  });
});
