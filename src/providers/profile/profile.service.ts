import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { LocalTextStorage } from '../../platform/local-text-storage';
import { apiUrl } from '../api/api-url';
import { RequestService } from '../request/request.service';

/**
 * School details and static pages, the signed-in person's profile, an employee's overview,
 * the dashboards and the registration of the phone for push notifications.
 */
@Injectable({ providedIn: 'root' })
export class ProfileService {
  private readonly http = inject(HttpClient);
  private readonly request = inject(RequestService);
  private readonly local = inject(LocalTextStorage);

  /** The last gallery visit read for a dashboard request. */
  galleryLastAccessedAt: unknown;

  getSchool(): Promise<unknown> {
    return this.request.get(apiUrl`api/schools/details.json`);
  }

  loadStaticPage(id: unknown): Observable<unknown> {
    return this.http.get(apiUrl`api/zemlix_app_pages/${id}`);
  }

  loadEmployeeProfile(_token: unknown): Observable<unknown> {
    return this.http.get(apiUrl`api/employees/me.json`);
  }

  /** (The name is spelled so throughout the app.) */
  loadStudnetProfile(_token: unknown, id: unknown): Observable<unknown> {
    return this.http.get(apiUrl`api/students/${id}.json`);
  }

  loadEmployeeOverview(_token: unknown): Observable<unknown> {
    return this.http.get(apiUrl`api/employees/overview`);
  }

  loadEmployeeDashboard(_token: unknown, userId: unknown): Observable<unknown> {
    return this.http.get(this.dashboardUrl('employees', userId));
  }

  getStudentDashboard(_token: unknown, userId: unknown): Promise<unknown> {
    return this.request.get(this.dashboardUrl('students', userId));
  }

  addDevice(_token: unknown, deviceId: unknown, type: unknown): Observable<unknown> {
    return this.http.post(apiUrl`api/mobile_devices?device_id=${deviceId}&device_type=${type}`, {});
  }

  private dashboardUrl(kind: 'employees' | 'students', userId: unknown): string {
    this.galleryLastAccessedAt = this.readGalleryVisit(userId);
    const value = this.galleryLastAccessedAt;
    return typeof value === 'string' && value !== ''
      ? apiUrl`api/${kind}/dashboard?gallery_last_accessed_at=${value}`
      : apiUrl`api/${kind}/dashboard`;
  }

  private readGalleryVisit(userId: unknown): unknown {
    const text = this.local.getItem(`lastAccessedValue_${userId}`);
    if (text === null) return undefined;
    try {
      return JSON.parse(text);
    } catch {
      return undefined;
    }
  }
}
