/*
 * Checks that left-to-right values such as phone numbers, codes and English sentences read as
 * written while the app is laid out in Arabic. The tests hand over the Arabic setting before the
 * first navigation, walk to a page and pass locators to expectReadsAsWritten, which waits for the
 * text and then judges what layoutOf measures inside the page. That measurement is taken once,
 * without a retry, so the wait for the text has to come first. The My Class test also compares
 * bounding boxes, because there the place of the value next to its label and time matters.
 */
import type { Locator } from '@playwright/test';

import { expect, seedStorage, shownPage, signedIn, test, STUDENT, TEACHER } from './fixtures';

const ARABIC = { user_preferred_locale: 'ar' };

/**
 * How a value is laid out on the screen: its first and last visible characters' horizontal
 * order, and the direction of the nearest element that isolates it. A left-to-right value
 * read as written has its first character on the left of its last one.
 */
async function layoutOf(value: Locator) {
  // The callback runs inside the page, so it can use nothing from this module and returns plain
  // values; DOM nodes could not be handed back.
  return value.evaluate((element) => {
    // Text nodes come in document order, so the list holds the characters in reading order,
    // however deeply they are nested.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const characters: { node: Text; index: number }[] = [];
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text) {
      for (let index = 0; index < node.data.length; index++) {
        // White space is left out because collapsed spaces may have no box of their own.
        if (node.data[index].trim() !== '') characters.push({ node, index });
      }
    }
    // A range around one character gives that character's own box, which an element's box cannot.
    const boxOf = ({ node, index }: { node: Text; index: number }) => {
      const range = document.createRange();
      range.setStart(node, index);
      range.setEnd(node, index + 1);
      return range.getBoundingClientRect();
    };
    // At least one visible character is required: with none, characters[0] is undefined and the
    // destructuring throws.
    const first = boxOf(characters[0]);
    const last = boxOf(characters[characters.length - 1]);
    // The root's dir is left out because it is the page direction itself and isolates nothing. The
    // search climbs from the first character, so an isolating ancestor outside the value counts
    // too.
    const isolating = (characters[0].node.parentElement as Element).closest('bdi, [dir]:not(html)');
    return {
      text: (element.textContent ?? '').trim(),
      firstIsLeft: first.left < last.left,
      isolatedBy: isolating?.tagName.toLowerCase() ?? 'none',
      direction: isolating ? getComputedStyle(isolating).direction : 'none',
      pageDirection: getComputedStyle(document.documentElement).direction,
    };
  });
}

/** The value reads as written inside right-to-left layout, through an isolating element. */
async function expectReadsAsWritten(value: Locator, text: string | RegExp): Promise<void> {
  // This assertion retries until the text has arrived; the reads after it do not.
  await expect(value).toHaveText(text);
  const layout = await layoutOf(value);
  // Without this check the test would pass for the wrong reason on a page that never turned right
  // to left.
  expect(layout.pageDirection).toBe('rtl');
  // Unisolated in a right-to-left line, "O-" shows its minus on the left of the O and "10 C" shows
  // the C on the left of the 10, so this is false for both.
  expect(layout.firstIsLeft, `"${layout.text}" reads from left to right`).toBe(true);
  // A single Latin word such as Science runs left to right even without isolation, so its geometry
  // proves nothing and the isolating element has to be checked as well.
  expect(layout.isolatedBy).not.toBe('none');
  expect(layout.direction, `direction of "${layout.text}"`).toBe('ltr');
}

