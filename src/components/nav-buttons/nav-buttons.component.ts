import { Component, ViewEncapsulation, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';

import { AppTranslatePipe } from '../../pipes/app-translate.pipe';

/** Whether the title bar shows the stack's back arrow, or the page draws its own (or none). */
export type BackArrow = 'stack' | 'none';
/**
 * When the side-menu button shows: only on the first page of a stack (a pushed page shows the
 * back arrow in its place), also beside the back arrow, or never.
 */
export type MenuButton = 'first' | 'always' | 'none';

/**
 * The start of a page's title bar, the same rule on every page: the back arrow while the page's
 * stack holds a page below it, and the side-menu button on the first page of a stack only.
 * Both follow the screen framework's own mark of a page with a page below it (`can-go-back`),
 * set as the page enters, so the two never disagree. Goes inside `<ion-buttons slot="start">`,
 * after a back arrow that the page draws itself.
 */
@Component({
  selector: 'app-nav-buttons',
  imports: [IonBackButton, IonMenuButton, AppTranslatePipe],
  template: `
    @if (back() === 'stack') {
      <ion-back-button [attr.aria-label]="'header.back' | appTranslate"></ion-back-button>
    }
    @if (menu() !== 'none') {
      <ion-menu-button
        [class.nav-buttons__menu--first-page]="menu() === 'first'"
        [attr.aria-label]="'header.menu' | appTranslate"
      ></ion-menu-button>
    }
  `,
  // Global: the rule reads the page's mark, outside this component.
  styles: `
    app-nav-buttons {
      display: contents;
    }
    /* The menu button keeps its room in the title bar while the side menu is still being built. */
    app-nav-buttons ion-menu-button.menu-button-hidden {
      display: block;
      visibility: hidden;
    }
    .can-go-back > ion-header .nav-buttons__menu--first-page {
      display: none;
    }
  `,
  encapsulation: ViewEncapsulation.None,
})
export class NavButtonsComponent {
  readonly back = input<BackArrow>('stack');
  readonly menu = input<MenuButton>('first');
}
