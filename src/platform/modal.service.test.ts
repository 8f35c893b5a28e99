/*
 * Tests ModalService with a fake controller that hands out fake modal elements and records them in
 * order of creation. A test can let creation finish at once or hold it back, which makes it
 * possible to close a modal while its page is still loading. The cases cover a normal result, a
 * click left over from a closing modal, and closing everything at once.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ModalService } from './modal.service';

/** A modal element as the framework hands it out: presented, then dismissed once (and gone from the page). */
class ElementoFalso extends EventTarget {
  readonly ownerDocument = document;
  presentado = false;
  cerrado = false;
  get isConnected(): boolean {
    return !this.cerrado;
  }
  /**
   * Must be declared before fin: the promise's executor runs while fin is being initialised and
   * fills this field, and a later declaration could reset it to undefined.
   */
  private resolver!: (r: { data?: unknown; role?: string }) => void;
  private readonly fin = new Promise<{ data?: unknown; role?: string }>((r) => (this.resolver = r));
  present = vi.fn(() => {
    this.presentado = true;
    return Promise.resolve();
  });
  /**
   * Only the first call settles fin; a repeated one answers false and leaves the first result in
   * place.
   */
  dismiss = vi.fn((data?: unknown, role?: string) => {
    if (this.cerrado) return Promise.resolve(false);
    this.cerrado = true;
    this.resolver({ data, role });
    return Promise.resolve(true);
  });
  onDidDismiss = () => this.fin;
  remove = vi.fn();
}

describe('ModalService', () => {
  let elementos: ElementoFalso[];
  // Releases for creations held back while lento is true; calling one delivers its element.
  let pendiente: Array<() => void>;
  let lento: boolean;

  beforeEach(() => {
    elementos = [];
    pendiente = [];
    lento = false;
    const ctrl = {
      create: () =>
        new Promise<ElementoFalso>((ok) => {
          // The element is recorded before the promise settles, so a test can inspect it even
          // while its creation is held back.
          const e = new ElementoFalso();
          elementos.push(e);
          // a page whose code is still loading answers later
          if (lento) pendiente.push(() => ok(e));
          else ok(e);
        }),
    };
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: ctrl }] });
  });

  class PickerPage {}
  // A zero timeout runs after the promise callbacks already queued, giving the service's own
  // follow-up work time to finish.
  const espera = () => new Promise((r) => setTimeout(r, 0));

  it('hands the result back when the modal closes normally, and forgets it', async () => {
    const service = TestBed.inject(ModalService);
    const modal = service.create<string>(PickerPage);
    await modal.present();
    const closed = modal.onDidDismiss();
    await elementos[0].dismiss('elegida', 'ok');
    expect(await closed).toEqual({ data: 'elegida', role: 'ok' });
    await espera();
    // The count stays at 1 only if the service dropped the modal when it closed; a modal still
    // tracked would be dismissed a second time.
    await service.dismissAll();
    expect(elementos[0].dismiss).toHaveBeenCalledTimes(1);
  });

  it('a finger put down on a modal that closes before it lifts: its click reaches nothing under it', async () => {
    const debajo = document.body.appendChild(document.createElement('button'));
    const tocado = vi.fn();
    debajo.addEventListener('click', tocado);
    const modal = TestBed.inject(ModalService).create(PickerPage);
    await modal.present();
    elementos[0].dispatchEvent(new Event('pointerdown'));
    await modal.dismiss();
    window.dispatchEvent(new Event('pointerup'));
    // This stands for the click the browser sends after the finger lifts, now landing on the
    // button underneath. Only that one may be swallowed: the second click has to get through, or
    // the page would stay dead to touch.
    debajo.click();
    expect(tocado).not.toHaveBeenCalled();
    debajo.click();
    expect(tocado).toHaveBeenCalledTimes(1);
    debajo.remove();
  });

  it('dismissAll takes away open and still-loading modals without resolving their result', async () => {
    const service = TestBed.inject(ModalService);
    const abierto = service.create(PickerPage);
    await abierto.present();
    lento = true;
    const cargando = service.create(PickerPage);
    const presentado = cargando.present();
    const cerrado = vi.fn();
    void abierto.onDidDismiss().then(cerrado);
    void cargando.onDidDismiss().then(cerrado);

    // The second creation is still held back here, so dismissAll has to finish without waiting for
    // it. Its element is delivered on the next line and must be removed without ever being
    // presented.
    await service.dismissAll();
    pendiente.forEach((f) => f());
    await presentado;
    await espera();

    expect(elementos[0].cerrado).toBe(true);
    expect(elementos[1].presentado).toBe(false);
    expect(elementos[1].remove).toHaveBeenCalled();
    // Neither result promise may settle, so code awaiting a modal's answer does not carry on after
    // everything was closed from outside.
    expect(cerrado).not.toHaveBeenCalled();
  });
});
