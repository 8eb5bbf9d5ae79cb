/*
 * Shows the class periods of one date on which a student was absent. The date arrives as a
 * navigation parameter from the attendance list, so nothing is requested here. The constructor
 * makes sure it is a model object and turns its periods into plain rows once; the small methods
 * then format figures and teacher names for the template.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline, closeCircle } from 'ionicons/icons';

import { NavButtonsComponent } from '../../../components/nav-buttons/nav-buttons.component';
import { isRecord, shownText, textOf } from '../../../models/read';
import {
  StudentAttendanceLeaveDate,
  type StudentAttendancePeriod,
} from '../../../models/student-attendance';
import { AppTranslatePipe } from '../../../pipes/app-translate.pipe';
import { LocaleDateFormatPipe } from '../../../pipes/locale-date-format.pipe';
import { NavigationService } from '../../../providers/navigation/navigation.service';

/** One class period as the page shows it; `reason` is undefined for a period attended. */
export interface PeriodMark {
  subjectName: string;
  startTime: string;
  endTime: string;
  reason: string | undefined;
  /**
   * Empty for a period without teachers; the id is passed on as it came, with its type unchecked.
   */
  employeeData: { employeeName: string; employeeId: unknown }[];
}

/** The rows of a date: one per class period; a single teacher record counts as a list of one. */
export function periodMarks(periods: readonly StudentAttendancePeriod[]): PeriodMark[] {
  // Rows keep the order and the number of the periods. A period with only a subject, such as
  // Music, still gets its row, with an undefined reason and no teachers.
  return periods.map((period) => {
    // The model may hold a list, one record or nothing usable. A list is taken as it is and loses
    // entries that are not records further down; anything that is neither list nor record gives no
    // teachers.
    const teachers = Array.isArray(period.employeeData)
      ? period.employeeData
      : isRecord(period.employeeData)
        ? [period.employeeData]
        : [];
    const reason = period.reason;
    return {
      subjectName: shownText(period.subjectName),
      startTime: shownText(period.startTime),
      endTime: shownText(period.endTime),
      // Any text marks an absence, the empty one included.
      reason: reason === undefined || reason === null ? undefined : shownText(reason),
      employeeData: teachers.filter(isRecord).map((teacher) => ({
        employeeName: shownText(teacher['employeeName']),
        employeeId: teacher['employeeId'],
      })),
    };
  });
}

/** One date of a student marked by class period: each period with its mark, teachers and reason. */
@Component({
  selector: 'page-student-attendance-details',
  imports: [
    NavButtonsComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    AppTranslatePipe,
    LocaleDateFormatPipe,
  ],
  templateUrl: './student-attendance-details.page.html',
  styleUrls: ['../../class-pages.scss', './student-attendance-details.page.scss'],
})
export class StudentAttendanceDetailsPage {
  readonly info: StudentAttendanceLeaveDate;
  /**
   * Worked out once, as info does not change while the page is open.
   */
  readonly data: PeriodMark[];

  constructor() {
    // Ionic finds icons by name, so the ones used here have to be registered first.
    addIcons({ closeCircle, checkmarkCircleOutline });
    // The parameter is read as unknown because navigation does not guarantee its type, and it can
    // be absent.
    const param: unknown = inject(NavigationService).paramsOf(inject(ActivatedRoute)).get('data');
    // The model's constructor takes an entry as the server sends it, so an object that is already
    // built is used directly. Any other value goes through the constructor, which leaves the rest
    // of the page one type to deal with.
    this.info =
      param instanceof StudentAttendanceLeaveDate ? param : new StudentAttendanceLeaveDate(param);
    this.data = periodMarks(this.info.periods);
  }

  /**
   * Figures are unknown in type: a number or a text shows as written, anything else as an empty
   * text.
   */
  figure(value: unknown): string {
    return textOf(value) ?? '';
  }

  /**
   * Two teachers read as "Hannah Becker, Maria Costa", none as an empty text.
   */
  names(mark: PeriodMark): string {
    return mark.employeeData.map((teacher) => teacher.employeeName).join(', ');
  }
}
