/*
 * Checks the address EventService asks for with each combination of type, date and search word,
 * using Angular's HTTP testing backend in place of a server.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { AppConstants } from '../../config/app-constants';
import { coreTestProviders } from '../../testing/core-test-providers';
import { EventService } from './event.service';

describe('EventService', () => {
  // Arguments run type, date, search, while the address puts search before date. A date counts
  // only along with a search word, and reserved characters are escaped: "1/2" becomes "1%2F2".
  it.each([
    [['fees', '', ''], 'api/events?event_type=fees'],
    [['all', '2025-2-28', 'past'], 'api/events?event_type=all&search=past&date=2025-2-28'],
    [['', '2025-3-5', 'future'], 'api/events?search=future&date=2025-3-5'],
    [['', '', ''], 'api/events'],
    [['exams&x=1', '1/2', 'past'], 'api/events?event_type=exams%26x%3D1&search=past&date=1%2F2'],
  ])('asks %j at %s', (args, path) => {
    TestBed.configureTestingModule({ providers: coreTestProviders() });
    const backend = TestBed.inject(HttpTestingController);
    const [type, date, search] = args as [string, string, string];
    TestBed.inject(EventService).loadEvents('T0KEN', type, date, search).subscribe();
    // The string is matched against the whole address, query included, and exactly one request
    // must fit.
    const request = backend.expectOne(`${AppConstants.APP_API_URL}${path}`);
    expect(request.request.method).toBe('GET');
    backend.verify();
  });
});
