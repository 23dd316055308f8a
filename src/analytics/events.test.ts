/*
 * Checks that logEvent passes its arguments straight to analytics, and that neither a rejected
 * promise nor a direct throw reaches the caller.
 */
import { analytics } from '@/platform/analytics';

import { logEvent } from './events';

describe('logEvent', () => {
  it('hands name and parameters over unchanged, and no parameter argument without them', () => {
    const log = jest.spyOn(analytics, 'logEvent');
    logEvent('view_article', { title: 'New ride' });
    logEvent('korvatunes_play');
    expect(log.mock.calls).toEqual([['view_article', { title: 'New ride' }], ['korvatunes_play']]);
    // The length tells an omitted argument from one passed as undefined.
    expect(log.mock.calls[1]).toHaveLength(1);
  });

  it('reports no failure', async () => {
    jest.spyOn(analytics, 'logEvent').mockRejectedValue(new Error('down'));
    expect(logEvent('korvatunes_stop')).toBeUndefined();
    // A throw before any promise exists takes logEvent's try/catch, not its .catch.
    jest.spyOn(analytics, 'logEvent').mockImplementation(() => {
      throw new Error('not set up');
    });
    expect(() => logEvent('korvatunes_stop')).not.toThrow();
  });
});
