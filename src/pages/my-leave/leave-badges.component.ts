import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import type { EmployeeLeavesData } from '../../models/leave';
import { AppTranslatePipe } from '../../pipes/app-translate.pipe';

/** One status badge: its text, when it shows and how it looks. */
export interface LeaveBadge {
  key: string;
  look: 'pending' | 'absent' | 'rejected' | 'approved' | 'additional';
  shows: (leave: EmployeeLeavesData) => boolean;
}

/** The status badges of an application that hold, in the order given; they do nothing on a tap. */
@Component({
  selector: 'app-leave-badges',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AppTranslatePipe],
  template: `
    @for (badge of badges(); track badge.key) {
      @if (badge.shows(leave())) {
        <span [class]="'badge badge--' + badge.look">{{ badge.key | appTranslate }}</span>
      }
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-wrap: wrap;
      gap: 4px;
      margin-top: 4px;
    }
    .badge {
      border: 1px solid currentColor;
      border-radius: 4px;
      padding: 2px 6px;
      font-size: 12px;
    }
    .badge--pending {
      color: #000;
    }
    .badge--absent {
      color: #f53d3d;
    }
    .badge--rejected {
      background: #f53d3d;
      border-color: #f53d3d;
      color: #fff;
    }
    .badge--approved {
      background: #33b679;
      border-color: #33b679;
      color: #fff;
    }
    .badge--additional {
      color: #a84f3d;
    }
  `,
})
export class LeaveBadgesComponent {
  readonly leave = input.required<EmployeeLeavesData>();
  readonly badges = input.required<readonly LeaveBadge[]>();
}
