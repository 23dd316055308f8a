/** Phones: the app's code and pictures ship inside the app, so there is nothing to keep. */
import type { RegisterServiceWorker } from './serviceWorker.types';

export const registerServiceWorker: RegisterServiceWorker = () => undefined;
