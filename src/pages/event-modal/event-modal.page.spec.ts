/*
 * Renders the event popup with an English text loaded and reads the colour, lines, date and
 * description back from the DOM. One helper does the set-up and returns plain values, so the cases
 * can be tables of a raw record and what it should look like. The text function behind the popup's
 * dates is checked on its own first.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { EventsData } from '../../models/events-data';
import { coreTestProviders } from '../../testing/core-test-providers';
import { EventModalPage, datePart } from './event-modal.page';

/**
 * Draws the popup for one raw record. The record passes through `EventsData`, so the cases use the
 * reply's snake_case keys while the page reads camelCase ones. It configures the test module, so a
 * second call within one test needs a reset in between.
 */
function shown(data: Record<string, unknown>) {
  TestBed.configureTestingModule({
    providers: [...coreTestProviders(), provideTranslateService({ fallbackLang: 'en' })],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', { fees: { due_on: 'Due on' } });
  translate.use('en');
  const fixture = TestBed.createComponent(EventModalPage);
  fixture.componentRef.setInput('event', new EventsData({ date: '2025-03-07', data }));
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Collapses the white space of the template's layout to single blanks. An element without text
  // gives '', one that is not drawn gives undefined.
  const text = (selector: string) =>
    root.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  return {
    colour: (root.querySelector('.event-popup__band') as HTMLElement).style.backgroundColor,
    lines: [text('.event-popup__band h2'), text('.event-popup__band p')],
    date: text('.event-popup__date'),
    description: root.querySelector('.event-popup__description')?.textContent,
  };
}

describe('EventModalPage', () => {
  it.each([
    ['2025-03-07T09:30:00', '2025-03-07'],
    ['2025-03-07', ''],
    [null, ''],
  ])('the date part of %j is %j', (value, part) => {
    // A text without a "T" gives '' and not the text itself, even when it is a valid date.
    expect(datePart(value)).toBe(part);
  });

  // The popup shows a range when the two date parts differ. The fee runs from 00:00 to 23:59 of
  // one day, so its parts are equal. In the last case neither date has a "T": both parts are ''
  // and thus equal, and the start stands alone although the days differ. The colours are the
  // page's hex values as the DOM reports them, #2196f3 being rgb(33, 150, 243).
  it.each([
    [
      'an exam: subject over title, blue',
      {
        event_type: 'exams',
        title: 'Term exam',
        subject_name: 'Physics',
        start_date: '2025-03-07T09:00:00',
        end_date: '2025-03-07T11:00:00',
      },
      'rgb(33, 150, 243)',
      ['Physics', 'Term exam'],
      'Friday 7 March 2025',
    ],
    [
      'a fee of one day: red, "Due on"',
      {
        event_type: 'fees',
        title: 'Bus pass',
        event_origin: 'Finance',
        start_date: '2025-03-07T00:00:00',
        end_date: '2025-03-07T23:59:00',
      },
      'rgb(244, 67, 54)',
      ['Bus pass', 'Finance'],
      'Due on Friday 7 March 2025',
    ],
    [
      'a holiday over two days: green, the range',
      {
        event_type: 'holidays',
        title: 'Break',
        event_origin: 'Calendar',
        start_date: '2025-03-07T00:00:00',
        end_date: '2025-03-08T23:59:00',
      },
      'rgb(51, 182, 121)',
      ['Break', 'Calendar'],
      'Friday 7 March 2025 - Saturday 8 March 2025',
    ],
    [
      'another type without a "T": pink, the start alone',
      { event_type: 'other', title: 'Fair', start_date: '2025-03-07', end_date: '2025-03-09' },
      'rgb(236, 64, 122)',
      ['Fair', ''],
      'Friday 7 March 2025',
    ],
  ])('%s', (_, data, colour, lines, date) => {
    const popup = shown(data);
    expect([popup.colour, popup.lines, popup.date]).toEqual([colour, lines, date]);
    // No record in the table has a description, so its element must be absent, not merely empty.
    expect(popup.description).toBeUndefined();
  });

  it('shows a description that is present, even an empty one', () => {
    // The tags come back as characters, which shows that the description is bound as text and not
    // as HTML.
    expect(shown({ event_type: 'fees', description: 'Pay <b>now</b>' }).description).toBe(
      'Pay <b>now</b>',
    );
    // The first `shown` has already instantiated the module, and configuring it again without a
    // reset would throw.
    TestBed.resetTestingModule();
    expect(shown({ event_type: 'fees', description: '' }).description).toBe('');
  });
});
