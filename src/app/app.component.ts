import {
  Component,
  DestroyRef,
  ViewChild,
  ViewContainerRef,
  effect,
  inject,
  type AfterViewInit,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { DirectionalMenuController } from '../providers/menu/directional-menu.controller';
import { NavigationService } from '../providers/navigation/navigation.service';
import { StartUpService } from './shell/start-up.service';

/**
 * The root of the app's screen: one root navigation stack beside the side menu, which exists
 * twice (`SideMenusComponent`) and whose code loads and is built once it is first wanted. The
 * work lies in the shell's services (`StartUpService` runs them at start) and in the side menu's
 * component.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  templateUrl: './app.component.html',
})
export class AppComponent implements AfterViewInit {
  private readonly nav = inject(NavigationService);
  readonly menus = inject(DirectionalMenuController);

  @ViewChild(IonRouterOutlet) private rootOutlet?: IonRouterOutlet;
  @ViewChild('sideMenus', { read: ViewContainerRef, static: true })
  private sideMenus?: ViewContainerRef;

  /** Resolves when start-up has chosen the first root page (tests and tools wait on it). */
  readonly started = inject(StartUpService).start();

  constructor() {
    const destroyed = inject(DestroyRef);
    // Runs until the menus are first wanted, then never again.
    const wanted = effect(() => {
      if (!this.menus.wanted()) return;
      wanted.destroy();
      void import('./side-menu/side-menus.component').then(({ SideMenusComponent }) => {
        if (!destroyed.destroyed) this.sideMenus?.createComponent(SideMenusComponent);
      });
    });
  }

  ngAfterViewInit(): void {
    this.nav.registerOutlet('root', () => this.rootOutlet);
  }
}
