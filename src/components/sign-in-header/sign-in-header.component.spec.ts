/*
 * Renders the header over a stubbed school service and checks which name its heading shows. The
 * stored name arrives through a promise, so `render` has to let that settle before it draws.
 */
import { TestBed } from '@angular/core/testing';

import { SchoolService } from '../../providers/school/school.service';
import { SignInHeaderComponent } from './sign-in-header.component';
import { must } from '../../testing/must';
import { nextTask } from '../../testing/settle';

describe('SignInHeaderComponent', () => {
  // The stub returns `stored` whatever key is asked for. Without a `name` the input stays unset
  // and the stored value shows.
  async function render(stored: unknown, name?: string): Promise<HTMLElement> {
    TestBed.configureTestingModule({
      providers: [{ provide: SchoolService, useValue: { getSchool: async () => stored } }],
    });
    const fixture = TestBed.createComponent(SignInHeaderComponent);
    if (name !== undefined) fixture.componentRef.setInput('name', name);
    // The component starts reading the name in its constructor; this wait lets the result reach
    // its signal before the drawing below.
    await nextTask();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it.each([
    ['the stored school name', 'Orvane Demo Academy', undefined, 'Orvane Demo Academy'],
    ['a stored value that is no text as nothing', { name: 'x' }, undefined, ''],
    ["the page's own name over the stored one", 'Stored', 'From the reply', 'From the reply'],
  ])('shows %s, isolated', async (_what, stored, name, shown) => {
    const element = await render(stored, name);
    const heading = must(element.querySelector('.school-name'));
    expect(heading.textContent?.trim()).toBe(shown);
    expect(heading.getAttribute('dir')).toBe('auto');
  });
});
