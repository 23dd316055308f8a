/** Opens outside addresses in the system's browser, for the schemes a browser should open. */
import { Linking } from 'react-native';

import { logFailure } from './log';

const SAFE_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

export function isSafeExternalUrl(url: string | null | undefined): url is string {
  if (!url) return false;
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return !!match && SAFE_SCHEMES.includes(match[1].toLowerCase());
}

/** Resolves true when the address was handed to the system. Never throws. */
export async function openExternalUrl(url: string | null | undefined): Promise<boolean> {
  if (!isSafeExternalUrl(url)) return false;
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch (error) {
    logFailure('openExternalUrl', error);
    return false;
  }
}
