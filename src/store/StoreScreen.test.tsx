/*
 * Renders the store screen and checks its wording literally, so a changed constant in the screen
 * fails here. The second test presses the button and follows it to the platform's `Linking`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { STORE_URL } from './addresses';
import { StoreScreen } from './StoreScreen';

jest.mock(
  '@/navigation/NavigationService',
  () => jest.requireActual('@/testing/navigationMocks').navigationServiceModule,
);

describe('StoreScreen', () => {
  it('shows its fixed texts as they stand', async () => {
    await render(<StoreScreen />);
    expect(screen.getByText('KORVA: The Store')).toBeTruthy();
    expect(
      // Matched as it stands: the two blanks after "Store!" are kept.
      screen.getByText(
        /^Welcome to the KORVA: The Store! {2}Here you\u2019ll find a great selection of KORVA branded merchandise as well as links to other shopping opportunities\. When you make a purchase, you are helping to support KORVA on our mission to bring you the very latest in Disney Parks news, commentary, and comedy\.$/,
        { normalizer: (text) => text },
      ),
    ).toBeTruthy();
    expect(
      screen.getByText(
        'Stay tuned over the coming weeks as we add more shopping experiences that will bring you great merchandise while you help support KORVA!',
      ),
    ).toBeTruthy();
    // The button draws its title in capitals, while its accessibility label, used in the next
    // test, keeps the mixed case.
    expect(screen.getByText('GO TO KORVA: THE STORE')).toBeTruthy();
  });

  it('opens the store page outside the app', async () => {
    // The spy resolves at once, so pressing opens nothing outside the test.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await render(<StoreScreen />);
    await fireEvent.press(screen.getByLabelText('Go to KORVA: The Store'));
    expect(open).toHaveBeenCalledWith(STORE_URL);
    // `STORE_URL` is built from a configured origin, so its ending is checked separately from the
    // call.
    expect(STORE_URL).toMatch(/\/site\/store\/$/);
  });
});
