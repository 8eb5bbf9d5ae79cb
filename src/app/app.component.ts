import { Component, ViewChild, inject, type AfterViewInit } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { LanguageService } from '../providers/language/language.service';
import { NavigationService } from '../providers/navigation/navigation.service';
import { StartUpService } from './shell/start-up.service';
import { SideMenuComponent } from './side-menu/side-menu.component';
import { SideMenuService } from './side-menu/side-menu.service';

/**
 * The root of the app's screen: one root navigation stack beside the side menu, which exists
 * twice, docked on the left for left-to-right text and on the right for right-to-left text;
 * only the copy of the current direction is enabled. The work lies in the shell's services
 * (`StartUpService` runs them at start) and in `SideMenuComponent`.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet, IonMenu, SideMenuComponent],
  templateUrl: './app.component.html',
})
export class AppComponent implements AfterViewInit {
  private readonly nav = inject(NavigationService);
  /** The language and the text direction (the menu copies follow the direction). */
  readonly language = inject(LanguageService);
  readonly menu = inject(SideMenuService);

  @ViewChild(IonRouterOutlet) private rootOutlet?: IonRouterOutlet;

  /** Resolves when start-up has chosen the first root page (tests and tools wait on it). */
  readonly started = inject(StartUpService).start();

  ngAfterViewInit(): void {
    if (this.rootOutlet) this.nav.registerOutlet('root', this.rootOutlet);
    // The menus exist from here on: give the enabled state to the copy of the direction.
    void this.language.reapplyDir();
  }
}
