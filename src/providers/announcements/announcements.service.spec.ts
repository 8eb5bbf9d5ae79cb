/*
 * Checks the requests that the announcements service builds, using Angular's HTTP test backend in
 * place of a network. Each test subscribes, because HttpClient sends nothing before that, and then
 * inspects the recorded requests. No reply is flushed, since only methods, addresses and bodies
 * matter here.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { AppConstants } from '../../config/app-constants';
import { coreTestProviders } from '../../testing/core-test-providers';
import { AnnouncementsService } from './announcements.service';
import { must } from '../../testing/must';

describe('AnnouncementsService', () => {
  const base = must(AppConstants.APP_API_URL);
  let news: AnnouncementsService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders() });
    news = TestBed.inject(AnnouncementsService);
    backend = TestBed.inject(HttpTestingController);
  });

  // Matching a request removes it from the backend's open list, so this fails a test whose service
  // call sent a request that the test did not expect.
  afterEach(() => backend.verify());

  it('builds the list, details and delete addresses; no page asks for page 0', () => {
    news.loadAnnouncements('T0KEN').subscribe();
    news.loadAnnouncements('T0KEN', 2).subscribe();
    news.loadAnnouncementDetails('T0KEN', 17).subscribe();
    news.deleteComment('T0KEN', 17, 305).subscribe();
    // Takes every open request in the order of sending, so the comparison below covers order as
    // well as content.
    const sent = backend.match(() => true).map((r) => [r.request.method, r.request.url]);
    expect(sent).toEqual([
      ['GET', `${base}api/news.json?page=0`],
      ['GET', `${base}api/news.json?page=2`],
      ['GET', `${base}api/news/17.json`],
      ['DELETE', `${base}api/news/17/delete_comment.json?comment_id=305`],
    ]);
    expect(sent.flat().join()).not.toContain('T0KEN');
  });

  it.each([
    ['Thanks & see you at 5', 'Thanks%20%26%20see%20you%20at%205'],
    ['Schön, مرحبا!', 'Sch%C3%B6n%2C%20%D9%85%D8%B1%D8%AD%D8%A8%D8%A7!'],
    ['a=1&comment_id=9#x', 'a%3D1%26comment_id%3D9%23x'],
    ['50% + more', '50%25%20%2B%20more'],
  ])(
    'posts the comment %j as one content value, with an empty list as the body',
    (text, encoded) => {
      news.addComment('t', 17, text).subscribe();
      const request = backend.expectOne(`${base}api/news/17/add_comment.json?content=${encoded}`);
      expect([request.request.method, request.request.body]).toEqual(['POST', []]);
      // Parsing the address again shows that the text stays one value: unencoded,
      // 'a=1&comment_id=9#x' would add a comment_id key and lose '#x' to the fragment.
      const params = new URL(request.request.url).searchParams;
      expect([...params.keys()]).toEqual(['content']);
      expect(params.get('content')).toBe(text);
    },
  );

  it('keeps an id from reaching another path', () => {
    news.loadAnnouncementDetails('t', '../employees/me').subscribe();
    // Dots stay but slashes become %2F, so the id remains one path segment.
    backend.expectOne(`${base}api/news/..%2Femployees%2Fme.json`);
  });
});
