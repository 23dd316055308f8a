/** Privacy in the browser build: the policy from Settings, and no consent form here. */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { Harness } from './harness';

let harness: Harness;

before(async () => {
  harness = await Harness.start();
});

after(async () => {
  await harness?.stop();
});

describe('privacy in Settings', () => {
  it('opens the site’s privacy policy in a new tab from the keyboard, and offers no consent choices', async () => {
    const { page, context } = await harness.open('/more/settings');
    const policy = page.getByTestId('settings.privacyPolicy');
    await policy.scrollIntoViewIfNeeded();
    await policy.focus();
    const [tab] = await Promise.all([context.waitForEvent('page'), page.keyboard.press('Enter')]);
    await tab.waitForLoadState();
    assert.match(tab.url(), /\/site\/privacy-policy\/$/);
    assert.equal(await tab.getByRole('heading', { level: 1 }).textContent(), 'Privacy Policy');
    // The web build asks for no consent: there is nothing to choose again.
    assert.equal(await page.getByTestId('settings.privacyChoices').count(), 0);
    await context.close();
  });
});