test.describe('left-to-right values in Arabic', () => {
  test('the profile page: phone numbers, e-mail, blood group, class and batch', async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, ...STUDENT, ARABIC);
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await shownPage(page, 'page-home').locator('.home-profile').click();
    const profile = shownPage(page, 'page-my-profile');
    const values: [string, string][] = [
      ['phone1', '+44 113 496 0103'],
      ['guardianMobilePhone', '+44 7700 900103'],
      ['bloodGroup', 'O-'],
      ['batchName', '10 C'],
      ['email', 'lena.fischer@students.orvane-demo.example'],
    ];
    for (const [field, text] of values) {
      await expectReadsAsWritten(
        profile.locator(`.profile-row[data-field="${field}"] .profile-row__value`),
        text,
      );
    }
    await expectReadsAsWritten(profile.locator('.profile-header__role bdi'), 'Grade 10');
  });

  test('the landing page: address, phone number, e-mail and web address', async ({ page }) => {
    // No sign-in is needed here, but the language dialog has to be marked as shown, or it could
    // open over the landing page.
    await seedStorage(page, { first_launch_lang_dialog_shown: true, ...ARABIC });
    await page.goto('/');
    const landing = page.locator('page-tutorial');
    await expect(landing.locator('ion-button.sign-in')).toBeVisible();
    const values: [string, string][] = [
      ['.contact-address .address', '12 Harbour Road, Leeds LS1 1AA, United Kingdom'],
      ['.contact-phone .contact-value', '+44 113 496 0200'],
      ['.contact-email .contact-value', 'office@orvane-demo.example'],
      ['.contact-website .contact-value', 'https://www.orvane-demo.example/'],
    ];
    for (const [value, text] of values) await expectReadsAsWritten(landing.locator(value), text);
  });

  test('leave requests: the department beside its label, on the card and on the request', async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, ...TEACHER, ARABIC);
    await page.goto('/');
    await shownPage(page, 'page-home').locator('[data-card="leave-requests"]').click();
    const card = shownPage(page, 'page-leave-requests').locator('ion-card.request').first();
    // The whole line is compared first, label included; the direction is then checked on the bdi
    // alone, since the Arabic label has to stay right to left.
    await expect(card.locator('.request__department')).toHaveText('القسم : Science');
    await expectReadsAsWritten(card.locator('.request__department bdi'), 'Science');
    await card.locator('ion-button.take-action').click();
    const details = shownPage(page, 'page-leave-requests-details');
    await expect(details.locator('.applicant__department')).toHaveText('القسم : Science');
    await expectReadsAsWritten(details.locator('.applicant__department bdi'), 'Science');
  });

  test("My Class: a period's subject under its label, apart from its time", async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, ...TEACHER, ARABIC);
    await page.goto('/');
    await page.locator('ion-tab-button').nth(2).click();
    const period = shownPage(page, 'page-my-class').locator('.period').first();
    const subject = period.locator('h3 bdi');
    await expectReadsAsWritten(subject, 'Mathematics');
    // boundingBox gives null for an element that is not visible, and the assertions below would
    // then throw.
    const [label, name, time] = await Promise.all(
      [period.locator('p'), subject, period.locator('.period__time bdi')].map((part) =>
        part.boundingBox(),
      ),
    );
    // Right to left: the subject ends where its label ends, and the time stays clear of it.
    expect(Math.abs(name!.x + name!.width - (label!.x + label!.width))).toBeLessThan(2);
    // With the subject starting at x = 200, the time has to end before 196.
    expect(time!.x + time!.width).toBeLessThan(name!.x - 4);
  });

  test('the notifications list: English texts keep their full stops at their end', async ({
    page,
    demo,
  }) => {
    await signedIn(page, demo, ...STUDENT, ARABIC);
    await page.goto('/');
    await shownPage(page, 'page-home').locator('.home-bell').click();
    const rows = shownPage(page, 'page-notification').locator('ion-item.notification');
    // The rows come from a request, so the first one is waited for before it is measured.
    await expect(rows).not.toHaveCount(0);
    await expectReadsAsWritten(
      rows.first().locator('.notification__content'),
      'The term 2 tuition fee is due on 10 January.',
    );
    await expectReadsAsWritten(rows.first().locator('.notification__initiator'), 'Accounts office');
  });
});
