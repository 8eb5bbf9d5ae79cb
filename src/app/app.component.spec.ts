import { TestBed } from '@angular/core/testing';

import { LanguageService } from '../providers/language/language.service';
import { NavigationService } from '../providers/navigation/navigation.service';
import { AppComponent } from './app.component';
import { StartUpService } from './shell/start-up.service';
import { SideMenuService } from './side-menu/side-menu.service';

describe('AppComponent', () => {
  it('starts the app once, and gives the menus their direction once they exist', async () => {
    const starts: number[] = [];
    const reapplied: number[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: StartUpService,
          useValue: { start: async () => void starts.push(1) },
        },
        {
          provide: LanguageService,
          useValue: { reapplyDir: async () => void reapplied.push(1), direction: () => 'ltr' },
        },
        { provide: NavigationService, useValue: { registerOutlet: () => () => undefined } },
        { provide: SideMenuService, useValue: {} },
      ],
    });
    TestBed.overrideComponent(AppComponent, { set: { template: '', imports: [] } });
    // The menu's content is loaded lazily, so the component is compiled ahead.
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(AppComponent);
    await fixture.componentInstance.started;
    expect(starts).toEqual([1]);
    fixture.detectChanges();
    expect(reapplied).toEqual([1]);
  });
});
