import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { AppConstants } from '../../config/app-constants';
import { LocalTextStorage } from '../../platform/local-text-storage';
import { coreTestProviders } from '../../testing/core-test-providers';
import { ProfileService } from './profile.service';
import { must } from '../../testing/must';

describe('ProfileService', () => {
  const base = must(AppConstants.APP_API_URL);
  let profile: ProfileService;
  let backend: HttpTestingController;
  let local: LocalTextStorage;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders() });
    profile = TestBed.inject(ProfileService);
    backend = TestBed.inject(HttpTestingController);
    local = TestBed.inject(LocalTextStorage);
  });

  afterEach(() => backend.verify());

  it('asks for the dashboard without a query when no gallery visit is stored', () => {
    profile.loadEmployeeDashboard('t', 9).subscribe();
    backend.expectOne(`${base}api/employees/dashboard`);
  });

  it('sends the stored gallery visit, percent-encoded, for that user id only', () => {
    local.setItem('lastAccessedValue_5_12', JSON.stringify('Mon Dec 28 2026 09:15:00 +0400'));
    local.setItem('lastAccessedValue_9', 'not json');
    void profile.getStudentDashboard('t', '5_12');
    backend.expectOne(
      `${base}api/students/dashboard?gallery_last_accessed_at=Mon%20Dec%2028%202026%2009%3A15%3A00%20%2B0400`,
    );
    expect(profile.galleryLastAccessedAt).toBe('Mon Dec 28 2026 09:15:00 +0400');
    profile.loadEmployeeDashboard('t', 9).subscribe();
    backend.expectOne(`${base}api/employees/dashboard`);
    expect(profile.galleryLastAccessedAt).toBeUndefined();
  });

  it('builds the profile, page and device addresses', () => {
    void profile.getSchool();
    profile.loadStaticPage(3).subscribe();
    profile.loadStudnetProfile('t', 44).subscribe();
    profile.loadEmployeeProfile('t').subscribe();
    profile.loadEmployeeOverview('t').subscribe();
    profile.addDevice('t', 'abc', 'android').subscribe();
    for (const path of [
      'api/schools/details.json',
      'api/zemlix_app_pages/3',
      'api/students/44.json',
      'api/employees/me.json',
      'api/employees/overview',
    ]) {
      expect(backend.expectOne(base + path).request.method).toBe('GET');
    }
    const add = backend.expectOne(
      `${base}api/mobile_devices?device_id=abc&device_type=android`,
    ).request;
    expect([add.method, add.body]).toEqual(['POST', {}]);
  });

  it('sends two requests for two calls of the same address', () => {
    void profile.getSchool();
    void profile.getSchool();
    expect(backend.match(`${base}api/schools/details.json`).length).toBe(2);
  });
});
