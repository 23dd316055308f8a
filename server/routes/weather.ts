/** The weather API: every resort's current weather and daily forecasts in one reply. */
import type { FastifyPluginAsync } from 'fastify';

import type { RouteOptions } from '../context';
import { WEATHER } from '../data/parks';

const DAY_S = 86_400;

/** Members of a reading whose value is absent are left out, as the service does. */
function defined(reading: Record<string, unknown>) {
  return Object.fromEntries(Object.entries(reading).filter(([, v]) => v !== undefined));
}

export function weatherReply(nowMs: number) {
  const now = Math.floor(nowMs / 1000);
  const midnight = now - (now % DAY_S);
  return Object.fromEntries(
    WEATHER.map((resort) => [
      resort.code,
      {
        currently: defined({
          time: now,
          summary: resort.summary,
          icon: resort.icon,
          precipProbability: resort.precipProbability,
          temperature: resort.temperature,
          humidity: resort.humidity,
        }),
        daily: {
          summary: resort.daily[0]?.summary ?? resort.summary,
          data: resort.daily.map((day, n) =>
            defined({
              time: midnight + n * DAY_S,
              summary: day.summary,
              icon: day.icon,
              precipProbability: resort.precipProbability,
              temperatureHigh: day.high,
              temperatureLow: day.low,
              humidity: resort.humidity,
            }),
          ),
        },
      },
    ]),
  );
}

const weatherRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  // Without its current reading a resort cannot be read at all.
  ctx.faults.defineShapes(`${app.prefix}/api/all`, {
    missing: (payload) =>
      Object.fromEntries(
        Object.entries(payload as Record<string, { daily: unknown }>).map(([code, resort]) => [
          code,
          { daily: resort.daily },
        ]),
      ),
  });

  app.get('/api/all', async () => weatherReply(ctx.now()));
};

export default weatherRoutes;
