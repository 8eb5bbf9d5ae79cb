import { NgModule } from '@angular/core';

import { SwitchLanguageDirective } from './switch-language.directive';

/** The language selector for templates that import modules. */
@NgModule({
  imports: [SwitchLanguageDirective],
  exports: [SwitchLanguageDirective],
})
export class SwitchLanguageModule {}
