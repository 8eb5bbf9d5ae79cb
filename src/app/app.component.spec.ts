/*
 * Checks that creating the root component starts the app exactly once: the fake start-up service
 * records a 1 per call, and the list must equal [1] after the component's started promise
 * resolves.
 */
import { TestBed } from '@angular/core/testing';

import { NavigationService } from '../providers/navigation/navigation.service';
import { AppComponent } from './app.component';
import { StartUpService } from './shell/start-up.service';

describe('AppComponent', () => {
  it('starts the app once', async () => {
    const starts: number[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: StartUpService, useValue: { start: async () => void starts.push(1) } },
        { provide: NavigationService, useValue: { registerOutlet: () => () => undefined } },
      ],
    });
    // The empty template keeps Ionic's elements out of the test.
    TestBed.overrideComponent(AppComponent, { set: { template: '', imports: [] } });
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    await fixture.componentInstance.started;
    expect(starts).toEqual([1]);
  });
});
