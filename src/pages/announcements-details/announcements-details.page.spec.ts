/*
 * Runs the announcement page against a fake backend and an in-memory storage, from opening through
 * commenting and deleting. Each test opens the page with route params, answers the details
 * request, and then checks the signals, the stored read marks or the next request. Since a
 * successful comment and any answered delete load the details again, a second details request is
 * the sign that the page has refreshed itself. Contact and download services are empty stubs, as
 * no test here calls them.
 */
import { TestBed } from '@angular/core/testing';

import { AppConstants } from '../../config/app-constants';
import { AnnouncementData } from '../../models/announcement-data';
import { ContactActionsService } from '../../providers/contact/contact-actions.service';
import { DownloaderService } from '../../providers/downloader/downloader.service';
import { settle, setUpPage } from '../../testing/sign-in-page-kit';
import { AnnouncementsDetailsPage } from './announcements-details.page';
import { HtmlSanitizerService } from '../../providers/sanitizer/html-sanitizer.service';
import { must } from '../../testing/must';

const API = must(AppConstants.APP_API_URL);
const details = (id: number | string) => `${API}api/news/${id}.json`;
/**
 * The content holds one case for each body rule: an inline handler that must go, a web address
 * followed by a full stop, and a mail address.
 */
const reply = (comments: unknown[] = []) => ({
  success: true,
  news: {
    id: 12,
    title: 'Fees',
    content: '<p onclick="x()">See https://school.example/fees. Or mail office@school.example</p>',
    attachments: [
      {
        attachment_url: 'https://files.example/a.pdf',
        content_type: 'application/pdf',
        file_name: 'a.pdf',
      },
    ],
    comments,
  },
});

/**
 * Without marks the storage key is left out altogether, so a test can tell "nothing was written"
 * from "an empty list was written".
 */
async function open(params: Record<string, unknown>, marks?: unknown) {
  const kit = setUpPage(AnnouncementsDetailsPage, {
    params,
    providers: [
      { provide: ContactActionsService, useValue: {} },
      { provide: DownloaderService, useValue: {} },
    ],
    stored: {
      accesstoken: 'tok',
      '': 57,
      ...(marks === undefined ? {} : { announcements_read: marks }),
    },
  });
  await settle();
  return kit;
}

describe('AnnouncementsDetailsPage', () => {
  it('shows the given record, then the loaded one with its links, and stores one read mark', async () => {
    const given = new AnnouncementData({ id: 12, title: 'Fees', content: '<p>short</p>' });
    const kit = await open({ news: given, newsId: 12 }, ['9r12']);
    // No reply has come yet, so the body is the one of the record passed in by the opener.
    expect(kit.page.body()).toBe('<p>short</p>');
    kit.backend.expectOne(details(12)).flush(reply());
    // The links are marked once the sanitizer's code has loaded.
    await TestBed.inject(HtmlSanitizerService).load();
    // The full stop after "fees" must stay outside the link, or the address opened would be wrong.
    expect(kit.page.body()).toContain(
      'href="https://school.example/fees" target-data="system">https://school.example/fees</a>. Or',
    );
    expect(kit.page.body()).toContain('target-data="mailopen"');
    expect(kit.page.body()).not.toContain('onclick');
    expect(kit.page.attachments().map((file) => file.fileName)).toEqual(['a.pdf']);
    // The mark 9r12 is another login's for the same announcement, so it doesn't count as this
    // one's, and 57r12 is added behind it.
    expect(kit.storage.values.get('announcements_read')).toEqual(['9r12', '57r12']);

    // A second page needs a fresh injector and storage; otherwise the marks of the first opening
    // would still be there.
    TestBed.resetTestingModule();
    const again = await open({ news: '', newsId: 12 }, ['57r12']);
    again.backend.expectOne(details(12)).flush({ success: false });
    expect(again.storage.values.get('announcements_read')).toEqual(['57r12']);
    expect(again.page.news()).toBeUndefined();
  });

  it.each([['../employees/1'], ['12abc'], [undefined]])(
    'an id %j that is not a plain id asks nothing and stores nothing',
    async (newsId) => {
      const kit = await open({ news: '', newsId });
      // Passes only if no request is open: the constructor stops at a bad id before both the load
      // and the read mark.
      kit.backend.verify();
      expect(kit.storage.values.has('announcements_read')).toBe(false);
    },
  );

  it('posts a comment once per tap, clears it and reloads; a refused post keeps the text', async () => {
    const kit = await open({ news: '', newsId: 12 });
    kit.backend.expectOne(details(12)).flush(reply());
    kit.page.onComment('a & b');
    kit.page.postComment();
    // The first post has no reply yet, so this tap must not send a second one.
    kit.page.postComment();
    // The ampersand has to be sent as %26; a bare one would end the content parameter after "a ".
    const posts = kit.backend.match(`${API}api/news/12/add_comment.json?content=a%20%26%20b`);
    expect(posts.map((p) => [p.request.method, p.request.body])).toEqual([['POST', []]]);
    must(posts[0]).flush({ success: false });
    expect(kit.page.commentText()).toBe('a & b');
    // A refused post must not reload the details, so no request may be left open here.
    kit.backend.verify();

    kit.page.postComment();
    // The reply to the first post has freed the button, so the kept text can be sent again.
    kit.backend.expectOne(() => true).flush({ success: true });
    expect(kit.page.commentText()).toBe('');
    kit.backend.expectOne(details(12)).flush(reply());
  });

  it('shows the trash only on the login’s own comments and reloads after any delete reply', async () => {
    const kit = await open({ news: '', newsId: 12 });
    kit.backend
      .expectOne(details(12))
      .flush(
        reply([
          { id: 1, author_id: 57 },
          { id: 2, author_id: '57' },
          { id: 3, author_id: 58 },
          { id: 4 },
        ]),
      );
    // Ids are compared as text, so 57 and '57' both match the login, while a comment without an
    // author belongs to nobody.
    expect(kit.page.comments().map((c) => kit.page.isOwn(c))).toEqual([true, true, false, false]);
    kit.page.deleteComment(must(kit.page.comments()[0]));
    kit.backend
      .expectOne(
        (r) =>
          r.method === 'DELETE' && r.url === `${API}api/news/12/delete_comment.json?comment_id=1`,
      )
      .flush({ success: false });
    // The delete was answered with a failure, yet the details are asked for again, and the list
    // shown is whatever the server now returns.
    kit.backend.expectOne(details(12)).flush(reply([]));
    expect(kit.page.comments()).toEqual([]);
  });
});
