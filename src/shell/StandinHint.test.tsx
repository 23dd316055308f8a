/*
 * Checks when the development hint appears, by sending requests through `httpGet` with
 * `global.fetch` replaced. The hint starts to watch when it mounts, so each test renders it before
 * the first request.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Origins } from '@/config/origins';
import { httpGet } from '@/platform/http';

import { CONTENT_ON_STANDIN, StandinHint } from './StandinHint';

const realFetch = global.fetch;
/**
 * `fetch` rejects with a TypeError when no connection is made; an HTTP answer of any status
 * resolves.
 */
const refused = () => Promise.reject(new TypeError('Failed to fetch'));
const answered = () => Promise.resolve(new Response('[]', { status: 200 }));

afterEach(() => {
  global.fetch = realFetch;
});

/**
 * The rejection is swallowed because a refused request is an expected case here; only its effect
 * on the hint matters.
 */
async function request(path: string, reply: () => Promise<Response>) {
  global.fetch = jest.fn(reply) as typeof fetch;
  await act(async () => {
    await httpGet(`${path}`).catch(() => undefined);
  });
}

describe('StandinHint', () => {
  it('is for a checkout whose content API is the stand-in’s', () => {
    expect(CONTENT_ON_STANDIN).toBe(true);
  });

  it('says how to start the stand-in when the first content request finds nothing there', async () => {
    await render(<StandinHint />);
    // Another service first: only the content API's first request counts.
    await request(`${Origins.parksApi}/api/parks`, refused);
    expect(screen.queryByTestId('dev.standin')).toBeNull();
    await request(`${Origins.contentApi}/posts`, refused);
    expect(screen.getByTestId('dev.standin')).toHaveTextContent(/npm run standin.*npm run dev/);
  });

  it('stays away once the first content request was answered', async () => {
    await render(<StandinHint />);
    await request(`${Origins.contentApi}/posts`, answered);
    // This refusal comes second, so it must not bring the hint up: the first answer ended the
    // watch.
    await request(`${Origins.contentApi}/posts`, refused);
    expect(screen.queryByTestId('dev.standin')).toBeNull();
  });
});
