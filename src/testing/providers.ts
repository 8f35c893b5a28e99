import { provideZonelessChangeDetection } from '@angular/core';

// Unit tests draw as the app does: without zone.js, from signals and markForCheck.
export default [provideZonelessChangeDetection()];
