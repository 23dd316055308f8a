/** State shared by the route modules of one stand-in instance. */
import type { AdMode } from './adModes';
import type { CommentStore } from './comments';
import type { Festival } from './data/festival';
import type { PostsData } from './data/posts';
import type { RadioStation } from './data/radio';
import type { FaultRegistry } from './faults';
import type { AnalyticsEntry, BoundedLog, RequestLogEntry } from './log';
import type { PushRegistry } from './push';

export interface StandinContext {
  now: () => number;
  seed: number;
  requests: BoundedLog<RequestLogEntry>;
  analytics: BoundedLog<AnalyticsEntry>;
  faults: FaultRegistry;
  posts: PostsData;
  /** The served remote configuration: texts by key. Admin calls replace it. */
  remoteConfig: Record<string, string>;
  push: PushRegistry;
  comments: CommentStore;
  radio: RadioStation;
  /** The festival guides of the "/cpt" content type. */
  festivals: Festival[];
  /** How the house ads answer; admin calls change it. */
  adMode: AdMode;
}

export interface RouteOptions {
  ctx: StandinContext;
}
