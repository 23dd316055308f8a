/**
 * The files that metro.config.js's resolver rules name by path. After an upgrade such a
 * rule would stop applying without a word when its file moved, or when the file no
 * longer makes the request the rule swaps; each guard here stops the start instead,
 * naming the file and the rule.
 */
const { existsSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

function fail(rule, what) {
  return new Error(
    `metro.config.js, ${rule}: ${what}. Check the rule against the upgraded package.`,
  );
}

/** `file`, after checking that it exists and still makes each of `requests`. */
function target(file, rule, requests = []) {
  if (!existsSync(file)) throw fail(rule, `${file} is missing`);
  if (requests.length > 0) {
    const text = readFileSync(file, 'utf8');
    for (const request of requests) {
      if (!text.includes(`'${request}'`) && !text.includes(`"${request}"`)) {
        throw fail(rule, `${file} no longer imports ${request}`);
      }
    }
  }
  return file;
}

/** The package folder `dir`, after checking that its package.json names `field` and that it exists. */
function packageField(dir, field, rule) {
  const manifest = join(dir, 'package.json');
  const entry = existsSync(manifest)
    ? JSON.parse(readFileSync(manifest, 'utf8'))[field]
    : undefined;
  if (typeof entry !== 'string') throw fail(rule, `${manifest} has no "${field}" entry`);
  target(join(dir, entry), rule);
  return dir;
}

module.exports = { target, packageField };
