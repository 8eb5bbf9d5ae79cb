import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import type { AttendanceStudent } from '../../../models/attendance/attendance-student';
import { shownText } from '../../../models/read';

/** The height (px) of a student's row, whatever the name's length. */
export const STUDENT_ROW_HEIGHT = 60;

/**
 * One student of an attendance list: the control projected at the start (the mark), the photo,
 * the name and the roll number, and anything projected after them.
 */
@Component({
  selector: 'app-student-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="student" [class.student--absent]="absent()" [class.student--blocked]="blocked()">
      <ng-content select="[start]" />
      <img
        class="avatar"
        [src]="text(student().photo)"
        alt=""
        width="40"
        height="40"
        decoding="async"
      />
      <div class="student__who">
        <p class="student__name" dir="auto">{{ text(student().studentName) }}</p>
        <p class="student__roll">
          <bdi>{{ text(student().rollNumber) }}</bdi>
        </p>
      </div>
      <ng-content />
    </div>
  `,
  styleUrls: ['../attendance-shared.scss'],
  // The lists of students are virtual: a row has the same height whatever its name's length.
  styles: `
    :host {
      display: block;
    }
    .student {
      box-sizing: border-box;
      height: 60px;
    }
    .student__name,
    .student__roll {
      line-height: 20px;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
  `,
})
export class StudentRowComponent {
  readonly student = input.required<AttendanceStudent>();
  readonly absent = input(false);
  readonly blocked = input(false);

  text(value: unknown): string {
    return shownText(value);
  }
}
