/** Where a link in an article body leads: another article inside the app, or the browser. */
import { Origins } from '@/config/origins';
import { navigate } from '@/navigation/NavigationService';
import { openExternalUrl } from '@/platform/links';

/** Whether the address belongs to the site or its sister news site. */
export function isSiteArticleAddress(href: string): boolean {
  return href.includes(Origins.siteDomain) || href.includes(Origins.sisterDomain);
}

/** The last path segment, or the one before it when the address ends in "/". */
export function slugOf(href: string): string {
  const segments = href.split('/');
  const last = segments[segments.length - 1];
  return last === '' && segments.length > 1 ? segments[segments.length - 2] : last;
}

export function openArticleLink(href: string): void {
  if (isSiteArticleAddress(href)) {
    const slug = slugOf(href);
    navigate('Article', { idOrSlug: slug });
    return;
  }
  void openExternalUrl(href);
}

/** The HTML renderer's link handling, for the article body and the comments alike. */
export const LINK_RENDERERS_PROPS = {
  a: { onPress: (_event: unknown, href: string) => openArticleLink(href) },
};
