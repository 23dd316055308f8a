/** Phones: the code ships inside the app, and no deploy replaces it under a running app. */
import type { ReloadIfReplaced } from './deploy.types';

export const reloadIfReplaced: ReloadIfReplaced = async () => false;
