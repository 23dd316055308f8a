/*
 * Runs the app in a real browser against a shared harness and checks four areas: the order of
 * start-up, push messages, the launch splash and the settings screen. Each test opens its own page
 * and context, acts on the page, and compares what the reader sees with what the harness logged
 * and what the page keeps in localStorage. Stubs, seeded storage and a fixed clock go in through
 * beforeLoad, because they must be there before the app's own scripts run. Push tests first wait
 * for the page to open its message stream, then subscribe, then send.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, Harness } from './harness';
import { SHOWCASE } from '../server/data/showcase';

/**
 * Assigned in the before hook, so helpers may use it inside a running test but not while describe
 * bodies are being read. The loops that generate tests further down build their titles and paths
 * from SHOWCASE for that reason.
 */
let harness: Harness;

before(async () => {
  harness = await Harness.start();
});

after(async () => {
  // If Harness.start threw, harness is still undefined; the optional call then does nothing
  // instead of adding a second error on top of the first.
  await harness?.stop();
});

/**
 * devices maps a device id to the topics it is subscribed to, and delivered lists the device ids a
 * message reached. A device with no subscriptions may have no entry, so readers fall back to an
 * empty list or expect undefined.
 */
type PushLog = {
  devices: Record<string, string[]>;
  sent: { messageId: string; topic: string; delivered: string[] }[];
};

/**
 * Records permission questions (and whether a gesture of the reader's started each) and
 * the notifications the page shows, and lets tests click them. The permission given on
 * an earlier visit and the answer ("granted" unless said) come from the page's session.
 */
const NOTIFICATION_STUB = `
  (() => {
    window.__korvaAsked = [];
    window.__korvaShown = [];
    class StubNotification {
      static permission = sessionStorage.getItem('permission') || 'default';
      static requestPermission() {
        window.__korvaAsked.push(navigator.userActivation.isActive);
        StubNotification.permission = sessionStorage.getItem('answer') || 'granted';
        return Promise.resolve(StubNotification.permission);
      }
      constructor(title, options) {
        this.title = title;
        this.body = options && options.body;
        this.onclick = null;
        window.__korvaShown.push(this);
      }
      close() {}
    }
    window.Notification = StubNotification;
  })();
`;

/**
 * Polls, because the app writes the id itself and may not have done so when the page first shows.
 * Null and an empty string both count as not there yet.
 */
const deviceId = (page: Page) =>
  eventually(
    () => page.evaluate(() => localStorage.getItem('@korva/device-id')),
    (id): id is string => !!id,
    'the device id',
  ) as Promise<string>;

const pushLog = async () => (await harness.admin('GET', '/push')) as PushLog;

/** Waits until the app listens for messages, then subscribes its device to a topic. */
async function listenOn(page: Page, topic: string) {
  // A message sent before the stream is open could find nobody listening, so callers may send as
  // soon as this helper returns.
  await eventually(
    () => harness.requests('/app/push/events'),
    (list) => list.length > 0,
    'the message stream',
  );
  const id = await deviceId(page);
  // Subscribes from the test process under the page's own device id. The settings screen takes no
  // part, so no permission question arises and the stored topics do not change.
  const res = await fetch(`${harness.standin.url}/app/push/subscribe`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ deviceId: id, topic }),
  });
  // A refused subscription stops the test here, instead of surfacing later as a notice that never
  // came.
  assert.equal(res.status, 200);
  return id;
}

/**
 * The id travels as a string whichever type is passed in. The reply names the devices reached, so
 * a test can check delivery apart from what the page displays.
 */
const send = (topic: string, id: string | number) =>
  harness.admin('POST', '/push/send', {
    topic,
    data: { id: String(id) },
    notification: { title: 'KORVA', body: 'A new article' },
  }) as Promise<{ delivered: string[] }>;

