/*
 * Renders the chip list on the test platform and checks what the form's own array and records look
 * like afterwards. Each test builds the component through crear, acts on the drawn chips or on
 * abrirEtiquetas, and then compares the visible labels, the records passed in and the lists
 * collected in emitido. Many assertions look at the array handed in rather than at the component,
 * because the form and the chips share those objects. The picker is never drawn: the modal double
 * records what was asked for and lets the test choose the result.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Tag } from '@app/models/tag';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { EtiquetasComponent } from './etiquetas.component';
import { SeleccionEtiquetasComponent } from '@app/pages/pantallas';

const tag = (id: number, name: string, extra: Partial<Tag> = {}): Tag => ({
  id,
  name,
  name_EN: `${name} EN`,
  isCategory: false,
  isSubcategory: false,
  ...extra,
});

describe('EtiquetasComponent', () => {
  let fixture: ComponentFixture<EtiquetasComponent>;
  const chips = () => fixture.componentInstance;
  const el = () => fixture.nativeElement as HTMLElement;
  // the screen framework's labels patch textContent in jsdom; their markup holds the text
  const visibles = () => [...el().querySelectorAll('.chip-etiqueta ion-label')].map((c) => c.innerHTML.replace(/<[^>]*>/g, '').trim());
  const emitido: Tag[][] = [];

  // The id goes in before the tags because the tags setter reads it at the moment it runs: set
  // later, a stored recipe would be treated as new and nothing would be marked original. emitido
  // is shared by the tests, so it is emptied here.
  function crear(tags: Tag[], id = 0, lang = 'es') {
    TestBed.configureTestingModule({ providers: [...provideTestPlatform()] });
    fixture = TestBed.createComponent(EtiquetasComponent);
    fixture.componentRef.setInput('id', id);
    fixture.componentRef.setInput('lang', lang);
    fixture.componentRef.setInput('tags', tags);
    emitido.length = 0;
    chips().tagsChange.subscribe((l) => emitido.push(l));
    fixture.detectChanges();
  }

  it('while editing, every given tag is marked original and meal-type tags are never chips', () => {
    const lista = [1, 2, 3, 10, 11, 33, 43].map((id) => tag(id, `Comida ${id}`));
    lista.push(tag(60, 'Picante'));
    crear(lista, 5);
    expect(visibles()).toEqual(['Picante']);
    expect(lista.every((t) => t.original === true)).toBe(true);
  });

  it("a new recipe shows its tags as they are, and a close mark takes the entry out of the form's own list", () => {
    const lista = [tag(60, 'Picante'), tag(61, 'Sin gluten')];
    crear(lista);
    expect(lista.some((t) => t.original)).toBe(false);
    (el().querySelector('.quitar') as HTMLElement).click();
    fixture.detectChanges();
    // With id 0 the setter keeps the given array itself, so the splice behind the close mark
    // shortens lista from [60, 61] to [61].
    expect(lista.map((t) => t.id)).toEqual([61]);
    expect(emitido).toEqual([]);
  });

  it('taking off an original tag hides its chip and marks the shared record removed, emitting nothing', () => {
    const picante = tag(60, 'Picante');
    crear([picante], 5);
    (el().querySelector('.quitar') as HTMLElement).click();
    fixture.detectChanges();
    expect(visibles()).toEqual([]);
    // The chip list is a filtered copy while editing, but its entries are the same objects, so the
    // mark reaches the caller's record.
    expect(picante.removed).toBe(true);
    expect(emitido).toEqual([]);
  });

  it('opens the picker with the chip list and the catalogue; a list back becomes the chips and is emitted, nothing back changes nothing', async () => {
    const catalogo = [tag(60, 'Picante'), tag(61, 'Sin gluten')];
    crear([catalogo[0]]);
    fixture.componentRef.setInput('allTags', catalogo);
    await chips().abrirEtiquetas();
    const modal = doubles.modals().last();
    expect(modal.pedida).toBe(SeleccionEtiquetasComponent);
    expect(modal.params).toEqual({ recipeTags: [catalogo[0]], allTags: catalogo });
    // An empty array is still a result: it clears the chips and is emitted, unlike the undefined
    // used further down.
    await modal.dismiss([]);
    await fixture.whenStable();
    fixture.detectChanges();
    expect(emitido).toEqual([[]]);
    expect(visibles()).toEqual([]);

    await chips().abrirEtiquetas();
    await doubles.modals().last().dismiss(undefined);
    await fixture.whenStable();
    // The count stays at the one emission from the first picker, since undefined is not an array.
    expect(emitido).toHaveLength(1);
  });

  it.each([
    ['en', 'Picante EN'],
    ['es', 'Picante'],
    ['fr', 'Picante'],
  ])('lang %s labels the chip %s', (lang, label) => {
    crear([tag(60, 'Picante')], 0, lang);
    expect(visibles()).toEqual([label]);
  });
});
