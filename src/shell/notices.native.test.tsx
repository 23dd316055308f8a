/*
 * Checks that three notices reach a screen reader on either platform. The same table feeds both
 * tests: one looks for a polite live region around the shown notice, the other counts explicit
 * announcements while a notice goes from hidden to shown to a new text. iOS must get the
 * announcement call, other platforms the live region alone.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { createArticle } from '@/news/records';
import { SettingsNotice } from '@/settings/screens/SettingsNotice';
import { NoticeToast } from '@/ui/NoticeToast';

import { PushArticleNotice } from './PushArticleNotice';

jest.mock(
  '@/navigation/NavigationService',
  () => jest.requireActual('@/testing/navigationMocks').navigationServiceModule,
);

/**
 * Only a base record: the push notice's row replaces _title with the text under test, so a
 * rerender can change it.
 */
const article = createArticle({ _id: 7, _title: 'Castle lights return' });

// Each notice, hidden and shown, with the text a screen reader should hear.
const NOTICES: [string, (shown: boolean, text: string) => ReactElement, string, string][] = [
  [
    'the article notice',
    (shown, text) => <NoticeToast icon="bookmark" text={text} modalVisible={shown} yPos={100} />,
    'notice',
    'A bookmark was added for this article.',
  ],
  [
    'the settings notice',
    (shown, text) => <SettingsNotice modalVisible={shown} color="#cc0000" title={text} />,
    'settings.notice',
    'DEV MODE ACTIVATED!!',
  ],
  [
    'the push notice',
    (shown, text) => (
      <PushArticleNotice article={{ ...article, _title: text }} modalVisible={shown} />
    ),
    'push.notice',
    'Castle lights return',
  ],
];

/** The nearest element at or above `testID` that is a live region. */
function liveRegion(testID: string) {
  // The live region may be set on a wrapper, so the search climbs from the tagged element; with
  // none found the result is undefined and the test fails.
  let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId(testID);
  while (node && !node.props.accessibilityLiveRegion) node = node.parent;
  return node?.props.accessibilityLiveRegion;
}

describe(`notices on ${Platform.OS}`, () => {
  const announce = jest.mocked(AccessibilityInfo.announceForAccessibility);
  // The mock is shared by all cases, so calls left from one would be counted in the next.
  beforeEach(() => announce.mockClear());

  it.each(NOTICES)('%s is a polite live region', async (_name, make, testID, text) => {
    await render(make(true, text));
    expect(liveRegion(testID)).toBe('polite');
  });

  it.each(NOTICES)(
    '%s is announced by VoiceOver as it shows, once per text',
    async (_name, make, _testID, text) => {
      const view = await render(make(false, text));
      // Starting hidden proves that the text alone announces nothing.
      expect(announce).not.toHaveBeenCalled();
      await view.rerender(make(true, text));
      await view.rerender(make(true, text));
      await view.rerender(make(true, 'Another text'));
      if (Platform.OS === 'ios') {
        // Three shown renders give two calls: the second repeats the same text and must stay
        // silent.
        expect(announce.mock.calls).toEqual([[text], ['Another text']]);
      } else {
        // TalkBack reads the live region itself; announcing too would say it twice.
        expect(announce).not.toHaveBeenCalled();
      }
    },
  );
});
