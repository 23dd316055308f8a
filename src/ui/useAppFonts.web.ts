/**
 * Browsers get the fonts as @font-face rules and draw text in a fallback face until
 * they arrive, so the first screen never waits for them.
 */
import { AssetRegistry } from 'react-native';

import { FONT_FILES } from './fonts';

type AssetEntry = { httpServerLocation: string; name: string; type: string };
type AssetLookup = (id: number) => AssetEntry | undefined;

function urlOf(asset: number | string, lookUp: AssetLookup): string | null {
  if (typeof asset === 'string') return asset;
  const entry = lookUp(asset);
  if (!entry) return null;
  // The export puts files from above the project root under "_" folders.
  return `${entry.httpServerLocation.replace(/\.\.\//g, '_')}/${entry.name}.${entry.type}`;
}

export function fontFaceRules(
  files: Record<string, number | string>,
  lookUp: AssetLookup = (id) => AssetRegistry.getAssetByID(id) ?? undefined,
): string {
  return Object.entries(files)
    .map(([family, asset]) => {
      const url = urlOf(asset, lookUp);
      return url
        ? `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)});font-display:swap}`
        : '';
    })
    .join('\n');
}

let installed = false;

function installFontFaces(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.id = 'korva-fonts';
  style.textContent = fontFaceRules(FONT_FILES);
  document.head.appendChild(style);
}

export function useAppFonts(): boolean {
  installFontFaces();
  return true;
}
