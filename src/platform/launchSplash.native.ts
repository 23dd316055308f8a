/** Phones: every start of the app plays the launch splash. */
import type { PlaysLaunchSplash } from './launchSplash.types';

export const playsLaunchSplash: PlaysLaunchSplash = () => true;
