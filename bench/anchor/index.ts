/*
 * Registers the anchor's root component with Expo, which mounts it.
 */
import { registerRootComponent } from 'expo';

import { AnchorApp } from './AnchorApp';

registerRootComponent(AnchorApp);
