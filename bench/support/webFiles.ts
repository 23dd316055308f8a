/**
 * Benchmarks in Node run the app's modules as the browser build does: a platform
 * binding (`@/platform/name`, with no file of that plain name) resolves to its `.web`
 * file, as Metro resolves it for the web.
 */
import Module from 'node:module';

type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;

loader._resolveFilename = function resolveWebFile(request, ...rest) {
  try {
    return resolve.call(this, request, ...rest);
  } catch (error) {
    if (!request.startsWith('@/platform/')) throw error;
    return resolve.call(this, `${request}.web`, ...rest);
  }
};
