/*
 * Checks the school's own HTML pages, opened from the landing page or from my-institution, and the
 * my-institution page itself: what is rendered, which address a tap hands to window.open, and what
 * is left on screen when the server fails. Recording of opened windows starts before the first
 * navigation, and the function it returns is read again after each tap or group of taps. Faults
 * are limited to one reply, so the request after it is answered normally and a test can go from
 * failure to success without clearing anything.
 */
import type { Page } from '@playwright/test';

import {
  TEACHER,
  expect,
  notFirstLaunch,
  recordWindowOpens,
  signedIn,
  test,
  type DemoServer,
  home,
} from './fixtures';

// The school's static pages and the my-institution page, against the demo server's sample
// school (demo-server/src/data/school.ts): page 1 holds links, addresses, a phone link, a script
// and an inline handler.

/**
 * Not the first launch (no language dialog), and the page's embedded frame (on a host this
 * machine cannot reach) answered locally.
 */
async function prepare(page: Page): Promise<void> {
  // The route is registered before the page is opened, so the frame's first load already gets the
  // local answer and the test needs no outside network.
  await page.route('https://www.orvane-demo.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>Virtual tour</p>' }),
  );
  await notFirstLaunch(page);
}

/**
 * The title is awaited before the page is returned, so callers can make one-time reads on a page
 * that has received its data.
 */
async function openAboutPage(page: Page) {
  await page.locator('page-tutorial').getByText('About our school').click();
  const staticPage = page.locator('page-static-page');
  await expect(staticPage).toBeVisible();
  await expect(staticPage.locator('ion-title')).toHaveText('About our school');
  return staticPage;
}

test.describe('static information pages', () => {
  test("show the server's HTML without script or handlers, with tappable addresses", async ({
    page,
  }) => {
    const opened = await recordWindowOpens(page);
    await prepare(page);
    await page.goto('/');
    const staticPage = await openAboutPage(page);
    const content = staticPage.locator('.static-page-content');
    await expect(content).toContainText('Welcome to Orvane Demo Academy');
    await expect(staticPage.locator('.static-page-title')).toHaveText('About our school');
    // Pushed over the landing page: the back control stands where the menu button would.
    await expect(staticPage.locator('ion-back-button')).toBeVisible();
    await expect(staticPage.locator('ion-menu-button')).toBeHidden();

    // Nothing of the server's script or handler is left, and nothing ran.
    expect(await content.locator('script').count()).toBe(0);
    // Collects the names of attributes beginning with "on" from each element below the content
    // box, so a failure lists the handlers that were left. Like count() above, evaluate reads
    // once, which is why the welcome text is awaited earlier.
    expect(
      await content.evaluate((box) =>
        Array.from(box.querySelectorAll('*')).flatMap((el) =>
          el.getAttributeNames().filter((name) => name.toLowerCase().startsWith('on')),
        ),
      ),
    ).toEqual([]);
    // The tap goes to the element whose handler was removed. Both flags must still be undefined
    // afterwards: one would be set by the script, the other by the click handler.
    await content.getByText('Tap here: nothing should run.').click();
    const ran = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return [w['__demoScriptRan'], w['__demoClickRan']];
    });
    expect(ran).toEqual([undefined, undefined]);
    // Pictures and the sandboxed frame keep their addresses.
    await expect(content.locator('img')).toHaveAttribute('src', /\/__demo\/media\/page-1\.svg$/);
    // The frame is compared by its address alone; its content is the local answer set up in
    // prepare.
    await expect(content.locator('iframe')).toHaveAttribute(
      'src',
      'https://www.orvane-demo.example/embed/tour',
    );

    // Addresses in the text became links; one written without a scheme stays text.
    const mail = content.locator('a[target-data="mailopen"]');
    await expect(mail).toHaveText('admissions@orvane-demo.example');
    // The text itself is still on the page; what must not exist is an anchor around it.
    await expect(content.locator('a', { hasText: 'www.orvane-demo.example/history' })).toHaveCount(
      0,
    );

    // Each entry pairs the text to tap with the address expected in window.open. The phone link
    // loses its spaces, and mail links gain a subject and a body of one encoded space each.
    const taps: [string, unknown[]][] = [
      [
        'admissions@orvane-demo.example',
        ['mailto:admissions@orvane-demo.example?subject=%20&body=%20'],
      ],
      ['tap to call the office', ['tel:+441134960200']],
      ['office@orvane-demo.example', ['mailto:office@orvane-demo.example?subject=%20&body=%20']],
      [
        'http://prospectus.orvane-demo.example/2025.pdf',
        ['http://prospectus.orvane-demo.example/2025.pdf'],
      ],
      ['http://ftp.orvane-demo.example/archive', ['http://ftp.orvane-demo.example/archive']],
      ['our website', ['https://www.orvane-demo.example/about']],
      ['Open the school calendar', ['https://www.orvane-demo.example/calendar']],
    ];
    // Kept to prove after each tap that the app did not navigate away itself.
    const url = page.url();
    for (const [text, [address]] of taps) {
      // Earlier taps stay in the record. On the third tap two calls are already there, so slice(2)
      // leaves just the new one, and a tap that opened two windows would fail the comparison.
      const before = (await opened()).length;
      // An exact match keeps a short text such as "our website" from also matching an element
      // whose longer text contains it.
      await content.getByText(text, { exact: true }).click();
      await expect
        .poll(async () => (await opened()).slice(before).map((call) => call[0]), { message: text })
        .toEqual([address]);
      // The app's own page never follows a link.
      expect(page.url()).toBe(url);
    }
    await expect(page.locator('page-static-page')).toBeVisible();
  });

  test('show the stored copy when the server fails, and the empty page the first time', async ({
    page,
    demo,
  }) => {
    await prepare(page);
    await page.goto('/');
    // One failing reply is enough: the first opening uses it up, and the second opening below
    // reaches the working server.
    await demo.fault({ path: 'api/zemlix_app_pages/*', status: 503, times: 1 });
    let staticPage = page.locator('page-static-page');
    await page.locator('page-tutorial').getByText('About our school').click();
    await expect(staticPage).toBeVisible();
    // Nothing kept yet: the school logo and no text.
    await expect(staticPage.locator('.static-page-picture')).toHaveAttribute(
      'src',
      'assets/img/logo.png',
    );
    await expect(staticPage.locator('.static-page-content')).toHaveText('');
    await staticPage.locator('ion-back-button').click();
    // The popped page has to leave the document before the next opening, or the locator would
    // match two pages and strict mode would reject it.
    await expect(staticPage).toHaveCount(0);

    staticPage = await openAboutPage(page);
    await expect(staticPage.locator('a[target-data="mailopen"]')).toHaveCount(1);
    // The copy is stored under the page's number as the server sent it, script included, so the
    // sanitising has to happen on each display and not on saving. The link awaited above shows
    // that the reply has been handled before storage is read.
    const kept = JSON.parse((await page.evaluate(() => localStorage.getItem('1')))!);
    expect(kept.content).toContain('<script>');
    await page.goBack();

    // The same failure as at the start, but now a stored copy exists, so the text appears together
    // with the error toast.
    await demo.fault({ path: 'api/zemlix_app_pages/*', status: 500, times: 1 });
    staticPage = await openAboutPage(page);
    const content = staticPage.locator('.static-page-content');
    await expect(content).toContainText('Welcome to Orvane Demo Academy');
    await expect(page.locator('ion-toast')).toContainText(
      'Something went wrong. Please try again later.',
    );
    // The stored copy is the server's text before marking, and it is still sanitised.
    await expect(content.locator('a[target-data="mailopen"]')).toHaveCount(0);
    expect(await content.locator('script').count()).toBe(0);
    // A failed request has to close its loading overlay too.
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);
  });
});

