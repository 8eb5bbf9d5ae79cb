/*
 * Checks the logic of the options list without drawing it: what is selected at the start, and what
 * a change sends to the context and to the event bus.
 */
import { TestBed } from '@angular/core/testing';

import { EventBus } from '../../../providers/event-bus/event-bus.service';
import { SortOptionsComponent } from './sort-options.component';

describe('SortOptionsComponent', () => {
  it('opening chooses nothing; a change hands the option to the button and closes the popover', () => {
    // With an empty template and no imports, no Ionic elements are created; the test calls the
    // change handler itself.
    TestBed.overrideComponent(SortOptionsComponent, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(SortOptionsComponent);
    const chosen: unknown[] = [];
    const dismissed: unknown[] = [];
    TestBed.inject(EventBus).subscribe('dismiss:overlay', () => dismissed.push(1));
    const options = [
      { name: 'Name', value: 0 },
      { name: 'Roll No.', value: 1 },
    ];
    fixture.componentRef.setInput('options', options);
    // The name differs from the option's on purpose: the selection goes by value alone.
    fixture.componentRef.setInput('default', { name: 'old text', value: 1 });
    fixture.componentRef.setInput('context', { choose: (option: unknown) => chosen.push(option) });
    fixture.detectChanges();
    expect(fixture.componentInstance.selected()).toBe('1');
    expect([chosen, dismissed]).toEqual([[], []]);
    // Radio values are strings; '0' is parsed to 0 and finds the first option.
    fixture.componentInstance.onOptionChange('0');
    expect(chosen).toEqual([options[0]]);
    expect(dismissed).toHaveLength(1);
  });
});
