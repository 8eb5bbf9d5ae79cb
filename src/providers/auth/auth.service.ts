import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { apiUrl, literal } from '../api/api-url';

/** Which identifier received a one-time code. */
export type OtpKey = 'mobile_number' | 'email';

/**
 * Client of the server's sign-in tokens (`api/app_tokens`) and of the device deletion. It only
 * builds requests; the callers read the replies (whose flag is spelled `succes`).
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);

  getTokenByUsernameAndPassword(username = '', password = ''): Observable<unknown> {
    return this.http.post(
      apiUrl`api/app_tokens?type=password&username=${username}&password=${password}`,
      {},
    );
  }

  getOTPByEmail(email = ''): Observable<unknown> {
    return this.http.post(apiUrl`api/app_tokens?type=otp_secret&email=${email}`, {});
  }

  getOTP(mobile = ''): Observable<unknown> {
    return this.http.post(apiUrl`api/app_tokens?type=otp_secret&mobile_number=${mobile}`, {});
  }

  verifyOTP(value = '', secret = '', otp = '', key: OtpKey): Observable<unknown> {
    return this.http.post(
      apiUrl`api/app_tokens?type=otp&otp_secret=${secret}&otp_value=${otp}&${literal(key)}=${value}`,
      {},
    );
  }

  resendOTP(value = '', key: OtpKey, secret: string): Observable<unknown> {
    return this.http.post(
      apiUrl`api/app_tokens?type=otp_resend&otp_secret=${secret}&${literal(key)}=${value}`,
      {},
    );
  }

  /** The token argument is not sent: the interceptor adds the stored token. */
  deleteDevice(_token: unknown, deviceId: unknown, deviceType: unknown): Observable<unknown> {
    return this.http.delete(apiUrl`api/mobile_devices/${deviceId}?device_type=${deviceType}`);
  }

  logout(userId: unknown = 'user'): Observable<unknown> {
    return this.http.delete(apiUrl`api/app_tokens/${userId ?? 'user'}`);
  }
}
