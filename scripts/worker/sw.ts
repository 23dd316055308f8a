/**
 * The web build's service worker. It precaches every file of the build, answers every
 * navigation with the page, and stores only what it asked for: a reply that is not a 200
 * of the file's kind fails the install (the browser tries it again at the next visit),
 * so a visit that overlaps a deploy never keeps the page under a script's name. A new
 * worker waits until no page of the old build is open, unless a page asks it to take
 * over (its screen's code was gone and it reloads onto the new build).
 */
import { clientsClaim } from 'workbox-core';
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

import { isExpectedReply } from './expectedReply';
import { TAKE_OVER_MESSAGE } from '../../src/platform/deploy.types';

type Manifest = { url: string; revision: string | null }[];
type WorkerScope = {
  __WB_MANIFEST: Manifest;
  skipWaiting: () => Promise<void>;
  addEventListener: (type: 'message', listener: (event: { data?: unknown }) => void) => void;
};

declare const self: WorkerScope;

addPlugins([
  {
    cacheWillUpdate: async ({ request, response }) =>
      isExpectedReply(request.url, response.status, response.headers.get('Content-Type'))
        ? response
        : null,
  },
]);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));
clientsClaim();

self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | undefined)?.type === TAKE_OVER_MESSAGE)
    void self.skipWaiting();
});
