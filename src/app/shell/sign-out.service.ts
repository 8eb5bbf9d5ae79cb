import { Injectable, inject } from '@angular/core';

import { AuthService } from '../../providers/auth/auth.service';
import { EventBus } from '../../providers/event-bus/event-bus.service';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { UserService } from '../../providers/user/user.service';
import { PushNotificationsService } from './push-notifications.service';

/**
 * Sign-out: the phone's push registration is deleted at the server, then the token, and the
 * landing page becomes the root. When the device deletion fails, the token is still deleted
 * and then everything stored is cleared.
 */
@Injectable({ providedIn: 'root' })
export class SignOutService {
  private readonly auth = inject(AuthService);
  private readonly user = inject(UserService);
  private readonly nav = inject(NavigationService);
  private readonly events = inject(EventBus);
  private readonly push = inject(PushNotificationsService);

  /** Signs out on `user:logout` and after the alert of `alert:event` `session_expired`. */
  listen(): void {
    this.events.subscribe('alert:event', (command) => {
      if (command === 'session_expired') void this.logout();
    });
    this.events.subscribe('user:logout', () => void this.logout());
  }

  async logout(): Promise<void> {
    const token = await this.user.getAccessToken();
    const { device_id, device_type } = this.push.device;
    this.auth.deleteDevice(token, device_id, device_type).subscribe({
      next: () => {
        void this.user.logout();
        void this.nav.setRoot('TutorialPage');
      },
      error: () => {
        // The token is still deleted at the server before everything stored is cleared.
        void this.user.getUserId().then((userId) => {
          this.auth.logout(userId).subscribe({
            complete: () => void this.clearAndLeave(),
            error: () => void this.clearAndLeave(),
          });
        });
      },
    });
  }

  private async clearAndLeave(): Promise<void> {
    await this.user.clearStorage().catch(() => undefined);
    await this.nav.setRoot('TutorialPage');
  }
}
