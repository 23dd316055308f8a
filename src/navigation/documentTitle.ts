/**
 * The browser tab's title of each screen, so that history, tabs and bookmarks tell pages
 * apart. A screen that shows one record sets the record's name as its `title` option
 * (the park's name on its attraction and restaurant lists); else the route names it.
 */
import { routeTitle } from './routes';

const APP = 'KORVA';

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;

/** A list of a park's places is titled with the park's name after its own. */
function withRouteName(name: string, title: string | undefined): string | undefined {
  if (name !== 'Attractions' && name !== 'Restaurants') return title;
  return title && `${routeTitle(name)} – ${title}`;
}

/** The navigation container's title formatter. */
export function formatDocumentTitle(
  options: { title?: unknown } | undefined,
  route: { name: string; params?: object } | undefined,
): string {
  if (!route) return APP;
  const title = withRouteName(route.name, text(options?.title)) ?? routeTitle(route.name);
  return title ? `${title} – ${APP}` : APP;
}

type TitleSource = {
  getCurrentOptions(): object | undefined;
  getCurrentRoute(): { name: string; params?: object } | undefined;
};

/**
 * Sets the browser tab's title for the screen now shown. The container sets it when a
 * screen's options change; a stack that comes in with its first screen changes none.
 */
export function refreshDocumentTitle(navigator: TitleSource | null | undefined) {
  if (typeof document === 'undefined' || !navigator) return;
  document.title = formatDocumentTitle(navigator.getCurrentOptions(), navigator.getCurrentRoute());
}
