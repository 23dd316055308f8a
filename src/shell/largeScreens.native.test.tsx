/*
 * Tablets and unfolded phones, where Android 16 ignores the portrait lock: from 768 wide
 * the phones draw the app in the same centred column as the browser, in either
 * orientation, through the same code.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet } from 'react-native';

import { navigate } from '@/navigation/NavigationService';
import { fakeHttp } from '@/testing/fakeHttp';
import { feedPage, fullPost } from '@/testing/newsFixtures';
import { COLUMN_WIDTH } from '@/ui/layout';

import { AppRoot } from './AppRoot';

// The platform services are replaced with fakes so that the whole `AppRoot` can mount in a test.
// The factories fetch them with `requireActual` because Jest runs these calls before the imports.
jest.mock('@/platform/http', () => jest.requireActual('@/testing/fakeHttp').httpModule);
jest.mock('@/platform/audio', () => jest.requireActual('@/testing/fakeAudio').audioModule);
jest.mock('@/platform/analytics', () => ({
  analytics: jest.requireActual('@/testing/fakeAnalytics').createFakeAnalytics(),
}));
jest.mock('@/platform/push', () => ({
  push: jest.requireActual('@/testing/fakePush').createFakePush(),
}));
jest.mock('@/platform/remoteConfig', () => ({
  remoteConfig: jest.requireActual('@/testing/fakeRemoteConfig').createFakeRemoteConfig(),
}));
jest.mock('@/platform/ads', () => jest.requireActual('@/testing/fakeAds').adsModule);
jest.mock('@/platform/crashReports', () => ({
  crashReports: jest.requireActual('@/testing/fakeCrashReports').createFakeCrashReports(),
}));
jest.mock('@/platform/log', () => jest.requireActual('@/testing/fakeLog').logModule);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The fonts are the bundler's files: here they count as loaded.
jest.mock('@/ui/useAppFonts', () => ({ useAppFonts: () => true }));

// The launch splash lies over the app for its first seconds, modal to screen readers.
const shown = { includeHiddenElements: true };

/**
 * Sets window and screen alike, so it makes no difference which of the two the layout reads. It
 * runs in `act` because components that follow the dimensions draw again.
 */
async function setWindow(width: number, height: number) {
  const size = { width, height, scale: 2, fontScale: 1 };
  await act(async () => Dimensions.set({ window: size, screen: size }));
}

/**
 * A function, so that each check looks the column up anew after a navigation instead of holding an
 * old element.
 */
const column = () => screen.getByTestId('app.column', shown);
const widthOf = (element: ReturnType<typeof column>) =>
  StyleSheet.flatten(element.props.style).width as number;

// The same window in both orientations. Its narrower side, 800, is still above 768, so both cases
// expect the column.
describe.each([
  [1280, 800],
  [800, 1280],
])(`the app on a ${Platform.OS} window of %d×%d`, (width, height) => {
  beforeEach(async () => {
    fakeHttp.reset();
    // The order matters: the radio's address is tested first, then any address containing 42 gets
    // the article, and everything else gets the feed page.
    fakeHttp.reply((url) => {
      if (url.includes('/live365')) return { status: 200, text: '{}' };
      if (url.includes('42')) {
        return { status: 200, text: JSON.stringify(fullPost({ featured_image: '' })) };
      }
      return { status: 200, text: JSON.stringify(feedPage(30)) };
    });
    // Set before the test renders, so the first draw already has the wide layout.
    await setWindow(width, height);
  });

  it('draws the news home, an article and the radio in the centred column', async () => {
    await render(<AppRoot />);
    expect(widthOf(column())).toBe(COLUMN_WIDTH);
    // Searching within the column shows that the content is drawn inside it, not merely somewhere
    // on the screen.
    expect(await within(column()).findByText('Title 30', shown)).toBeTruthy();

    // Navigates from outside the components, as the app's own code can. The width is checked again
    // after each move, since a screen could bring a layout of its own.
    await act(async () => navigate('Article', { idOrSlug: '42' }));
    expect(await within(column()).findByText('New ride', shown)).toBeTruthy();
    expect(widthOf(column())).toBe(COLUMN_WIDTH);

    await act(async () => navigate('KORVATunes'));
    expect(await within(column()).findByTestId('radio.button', shown)).toBeTruthy();
    expect(widthOf(column())).toBe(COLUMN_WIDTH);
  });
});
