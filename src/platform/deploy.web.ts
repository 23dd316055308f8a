/**
 * Browsers: the page's build is known by the scripts its page loads. When a screen's
 * code cannot be loaded, the page asks the server for its page afresh: if that page
 * names scripts this one did not load, a deploy has replaced the build, and the page
 * reloads onto the new one. Once per new build: a mark in the tab's session store keeps
 * a build that still fails from reloading the page over and over.
 */
import { TAKE_OVER_MESSAGE, type ReloadIfReplaced } from './deploy.types';
import { httpGet } from './http';
import { logFailure } from './log';

const RELOADED_KEY = 'korva:reloaded-onto';
const CHECK_TIMEOUT_MS = 10_000;
const TAKE_OVER_WAIT_MS = 3000;

/** The addresses of the scripts a page names, resolved against this page's address. */
function scriptsOf(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/gi)].map(
    (match) => new URL(match[1], window.location.href).href,
  );
}

/** The live page's scripts; none when it cannot be had. A query of its own passes caches. */
async function liveScripts(): Promise<string[]> {
  const url = `${window.location.origin}/?build=${Date.now()}`;
  const reply = await httpGet(url, { timeoutMs: CHECK_TIMEOUT_MS });
  return reply.status === 200 ? scriptsOf(reply.text) : [];
}

/** Whether this tab already reloaded onto `build`; marks it if not. Without a store, no. */
function reloadedBefore(build: string): boolean {
  try {
    if (window.sessionStorage.getItem(RELOADED_KEY) === build) return true;
    window.sessionStorage.setItem(RELOADED_KEY, build);
  } catch {
    // Without the session store, the comparison of builds is the guard: the page
    // reloaded onto the live build names its scripts.
  }
  return false;
}

/** A worker of the new build that waits for the old pages to close takes over now. */
async function newWorkerTakesOver(): Promise<void> {
  const { serviceWorker } = navigator;
  const waiting = (await serviceWorker?.getRegistration())?.waiting;
  if (!waiting) return;
  await new Promise<void>((done) => {
    const timer = setTimeout(done, TAKE_OVER_WAIT_MS);
    serviceWorker.addEventListener(
      'controllerchange',
      () => {
        clearTimeout(timer);
        done();
      },
      { once: true },
    );
    waiting.postMessage({ type: TAKE_OVER_MESSAGE });
  });
}

export const reloadIfReplaced: ReloadIfReplaced = async () => {
  try {
    const live = await liveScripts();
    const running = new Set(Array.from(document.scripts, (script) => script.src));
    if (live.length === 0 || live.every((src) => running.has(src))) return false;
    if (reloadedBefore(live.join(' '))) return false;
    await newWorkerTakesOver();
    window.location.reload();
    return true;
  } catch (error) {
    logFailure('reloadIfReplaced', error);
    return false;
  }
};