describe('start-up sequence', () => {
  it('logs News, fetches the configuration, updates settings, then listens, asking no permission', async () => {
    const { page, context } = await harness.open('/', undefined, {
      beforeLoad: (p) => p.addInitScript(NOTIFICATION_STUB),
    });
    // The stream is the last step of the sequence under test. Once its request is logged, the
    // earlier steps can be read straight away without waiting for each.
    await eventually(
      () => harness.requests('/app/push/events'),
      (list) => list.length > 0,
      'the message stream',
    );
    const asked = (await page.evaluate(() => (window as any).__korvaAsked)) as boolean[];
    const view = (await harness.analytics()).find((e) => e.name === 'screen_view');
    const config = (await harness.requests('/app/config'))[0];
    const events = (await harness.requests('/app/push/events'))[0];
    assert.deepEqual(asked, [], 'no prompt that the reader did not start');
    assert.equal(view?.params.screen_name, 'News');
    // Both comparisons allow equal times, since two steps can fall within the same tick of the
    // clock.
    assert.ok(view!.receivedAt <= config.time, 'screen view before the configuration');
    assert.ok(config.time <= events.time, 'configuration before the handlers');
    const settings = JSON.parse((await page.evaluate(() => localStorage.getItem('@settings')))!);
    // The version a fresh start writes. The What's New test seeds 8 to stand for an older install,
    // so that number has to differ from this one.
    assert.equal(settings.version, 9);
    await context.close();
  });

  it('goes on past a failing configuration: the settings are updated and the handlers listen', async () => {
    const { page, context } = await harness.open('/', async () => {
      // The fault is handed to open, not set after it, because it has to be in place before the
      // page asks for its configuration.
      await harness.fault('/app/config', 'status500');
    });
    await eventually(
      () => harness.requests('/app/push/events'),
      (list) => list.length > 0,
      'the message stream',
    );
    // Exactly one request: the app went on to listen without asking again. The count relies on the
    // log holding this start's requests alone.
    assert.equal((await harness.requests('/app/config')).length, 1);
    const settings = JSON.parse((await page.evaluate(() => localStorage.getItem('@settings')))!);
    assert.equal(settings.version, 9);
    await context.close();
  });

  it('opens What\u2019s New after a version change, and then a launching notification opens nothing', async () => {
    const { page, context } = await harness.open(`/?push=${SHOWCASE.noEmbed.id}`, undefined, {
      // Puts settings from an older version in place before the app reads them. The inner function
      // runs in the page, so it can use nothing from this file's scope.
      beforeLoad: (p) =>
        p.addInitScript(() =>
          localStorage.setItem('@settings', JSON.stringify({ version: 8, fontSize: 16 })),
        ),
    });
    await page.getByTestId('screen.WhatsNew').waitFor();
    // Absence cannot be waited for, so the article gets 800 ms in which it could wrongly open. The
    // request check after it also catches an article that was fetched but not shown.
    await page.waitForTimeout(800);
    assert.equal(await page.locator('[data-testid="screen.Article"]').count(), 0);
    assert.deepEqual(await harness.requests(`/content/posts/${SHOWCASE.noEmbed.id}`), []);
    await context.close();
  });

  // Nothing is seeded here, so there is no older version to announce, and the id in ?push= leads
  // to the article under its own address.
  it('opens the launching notification\u2019s article otherwise', async () => {
    const { page, context } = await harness.open(`/?push=${SHOWCASE.noEmbed.id}`);
    await page.locator('[data-testid="screen.Article"]').getByTestId('article.title').waitFor();
    assert.equal(new URL(page.url()).pathname, `/news/article/${SHOWCASE.noEmbed.id}`);
    await context.close();
  });
});

