/** State shared by the route modules of one stand-in instance. */
import type { PostsData } from './data/posts';
import type { FaultRegistry } from './faults';
import type { AnalyticsEntry, BoundedLog, RequestLogEntry } from './log';

export interface StandinContext {
  now: () => number;
  seed: number;
  requests: BoundedLog<RequestLogEntry>;
  analytics: BoundedLog<AnalyticsEntry>;
  faults: FaultRegistry;
  posts: PostsData;
}

export interface RouteOptions {
  ctx: StandinContext;
}
