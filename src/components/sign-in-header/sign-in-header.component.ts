import { Component, computed, inject, input, signal } from '@angular/core';

import { AppConstants } from '../../config/app-constants';
import { textOf } from '../../models/read';
import { SchoolService } from '../../providers/school/school.service';

/**
 * The school's logo and name at the top of the sign-in pages: stacked (the password pages) or
 * the logo beside the name (the code pages, the confirmation and contact pages). The name is
 * the stored school name, read once, unless the page gives one (from a reply of its own).
 */
@Component({
  selector: 'app-sign-in-header',
  template: `
    <div class="school-header" [class.inline]="layout() === 'inline'">
      @if (schoolLogo) {
        <img class="school-logo" [src]="schoolLogo" alt="" />
      }
      <h2 class="school-name" dir="auto">{{ schoolName() }}</h2>
    </div>
  `,
  styles: `
    .school-header {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 16px 0 8px;
    }
    .school-logo {
      width: 72px;
      height: 72px;
      object-fit: contain;
    }
    .school-name {
      margin: 8px 0 0;
      font-size: 1.2rem;
      text-align: center;
    }
    .school-header.inline {
      flex-direction: row;
      gap: 12px;
      padding: 0;
      margin: 8px 0 16px;
    }
    .inline .school-logo {
      width: 48px;
      height: 48px;
      flex: none;
    }
    .inline .school-name {
      margin: 0;
      font-size: 1.1rem;
      font-weight: 600;
      text-align: start;
    }
  `,
})
export class SignInHeaderComponent {
  readonly layout = input<'stacked' | 'inline'>('inline');
  readonly schoolLogo = AppConstants.SCHOOL_LOGO;
  /** The name to show in place of the stored one. */
  readonly name = input<string>();
  private readonly storedName = signal('');
  readonly schoolName = computed(() => this.name() ?? this.storedName());

  constructor() {
    void inject(SchoolService)
      .getSchool<unknown>('name')
      .then((name) => this.storedName.set(textOf(name) ?? ''))
      .catch(() => undefined);
  }
}
