/** What the build says of the app itself. */
import ExpoConstants from 'expo-constants';

import app from '../../app.json';

/** The version of this build, as the store shows it. */
export const APP_VERSION: string = ExpoConstants.expoConfig?.version ?? app.expo.version;
