/*
 * Checks the drawing component through a small host whose signal feeds the icon name. The single
 * case walks one fixture through two registered names and then an unknown one, so each step starts
 * from the drawing left by the step before.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { heartOutline, home } from 'ionicons/icons';
import { IconoComponent, registrarIconos } from './icono';

@Component({
  template: `<app-icono [nombre]="nombre()" />`,
  imports: [IconoComponent],
})
class AnfitrionComponent {
  readonly nombre = signal('home');
}

describe('app-icono', () => {
  it('draws a registered icon (camel-case export, kebab-case name) as a copy of the package drawing, and follows its name', () => {
    registrarIconos({ home, heartOutline });
    const fixture = TestBed.createComponent(AnfitrionComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const svg = () => el.querySelector('app-icono svg');
    // Cuts the data address after its first comma, as registrarIconos does, so both sides compare
    // the same path data.
    const path = (url: string) =>
      new DOMParser()
        .parseFromString(url.slice(url.indexOf(',') + 1), 'image/svg+xml')
        .querySelector('path')
        ?.getAttribute('d');
    expect(svg()?.querySelector('path')?.getAttribute('d')).toBe(path(home));
    fixture.componentInstance.nombre.set('heart-outline');
    fixture.detectChanges();
    // One svg proves the new drawing replaced the old one instead of being added beside it.
    expect(el.querySelectorAll('app-icono svg')).toHaveLength(1);
    expect(svg()?.querySelector('path')?.getAttribute('d')).toBe(path(heartOutline));
    fixture.componentInstance.nombre.set('not-registered');
    fixture.detectChanges();
    expect(svg()).toBeNull();
  });
});