describe('push messages', () => {
  it('shows a message to a subscribed topic in the notice and hides it about 7 s later', async () => {
    const { page, context } = await harness.open('/');
    const id = await listenOn(page, 'app_wdw');
    const reply = await send('app_wdw', SHOWCASE.noEmbed.id);
    // The whole list is compared, so a device left over from an earlier test and still receiving
    // this topic would fail it too.
    assert.deepEqual(reply.delivered, [id]);
    const row = page.getByTestId('push.notice.row');
    await row.getByText(SHOWCASE.noEmbed.title).waitFor({ timeout: 5000 });
    const shownAt = Date.now();
    // Read by screen readers from the polite live region it fills.
    const live = await row.evaluate((el) => el.closest('[aria-live]')?.getAttribute('aria-live'));
    assert.equal(live, 'polite');
    // The limit lies above the 11 s bound below, so a notice that goes a little late fails with
    // its measured time and not with a bare timeout.
    await row.waitFor({ state: 'detached', timeout: 15_000 });
    // Counted from the moment the title was seen. 7 s and 2 s of fading make 9 s at most in
    // theory; the bounds leave 4 s below that for loading and 2 s above for a slow machine.
    const hiddenAfter = Date.now() - shownAt;
    // 7 s on screen (less the load before it), then 2 s of fading.
    assert.ok(hiddenAfter > 5000 && hiddenAfter < 11_000, `hidden after ${hiddenAfter} ms`);
    // Loaded without marking it read.
    const history = await page.evaluate(() => localStorage.getItem('@readarticles'));
    // A key that was never written passes as well: the optional call gives undefined, and its
    // negation is true.
    assert.ok(!history?.includes(String(SHOWCASE.noEmbed.id)));
    await context.close();
  });

  it('never delivers a message to a topic the device did not choose', async () => {
    const { page, context } = await harness.open('/');
    await listenOn(page, 'app_wdw');
    const reply = await send('app_dlr', SHOWCASE.noEmbed.id);
    assert.deepEqual(reply.delivered, []);
    // Time for a wrongly delivered message to show itself, as there is no event to wait for when
    // nothing should happen.
    await page.waitForTimeout(1500);
    assert.equal(await page.getByTestId('push.notice.row').count(), 0);
    await context.close();
  });

  it('shows a browser notification while the page is hidden, and a click opens the article', async () => {
    // Allowed on an earlier visit.
    const { page, context } = await harness.open('/', undefined, {
      // The stub reads the permission once, when its class is defined, so the value must already
      // be in sessionStorage by then. Set later, it would leave the permission at "default".
      beforeLoad: async (p) => {
        await p.addInitScript(`sessionStorage.setItem('permission', 'granted')`);
        await p.addInitScript(NOTIFICATION_STUB);
      },
    });
    await listenOn(page, 'app_wdw');
    // Shadows the browser's own property on this one document. No visibilitychange event is fired,
    // so the app has to read the property when the message arrives. Without configurable, defining
    // it again as visible below would throw.
    await page.evaluate(() =>
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true }),
    );
    await send('app_wdw', SHOWCASE.noEmbed.id);
    await eventually(
      () => page.evaluate(() => (window as any).__korvaShown.length as number),
      (n) => n === 1,
      'the browser notification',
    );
    // The page is made visible first, as when a browser brings the tab forward. The handler is
    // then called directly; the stub starts onclick as null, so this throws if the app attached
    // none.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      (window as any).__korvaShown[0].onclick();
    });
    await page.locator('[data-testid="screen.Article"]').getByTestId('article.title').waitFor();
    assert.equal(new URL(page.url()).pathname, `/news/article/${SHOWCASE.noEmbed.id}`);
    // The message was shown outside the page, so it must not appear a second time as a notice
    // inside it.
    assert.equal(await page.getByTestId('push.notice.row').count(), 0);
    await context.close();
  });
});

