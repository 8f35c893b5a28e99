import { InjectionToken } from '@angular/core';
import { PageType } from '../../platform/nav.service';

/** The country screen, given by the composition root so the toolbar does not import a screen that shows it. */
export const SELECCION_PAIS_PAGE = new InjectionToken<PageType>('SELECCION_PAIS_PAGE');
