/*
 * Drives the tag picker through its drawn rows and checks both the list it hands back and the
 * marks left on the form's records. abrir supplies the two lists through NavParams, tocar taps a
 * row by its label, and cerradoCon reads the results the picker passed when closing itself. The
 * tests keep references to the records they pass in, because the picker writes original, removed
 * and check on those very objects, and each way of closing must leave them in a different state.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslateService } from '@ngx-translate/core';
import { Tag } from '@app/models/tag';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { SeleccionEtiquetasComponent } from './seleccion-etiquetas.component';

const tag = (id: number, name: string, name_EN = `${name} EN`, extra: Partial<Tag> = {}): Tag => ({
  id,
  name,
  name_EN,
  isCategory: false,
  isSubcategory: false,
  ...extra,
});
const catalogo = () => [tag(60, 'Picante', 'Spicy'), tag(61, 'Sin gluten', 'Gluten free'), tag(62, 'Para niños', 'Kid friendly')];

describe('SeleccionEtiquetasComponent', () => {
  let fixture: ComponentFixture<SeleccionEtiquetasComponent>;
  const modal = () => fixture.componentInstance;
  const el = () => fixture.nativeElement as HTMLElement;
  // A row reads as its label, followed by a tick when it has the marcada class, so one comparison
  // covers order, text and state.
  const filas = () =>
    [...el().querySelectorAll('.fila-etiqueta')].map((f) => `${f.textContent?.trim()}${f.classList.contains('marcada') ? ' ✓' : ''}`);
  const tocar = (nombre: string) => {
    const fila = [...el().querySelectorAll<HTMLElement>('.fila-etiqueta')].find((f) => f.textContent?.trim() === nombre);
    // A label that is not on screen makes the tap throw, which stops a test from passing without
    // having touched anything.
    fila!.click();
    fixture.detectChanges();
  };
  // Holds only closings made by the picker itself, so an empty list means it never called dismiss.
  const cerradoCon = () => doubles.modals().closedFromInside.map((c) => c.data);

  function abrir(recipeTags: Tag[], allTags: Tag[] = catalogo(), lang: 'es' | 'en' = 'es') {
    TestBed.configureTestingModule({
      providers: [...provideTestPlatform(lang), { provide: NavParams, useValue: new NavParams({ recipeTags, allTags }) }],
    });
    // The language has to be in use before the component is created, since ngOnInit reads it once
    // and sorts the rows by it.
    TestBed.inject(TranslateService).use(lang);
    fixture = TestBed.createComponent(SeleccionEtiquetasComponent);
    fixture.detectChanges();
  }

  it('shows an original tag ticked; unticking and saving hands it back marked removed, ticking again clears the mark', async () => {
    const picante = tag(60, 'Picante', 'Spicy', { original: true });
    abrir([picante]);
    expect(filas()).toEqual(['Para niños', 'Picante ✓', 'Sin gluten']);
    tocar('Picante');
    expect(picante.removed).toBe(true);
    await modal().Guardar();
    expect(cerradoCon()).toEqual([[picante]]);
    expect(picante).toMatchObject({ original: true, removed: true });

    // The second picker needs a fresh module because NavParams is provided anew. The first one was
    // saved, so tearing it down does not undo removed, and the record enters the second round
    // still marked.
    TestBed.resetTestingModule();
    abrir([picante]);
    expect(filas()).toContain('Picante');
    tocar('Picante');
    await modal().Guardar();
    expect(picante.removed).toBe(false);
  });

  it('a tag ticked and unticked again is not handed back; any number can be ticked', async () => {
    abrir([]);
    tocar('Picante');
    tocar('Picante');
    tocar('Sin gluten');
    tocar('Para niños');
    await modal().Guardar();
    // Picante leaves the list on its second tap. The other two come back in the order they were
    // tapped, 61 then 62, not in the alphabetical order of the rows.
    expect((cerradoCon()[0] as Tag[]).map((t) => t.id)).toEqual([61, 62]);
  });

  // The Cancel of the picker used to clear `removed` on every tag, bringing back chips taken off before it opened.
  it('Cancel hands back the tags as opened with their marks as they were, including a chip taken off before', async () => {
    const picante = tag(60, 'Picante', 'Spicy', { original: true, removed: true });
    const gluten = tag(61, 'Sin gluten', 'Gluten free', { original: true });
    abrir([picante, gluten]);
    expect(filas()).toEqual(['Para niños', 'Picante', 'Sin gluten ✓']);
    tocar('Sin gluten');
    tocar('Para niños');
    // Proves that the mark was really written on the form's record before Cancel, so the checks
    // below show a restoration and not a tap without effect.
    expect(gluten.removed).toBe(true);
    await modal().Canclear();
    expect(cerradoCon()).toEqual([[picante, gluten]]);
    expect(picante).toEqual(tag(60, 'Picante', 'Spicy', { original: true, removed: true }));
    expect(gluten).toEqual(tag(61, 'Sin gluten', 'Gluten free', { original: true }));
  });

  it('closed by the back action it hands back nothing and leaves the marks as they were', () => {
    const gluten = tag(61, 'Sin gluten', 'Gluten free', { original: true });
    abrir([gluten]);
    tocar('Sin gluten');
    expect(gluten.removed).toBe(true);
    // The leave hook and the destruction both try to restore the marks; the second call finds the
    // work done and changes nothing.
    modal().ionViewWillLeave();
    fixture.destroy();
    expect(cerradoCon()).toEqual([]);
    expect(gluten.removed).toBeUndefined();
    expect(gluten.original).toBe(true);
  });

  // At 38 px a row, 3 rows give 114 and 10 give 380. With 25 the height stays at 380, and an empty
  // catalogue still takes one row.
  it.each([
    [3, 114],
    [10, 380],
    [25, 380],
    [0, 38],
  ])('%i catalogue rows make the list %i px high', (n, alto) => {
    abrir(
      [],
      Array.from({ length: n }, (_, i) => tag(100 + i, `T${String(i).padStart(2, '0')}`)),
    );
    expect(modal().scrollCalc()).toBe(alto);
    expect((el().querySelector('.lista') as HTMLElement).style.height).toBe(`${alto}px`);
  });

  it('in English an empty English name shows the Spanish one and sorts first', () => {
    abrir([], [tag(60, 'Picante', 'Spicy'), tag(70, 'Zeta', ''), tag(61, 'Sin gluten', 'Gluten free')], 'en');
    expect(filas()).toEqual(['Zeta', 'Gluten free', 'Spicy']);
  });

  it('leaves the catalogue records untouched', () => {
    const lista = catalogo();
    abrir([], lista);
    tocar('Picante');
    // The tap ticks the row's copy, so the record in the caller's catalogue never gets a check.
    expect(lista[0].check).toBeUndefined();
  });
});
