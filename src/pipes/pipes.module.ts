import { NgModule } from '@angular/core';

import { AppTranslatePipe } from './app-translate.pipe';
import { LocaleDateFormatPipe } from './locale-date-format.pipe';
import { LocaleTimeAgoPipe } from './locale-time-ago.pipe';
import { MultiReplacePipe } from './multi-replace.pipe';
import { SafeHtmlPipe } from './safe-html.pipe';
import { TrimPipe } from './trim.pipe';

const PIPES = [
  AppTranslatePipe,
  LocaleDateFormatPipe,
  LocaleTimeAgoPipe,
  SafeHtmlPipe,
  TrimPipe,
  MultiReplacePipe,
];

/** The shared pipes, for templates that want all of them at once. */
@NgModule({ imports: PIPES, exports: PIPES })
export class PipesModule {}
