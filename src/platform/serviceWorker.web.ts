/**
 * Browsers: registers the web build's service worker, which keeps the app's own files
 * (the page, every screen's code, fonts and pictures) so that the app opens offline after
 * one visit. Production builds only: a development server's files change all the time.
 */

import type { RegisterServiceWorker } from './serviceWorker.types';

/** The worker's file at the top of the build (written by scripts/webApp.ts). */
const SERVICE_WORKER_URL = '/sw.js';

export const registerServiceWorker: RegisterServiceWorker = () => {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    // Without a worker the app still runs; it just does not open offline.
    navigator.serviceWorker.register(SERVICE_WORKER_URL).catch(() => undefined);
  };
  // After the page's own loading, so that the worker's downloads never delay the first screen.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
};