describe('launch splash', () => {
  /** Whether the start just made plays the splash: it comes in the app's first frame or never. */
  const splashShown = async (page: Page) => {
    // Once the column is attached the first frame exists, so count, which does not wait, gives a
    // final answer.
    await page.getByTestId('app.column').waitFor({ state: 'attached', timeout: 20_000 });
    return (await page.getByTestId('splash').count()) > 0;
  };

  it('plays at the start address once per tab: a reload and a deep address go straight to their screen', async () => {
    const { page, context } = await harness.open('/', undefined, { waitForSplash: false });
    assert.equal(await splashShown(page), true, 'the first start at the start address');
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 20_000 });
    await page.reload();
    assert.equal(await splashShown(page), false, 'a reload');
    await page.goto(harness.web.url + '/');
    assert.equal(await splashShown(page), false, 'the start address again in the same tab');
    await page.goto(`${harness.web.url}/news/article/${SHOWCASE.noEmbed.id}`);
    assert.equal(await splashShown(page), false, 'an article address');
    // A page in the same context shares localStorage but starts with its own sessionStorage.
    // Playing again here shows that the memory of the splash belongs to the tab and not to the
    // browser.
    const tab = await context.newPage();
    await tab.goto(harness.web.url + '/');
    assert.equal(await splashShown(tab), true, 'a new tab at the start address');
    await context.close();
  });

  // Each path gets a fresh start, so a splash already played cannot be why none appears. The last
  // path is the start address itself, where the launching notification alone makes the difference.
  for (const path of [
    `/news/article/${SHOWCASE.noEmbed.id}`,
    '/more/parks',
    `/?push=${SHOWCASE.noEmbed.id}`,
  ]) {
    it(`does not play for a first start at ${path}`, async () => {
      const { page, context } = await harness.open(path, undefined, { waitForSplash: false });
      assert.equal(await splashShown(page), false);
      await context.close();
    });
  }

  // From 20 September 10:00 to 1 October 00:00 is 10 days and 14 hours, shown as 11 days, so a
  // part of a day counts as a whole one. At the second time nothing is left and the count is
  // absent, which null stands for.
  for (const [when, days] of [
    ['2021-09-20T10:00:00', '11 days'],
    ['2021-10-01T00:00:00', null],
  ] as const) {
    // The clock stands still here, and with it the splash's animations: only its first frame is checked.
    it(`shows ${days ?? 'the castle alone'} on ${when}`, async () => {
      const { page, context } = await harness.open('/', undefined, {
        waitForSplash: false,
        beforeLoad: (p) => p.clock.setFixedTime(new Date(when)),
      });
      await page.getByTestId('splash.castle').waitFor();
      if (days) assert.equal(await page.getByTestId('splash.days').innerText(), days);
      else assert.equal(await page.getByTestId('splash.days').count(), 0);
      await context.close();
    });
  }
});

