/**
 * Addresses of the routes, as the route tree gives them. On the web, so that a reload or
 * a shared address lands on the same screen; on phones the same table behind `korva://`
 * and the site's own https addresses, where any other site address is an article by its
 * slug.
 */
import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { Origins } from '@/config/origins';

import { INITIAL_TAB, linkingScreens, type MainTabsParams } from './routes';

export const webLinking: LinkingOptions<MainTabsParams> = {
  prefixes: [],
  config: { initialRouteName: INITIAL_TAB, screens: linkingScreens() },
};

/** The slug of a site address: its last path segment, as links inside articles take it. */
function siteSlug(path: string): string | null {
  const segments = path.split(/[?#]/)[0].split('/').filter(Boolean);
  const slug = segments[segments.length - 1];
  return slug && /^[A-Za-z0-9_%-]+$/.test(slug) ? slug : null;
}

export const phoneLinking: LinkingOptions<MainTabsParams> = {
  prefixes: ['korva://', `https://${Origins.siteDomain}`],
  config: webLinking.config,
  getStateFromPath(path, options) {
    const state = getStateFromPath(path, options);
    if (state) return state;
    const slug = siteSlug(path);
    return slug ? getStateFromPath(`news/article/${slug}`, options) : undefined;
  },
};

export const linking = Platform.OS === 'web' ? webLinking : phoneLinking;
