/*
 * Drives a real `TabRouter` whose `getStateForAction` is replaced by the bounded one, laid over
 * the original by object spread. It makes far more tab changes than the limit, then compares the
 * state's history with a list of visits kept by the test itself.
 */
import {
  CommonActions,
  type ParamListBase,
  TabActions,
  type TabNavigationState,
  TabRouter,
} from '@react-navigation/routers';

import { boundTabHistory, TAB_HISTORY_LIMIT } from './tabHistory';

const ROUTES = ['News', 'Videos', 'Search', 'KORVATunes', 'More'];

describe('the browser tab history', () => {
  const original = TabRouter({ backBehavior: 'fullHistory', initialRouteName: 'News' });
  const router = { ...original, ...boundTabHistory(original) };
  const options = { routeNames: ROUTES, routeParamList: {}, routeGetIdList: {} };

  it('keeps the last visits only, and Back walks them as before', () => {
    let state = router.getInitialState(options);
    const visited: string[] = [];
    // Steps of 3 through 5 tabs go News, KORVATunes, Videos, More, Search, so no two visits in a
    // row are to the same tab.
    for (let i = 0; i < 5 * TAB_HISTORY_LIMIT; i++) {
      const name = ROUTES[(i * 3) % ROUTES.length];
      visited.push(name);
      state =
        (router.getStateForAction(
          state,
          TabActions.jumpTo(name),
          options,
        ) as TabNavigationState<ParamListBase> | null) ?? state;
    }
    expect(state.history).toHaveLength(TAB_HISTORY_LIMIT);
    const nameOf = (key: string) => state.routes.find((route) => route.key === key)?.name;
    expect(state.history.map((entry) => nameOf(entry.key))).toEqual(
      visited.slice(-TAB_HISTORY_LIMIT),
    );

    const back = router.getStateForAction(
      state,
      CommonActions.goBack(),
      options,
    ) as TabNavigationState<ParamListBase> | null;
    // The last visit is the tab now open, so Back must land on the one before it: More, after
    // Search.
    expect(back?.routes[back.index].name).toBe(visited.at(-2));
  });
});