describe('settings screen', () => {
  const openSettings = async (answer: NotificationPermission = 'granted') => {
    const opened = await harness.open('/more/settings', undefined, {
      beforeLoad: async (p) => {
        // The stub reads the answer at the moment it is asked, unlike the permission, so this
        // script need not come before the stub's.
        await p.addInitScript(`sessionStorage.setItem('answer', '${answer}')`);
        await p.addInitScript(NOTIFICATION_STUB);
      },
    });
    await opened.page.getByTestId('screen.Settings').waitFor();
    return opened;
  };
  const asked = (page: Page) => page.evaluate(() => (window as any).__korvaAsked as boolean[]);
  // Gives undefined while settings or their notifications part are missing, which is why the polls
  // below test with an optional call.
  const storedTopics = async (page: Page) =>
    JSON.parse((await page.evaluate(() => localStorage.getItem('@settings'))) ?? '{}').notifications
      ?.topics;

  it('asks for permission when a topic is first turned on, from the reader\u2019s tap', async () => {
    const { page, context } = await openSettings();
    assert.deepEqual(await asked(page), []);
    const merch = page.getByTestId('settings.switch.Merchandise');
    await merch.click();
    await eventually(
      () => storedTopics(page),
      (t) => t?.includes('app_merch'),
      'app_merch',
    );
    // One entry means one question, and true means the browser still counted the tap as an active
    // gesture. A click made by page script would not give that.
    assert.deepEqual(await asked(page), [true]);
    assert.equal(await merch.locator('input').isChecked(), true);
    // Answered once, the browser is not asked again.
    await page.getByTestId('settings.switch.Entertainment').click();
    await eventually(
      () => storedTopics(page),
      (t) => t?.includes('app_ent'),
      'app_ent',
    );
    assert.deepEqual(await asked(page), [true]);
    await context.close();
  });

  it('keeps the switch off and says notifications are blocked when permission is denied', async () => {
    const { page, context } = await openSettings('denied');
    const id = await deviceId(page);
    const merch = page.getByTestId('settings.switch.Merchandise');
    await merch.click();
    await page
      .getByTestId('settings.notice')
      .getByText('Notifications are blocked for this site', { exact: false })
      .waitFor();
    assert.equal(await merch.locator('input').isChecked(), false);
    // The bulk switch must respect the refusal too. It should stay off, so a fixed pause stands in
    // for something to wait for.
    await page.getByTestId('settings.switch.Toggle-All').click();
    await page.waitForTimeout(500);
    assert.equal(
      await page.getByTestId('settings.switch.Toggle-All').locator('input').isChecked(),
      false,
    );
    // Checked on both sides: the stored list is present but empty, and the server has no entry for
    // this device.
    assert.deepEqual(await storedTopics(page), []);
    assert.equal((await pushLog()).devices[id], undefined);
    await context.close();
  });

  it('subscribes the twelve topics and the two hidden ones with Toggle All', async () => {
    const { page, context } = await openSettings();
    const id = await deviceId(page);
    await page.getByTestId('settings.switch.Toggle-All').click();
    // The order matters: the stored list is compared with this one as it stands, while the
    // server's list is compared sorted.
    const expected = [
      'app_wdw',
      'app_dlp',
      'app_dlr',
      'app_asia',
      'app_merch',
      'app_ent',
      'app_other',
      'app_korva',
      'app_universal',
      'korva_events',
      'korva_announcements',
      'app_podcast',
      'any_park',
      'korva_everything',
    ];
    // The requests are sent one after another without waiting, so they may land in any order.
    const subscribed = await eventually(
      async () => (await pushLog()).devices[id] ?? [],
      (list) => list.length === 14,
      'fourteen subscriptions',
    );
    // sort works in place, so both sides are copied first; otherwise expected would lose the order
    // that the next check needs.
    assert.deepEqual([...subscribed].sort(), [...expected].sort());
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('@settings')))!);
    assert.deepEqual(stored.notifications.topics, expected);
    await context.close();
  });

  it('turns developer mode on with seven taps on the version and off with seven more', async () => {
    const { page, context } = await openSettings();
    const id = await deviceId(page);
    const version = page.getByTestId('settings.version');
    assert.match(await version.innerText(), /2\.0\.80/);
    for (let i = 0; i < 7; i++) await version.click();
    await page.getByTestId('settings.notice').getByText('DEV MODE ACTIVATED!!').waitFor();
    // The notice alone does not prove a subscription, so the server's record is polled as well.
    await eventually(
      async () => (await pushLog()).devices[id] ?? [],
      (list) => list.includes('korva_test'),
      'the test topic',
    );
    for (let i = 0; i < 7; i++) await version.click();
    await page.getByTestId('settings.notice').getByText('dev mode off').waitFor();
    // An entry that has gone altogether also counts as dropped, since the fallback is an empty
    // list.
    await eventually(
      async () => (await pushLog()).devices[id] ?? [],
      (list) => !list.includes('korva_test'),
      'the test topic dropped',
    );
    await context.close();
  });

  it('sets the article font size with the slider, and the next article uses it', async () => {
    const { page, context } = await openSettings();
    const slider = page.getByTestId('settings.fontSize');
    const box = (await slider.boundingBox())!;
    // 12 to 24 across the track, less half a thumb (20) at each end.
    const x = box.x + 10 + ((box.width - 20) * (20 - 12)) / 12;
    // On a slider 320 px wide, size 20 lies 10 + 300 × 8 / 12 = 210 px from the left edge, because
    // the thumb's centre travels between 10 and 310 px.
    await page.mouse.click(x, box.y + box.height / 2);
    await page.getByTestId('settings.fontSize.label').getByText('20', { exact: false }).waitFor();
    // Waits for the write before leaving: goto loads the app anew, and a size held only in memory
    // would be lost.
    await eventually(
      async () =>
        JSON.parse((await page.evaluate(() => localStorage.getItem('@settings'))) ?? '{}'),
      (settings) => settings.fontSize === 20,
      'font size 20 stored',
    );
    await page.goto(`${harness.web.url}/news/article/${SHOWCASE.noEmbed.id}`);
    const body = page
      .locator('[data-testid="screen.Article"]')
      .locator('[data-testid="p"]')
      .first()
      .locator('div[dir="auto"]')
      .first();
    await body.waitFor();
    assert.equal(await body.evaluate((node) => getComputedStyle(node).fontSize), '20px');
    await context.close();
  });
});
