/*
 * Checks the chart's colour choice and its legend, both of which can be read without looking at
 * the drawn ring. One test calls the colour resolver directly, and the other changes the
 * component's inputs and reads the computed colours and the list.
 */
import { TestBed } from '@angular/core/testing';

import { DoughnutChartComponent, THEME_COLOURS, resolvedColour } from './doughnut-chart.component';

describe('DoughnutChartComponent', () => {
  it('reads a colour that names a custom property where the chart stands; others as given', () => {
    const host = document.createElement('div');
    host.style.setProperty('--ion-color-primary', ' #1f4e8c');
    // The element joins the document so that its computed style can be read; the space before the
    // value checks the trimming.
    document.body.append(host);
    expect(resolvedColour('var(--ion-color-primary)', host)).toBe('#1f4e8c');
    expect(resolvedColour('#c24587', host)).toBe('#c24587');
    host.remove();
  });

  it('gives every value a colour: the given ones, else the theme colours; a legend of the labels', () => {
    const fixture = TestBed.createComponent(DoughnutChartComponent);
    fixture.componentRef.setInput('data', [3, 37]);
    fixture.componentRef.setInput('labels', ['Total Leaves', 'Total Presence']);
    fixture.detectChanges();
    const chart = fixture.componentInstance;
    expect(chart.shownColours()).toEqual(THEME_COLOURS.slice(0, 2));
    const legend = (fixture.nativeElement as HTMLElement).querySelectorAll('li');
    expect([...legend].map((item) => item.textContent?.trim())).toEqual([
      'Total Leaves',
      'Total Presence',
    ]);

    fixture.componentRef.setInput('colours', [{ backgroundColor: ['#2e4c6f'] }]);
    fixture.componentRef.setInput('legend', false);
    fixture.detectChanges();
    // Colours are filled in by position: the second value takes the second theme colour, not the
    // first unused one.
    expect(chart.shownColours()).toEqual(['#2e4c6f', THEME_COLOURS[1]]);
    expect((fixture.nativeElement as HTMLElement).querySelector('ul')).toBeNull();
  });
});