/** Starts signed in as the teacher and opens the page from the menu. */
async function openMyInstitution(
  page: Page,
  demo: DemoServer,
  beforeOpening?: () => Promise<void>,
) {
  await signedIn(page, demo, ...TEACHER);
  await page.goto('/');
  await home(page).locator('ion-menu-button').click();
  // Runs with the menu already open, so a fault set here meets the page's own request and is not
  // used up by a start-up request to the same path.
  await beforeOpening?.();
  // The menu exists in two copies, one for each side; show-menu picks the open one.
  await page.locator('ion-menu.show-menu .school-block').click();
  const institution = page.locator('page-my-institution');
  await expect(institution).toBeVisible();
  return institution;
}

test.describe('my institution', () => {
  test('shows the school, its cards and its contacts, each with its action', async ({
    page,
    demo,
  }) => {
    const opened = await recordWindowOpens(page);
    const institution = await openMyInstitution(page, demo);
    await expect(institution.locator('ion-title')).toHaveText('My Institution');
    await expect(institution.locator('.school-name')).toHaveText('Orvane Demo Academy');
    const cards = institution.locator('ion-card');
    // A list in toHaveText checks the number and the order as well: two fixed cards first, then
    // one for each page the school publishes.
    await expect(cards).toHaveText([
      'Announcements',
      'My Profile',
      'About our school',
      'Admissions',
      'Transport',
    ]);
    await expect(institution.locator('.address')).toContainText('12 Harbour Road, Leeds');

    await institution.getByText('+44 113 496 0200').click();
    await institution.getByText('office@orvane-demo.example').click();
    await institution.getByText('https://www.orvane-demo.example/').click();
    // The three taps are compared together and in order, polling because an opening may be
    // recorded a moment after its tap.
    await expect
      .poll(async () => (await opened()).map((call) => call[0]))
      .toEqual([
        'tel:+441134960200',
        'mailto:office@orvane-demo.example?subject=%20&body=%20',
        'https://www.orvane-demo.example/',
      ]);

    const details = async () =>
      (await demo.requests()).filter((r) => r.path === 'api/schools/details.json').length;
    // Start-up and this page have asked for the details already, so the count is compared with
    // this baseline and not with zero.
    const before = await details();
    await cards.filter({ hasText: 'Transport' }).click();
    const staticPage = page.locator('page-static-page');
    await expect(staticPage.locator('ion-title')).toHaveText('Transport');
    await expect(staticPage.locator('a[target-data="system"]')).toHaveText(
      'https://www.orvane-demo.example/transport',
    );
    await page.goBack();
    await expect(institution).toBeVisible();
    // Coming back shows the page as it was, without asking again.
    await expect(cards).toHaveCount(5);
    expect(await details()).toBe(before);

    await cards.filter({ hasText: 'My Profile' }).click();
    await expect(page.locator('page-tabs')).toBeVisible();
    // My Profile leads to the tabs as a new root, so the institution page is removed and not just
    // covered.
    await expect(institution).toHaveCount(0);
  });

  test('a 500 on the details gives the common toast and leaves the fixed cards', async ({
    page,
    demo,
  }) => {
    const institution = await openMyInstitution(page, demo, () =>
      demo.fault({ path: 'api/schools/details.json', status: 500, times: 1 }),
    );
    // The cards for the school's pages come with the details reply; without it the two fixed ones
    // remain.
    await expect(institution.locator('ion-card')).toHaveText(['Announcements', 'My Profile']);
    await expect(page.locator('ion-toast')).toContainText(
      'Something went wrong. Please try again later.',
    );
    await expect(institution.locator('.contact-block')).toHaveCount(0);
  });
});
