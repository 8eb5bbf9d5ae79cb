import { provideZonelessChangeDetection } from '@angular/core';

// Every unit test runs without zone.js, as the app does.
export default [provideZonelessChangeDetection()];
