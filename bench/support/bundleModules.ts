/**
 * What a Metro bundle is made of: the size of each module's code, read from the
 * bundle and its sectioned source map (one section per module, each starting on a line
 * of its own), and the same summed by package.
 */
import { readFileSync } from 'node:fs';

export type ModuleSize = { name: string; bytes: number };

type SectionedMap = {
  sections: { offset: { line: number }; map: { sources: string[] } }[];
};

/** Bytes of each module, largest first; a source in several sections is summed. */
export function moduleSizes(code: string, map: SectionedMap): ModuleSize[] {
  if (!Array.isArray(map.sections)) throw new Error('the source map has no sections');
  const lines = code.split('\n');
  const sizes = new Map<string, number>();
  map.sections.forEach((section, index) => {
    const start = section.offset.line;
    const end = map.sections[index + 1]?.offset.line ?? lines.length;
    let bytes = 0;
    // Each line with its newline; the code's last line has none.
    for (let line = start; line < end; line++)
      bytes += Buffer.byteLength(lines[line]) + (line < lines.length - 1 ? 1 : 0);
    const name = section.map.sources[0] ?? '(no source)';
    sizes.set(name, (sizes.get(name) ?? 0) + bytes);
  });
  return bySize(sizes);
}

/**
 * The package a module belongs to (the innermost node_modules folder, scoped names
 * whole), or its first two folders for the app's own files ("/src/news").
 */
export function packageOf(source: string): string {
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0 && at + 1 < parts.length) {
    const name = parts[at + 1];
    return name.startsWith('@') && at + 2 < parts.length ? `${name}/${parts[at + 2]}` : name;
  }
  return parts.slice(0, source.startsWith('/') ? 3 : 2).join('/');
}

export function packageSizes(modules: readonly ModuleSize[]): ModuleSize[] {
  const sizes = new Map<string, number>();
  for (const { name, bytes } of modules) {
    const pkg = packageOf(name);
    sizes.set(pkg, (sizes.get(pkg) ?? 0) + bytes);
  }
  return bySize(sizes);
}

function bySize(sizes: Map<string, number>): ModuleSize[] {
  return [...sizes]
    .map(([name, bytes]) => ({ name, bytes }))
    .sort((a, b) => b.bytes - a.bytes || (a.name < b.name ? -1 : 1));
}

/** Reads a bundle and its `.map` beside it. */
export function readBundleModules(bundlePath: string): ModuleSize[] {
  const code = readFileSync(bundlePath, 'utf8');
  const map = JSON.parse(readFileSync(`${bundlePath}.map`, 'utf8')) as SectionedMap;
  return moduleSizes(code, map);
}
