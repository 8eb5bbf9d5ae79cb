import { ChangeDetectionStrategy, Component, inject, type AfterViewInit } from '@angular/core';
import { IonMenu } from '@ionic/angular/ion-menu';

import { LanguageService } from '../../providers/language/language.service';
import { DirectionalMenuController } from '../../providers/menu/directional-menu.controller';
import { SideMenuComponent } from './side-menu.component';
import { SideMenuService } from './side-menu.service';

/**
 * The two copies of the side menu: "left" stays on the left edge and "right" on the right edge
 * in either direction; only the copy of the current direction is enabled.
 */
@Component({
  selector: 'app-side-menus',
  imports: [IonMenu, SideMenuComponent],
  template: `
    <ion-menu
      menuId="left"
      [side]="language.direction() === 'rtl' ? 'end' : 'start'"
      type="overlay"
      contentId="main-content"
      (ionDidClose)="menu.menuClosed()"
    >
      <app-side-menu />
    </ion-menu>
    <ion-menu
      menuId="right"
      [side]="language.direction() === 'rtl' ? 'start' : 'end'"
      type="overlay"
      contentId="main-content"
      (ionDidClose)="menu.menuClosed()"
    >
      <app-side-menu />
    </ion-menu>
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SideMenusComponent implements AfterViewInit {
  readonly language = inject(LanguageService);
  readonly menu = inject(SideMenuService);
  private readonly controller = inject(DirectionalMenuController);

  ngAfterViewInit(): void {
    void this.controller.restore();
  }
}
