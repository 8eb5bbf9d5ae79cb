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
    @for (copy of copies; track copy) {
      <ion-menu
        [menuId]="copy"
        [side]="sideOf(copy)"
        type="overlay"
        contentId="main-content"
        (ionDidClose)="menu.menuClosed()"
      >
        <app-side-menu />
      </ion-menu>
    }
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SideMenusComponent implements AfterViewInit {
  readonly language = inject(LanguageService);
  readonly menu = inject(SideMenuService);
  private readonly controller = inject(DirectionalMenuController);
  readonly copies = ['left', 'right'] as const;

  /** The framework's side ("start" or "end") that keeps each copy on its own screen edge. */
  sideOf(copy: 'left' | 'right'): 'start' | 'end' {
    const rtl = this.language.direction() === 'rtl';
    return (copy === 'left') !== rtl ? 'start' : 'end';
  }

  ngAfterViewInit(): void {
    void this.controller.restore();
  }
}
