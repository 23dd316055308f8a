/** Starts the keeping of the app's own files for offline use, where the platform needs it. */
export type RegisterServiceWorker = () => void;
