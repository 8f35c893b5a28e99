/*
 * Keeps alerts, toasts, loading overlays and modals as plain objects instead of drawing them. Each
 * service's create stores the new overlay in a list, and the caller then presents and dismisses
 * it; being on screen means presented and not dismissed. Alerts, toasts and modals also hold a
 * result promise that their first dismiss settles, which is how the waiting caller learns the
 * outcome.
 */
import { Injectable } from '@angular/core';
import { AlertValues, AppAlert, AppAlertButton, AppAlertOptions, OverlayResult } from '@app/platform/alert.service';
import { AppLoading, AppLoadingOptions } from '@app/platform/loading.service';
import { AppModal, AppModalOptions } from '@app/platform/modal.service';
import { PageParams, PageRef, PageType, cargarPagina, esCargadorDePagina } from '@app/platform/nav.service';
import { AppToast, AppToastOptions } from '@app/platform/toast.service';

/** An alert as a test sees it: what it shows, and taps on its buttons. */
export class FakeAlert implements AppAlert {
  presented = false;
  dismissed = false;
  message: string;
  private resolve!: (r: OverlayResult) => void;
  /**
   * The Promise constructor runs its callback at once, so `resolve` is already set when the
   * constructor body starts; the `!` on that field relies on this.
   */
  private readonly result = new Promise<OverlayResult>((r) => (this.resolve = r));

  constructor(readonly options: AppAlertOptions) {
    this.message = options.message ?? '';
  }

  get buttons(): AppAlertButton[] {
    // Built anew on each read: a plain string such as 'OK' becomes { text: 'OK' }, without handler
    // or role. Changing the returned array doesn't change the options.
    return (this.options.buttons ?? []).map((b) => (typeof b === 'string' ? { text: b } : b));
  }

  buttonTexts(): string[] {
    return this.buttons.map((b) => b.text);
  }

  present(): Promise<void> {
    this.presented = true;
    return Promise.resolve();
  }

  dismiss(data?: unknown, role?: string): Promise<boolean> {
    // Only the first dismissal counts. Later ones answer false and leave the result already
    // delivered untouched.
    if (this.dismissed) {
      return Promise.resolve(false);
    }
    this.dismissed = true;
    this.resolve({ data, role });
    return Promise.resolve(true);
  }

  onDidDismiss(): Promise<OverlayResult> {
    return this.result;
  }

  setMessage(message: string): void {
    this.message = message;
  }

  /** Taps the button with this text; the alert closes unless its handler answers false. */
  async tap(text: string, values?: AlertValues): Promise<void> {
    const button = this.buttons.find((b) => b.text === text);
    if (!button) {
      throw new Error(`no button "${text}" in alert: ${this.buttonTexts().join(', ')}`);
    }
    // An asynchronous handler is awaited, so its resolved value decides too. A button without a
    // handler yields undefined, which closes the alert; only a strict false keeps it open.
    const keep = await button.handler?.(values);
    if (keep !== false) {
      await this.dismiss(values, button.role);
    }
  }

  /** A tap outside the alert. */
  async tapBackdrop(): Promise<void> {
    // An omitted option counts as allowed; only an explicit false makes the tap do nothing.
    if (this.options.enableBackdropDismiss !== false) {
      await this.dismiss(undefined, 'backdrop');
    }
  }
}

@Injectable()
export class FakeAlertService {
  readonly alerts: FakeAlert[] = [];
  precargado = false;

  precargar(): Promise<void> {
    this.precargado = true;
    return Promise.resolve();
  }

  create(options: AppAlertOptions): FakeAlert {
    const alert = new FakeAlert(options);
    this.alerts.push(alert);
    return alert;
  }

  last(): FakeAlert {
    // With an empty list the index is -1, which reads as undefined and leads to the error below
    // rather than a later failure on a missing alert.
    const alert = this.alerts[this.alerts.length - 1];
    if (!alert) {
      throw new Error('no alert was shown');
    }
    return alert;
  }

  /** Alerts still on screen. */
  open(): FakeAlert[] {
    return this.alerts.filter((a) => a.presented && !a.dismissed);
  }
}

export class FakeToast implements AppToast {
  presented = false;
  dismissed = false;
  private resolve!: (r: OverlayResult) => void;
  private readonly result = new Promise<OverlayResult>((r) => (this.resolve = r));

  constructor(readonly options: AppToastOptions) {}

  present(): Promise<void> {
    this.presented = true;
    return Promise.resolve();
  }
  dismiss(): Promise<boolean> {
    if (this.dismissed) {
      return Promise.resolve(false);
    }
    this.dismissed = true;
    this.resolve({});
    return Promise.resolve(true);
  }
  onDidDismiss(): Promise<OverlayResult> {
    return this.result;
  }
}

/** Toasts close by themselves after their duration when the test advances fake timers. */
@Injectable()
export class FakeToastService {
  readonly toasts: FakeToast[] = [];
  precargado = false;

  precargar(): Promise<void> {
    this.precargado = true;
    return Promise.resolve();
  }

  create(options: AppToastOptions): FakeToast {
    const toast = new FakeToast(options);
    this.toasts.push(toast);
    // The original method is bound before being replaced on this instance; calling toast.present
    // from inside the replacement would recurse without end.
    const present = toast.present.bind(toast);
    toast.present = () => {
      // The countdown starts when the toast is presented, not when it is created. A missing or
      // zero duration sets no timer, so that toast stays until dismissed. If it was closed by hand
      // earlier, the late dismiss just answers false.
      if (options.duration) {
        setTimeout(() => void toast.dismiss(), options.duration);
      }
      return present();
    };
    return toast;
  }

  messages(): string[] {
    return this.toasts.map((t) => t.options.message);
  }

  /** The messages of the toasts on screen now. */
  enPantalla(): string[] {
    return this.toasts.filter((t) => t.presented && !t.dismissed).map((t) => t.options.message);
  }
}

export class FakeLoading implements AppLoading {
  presented = false;
  dismissed = false;
  constructor(readonly options: AppLoadingOptions) {}
  present(): Promise<void> {
    this.presented = true;
    // Presenting again brings back a dismissed overlay, so one object can be shown and hidden
    // repeatedly, unlike the other overlays here.
    this.dismissed = false;
    return Promise.resolve();
  }
  dismiss(): Promise<boolean> {
    this.dismissed = true;
    return Promise.resolve(true);
  }
}

@Injectable()
export class FakeLoadingService {
  readonly overlays: FakeLoading[] = [];

  create(options: AppLoadingOptions): FakeLoading {
    const overlay = new FakeLoading(options);
    this.overlays.push(overlay);
    return overlay;
  }

  /** Overlays still on screen. */
  visible(): FakeLoading[] {
    return this.overlays.filter((o) => o.presented && !o.dismissed);
  }

  async dismissAll(): Promise<void> {
    // visible() returns a filtered copy, so overlays created but not yet presented are left alone
    // and can still appear later.
    await Promise.all(this.visible().map((o) => o.dismiss()));
  }
}

export class FakeModal<T = unknown> implements AppModal<T> {
  presented = false;
  dismissed = false;
  /** Taken away by a reset: closed without its result reaching anyone. */
  retirado = false;
  private resolve!: (r: OverlayResult<T>) => void;
  private readonly result = new Promise<OverlayResult<T>>((r) => (this.resolve = r));

  /** The page's class; a page given by its loader is there once its import has settled. */
  page?: PageType;

  constructor(
    /** What the caller handed over: the class, or the loader from the table of screens. */
    readonly pedida: PageRef,
    readonly params: PageParams,
    readonly options: AppModalOptions,
  ) {
    // The callback can't run before the constructor finishes, so the assignment on the next line
    // comes first and the loaded class then replaces it. For a loader, `page` is therefore
    // undefined until the import settles; a class given directly is there at once.
    void cargarPagina(pedida).then((p) => (this.page = p));
    this.page = esCargadorDePagina(pedida) ? undefined : pedida;
  }

  present(): Promise<void> {
    this.presented = true;
    return Promise.resolve();
  }
  dismiss(data?: T, role?: string): Promise<boolean> {
    if (this.dismissed) {
      return Promise.resolve(false);
    }
    this.dismissed = true;
    this.resolve({ data, role });
    return Promise.resolve(true);
  }
  onDidDismiss(): Promise<OverlayResult<T>> {
    return this.result;
  }
}

@Injectable()
export class FakeModalService {
  readonly modals: FakeModal[] = [];
  /** What pages shown as modals closed themselves with. */
  readonly closedFromInside: OverlayResult[] = [];

  create<T = unknown>(page: PageRef, params: PageParams = {}, options: AppModalOptions = {}): FakeModal<T> {
    const modal = new FakeModal<T>(page, params, options);
    this.modals.push(modal as FakeModal);
    return modal;
  }

  dismiss(data?: unknown, role?: string): Promise<boolean> {
    // Noted even when no modal is open, in which case the answer is false.
    this.closedFromInside.push({ data, role });
    // Picks the most recently created modal still on screen. The array is copied first because
    // reverse works in place and would reorder `modals`, breaking last().
    const top = [...this.modals].reverse().find((m) => m.presented && !m.dismissed);
    return top ? top.dismiss(data, role) : Promise.resolve(false);
  }

  /** Modals still on screen. */
  open(): FakeModal[] {
    return this.modals.filter((m) => m.presented && !m.dismissed);
  }

  dismissAll(): Promise<void> {
    // Sets the flags directly instead of calling dismiss, so the result promise stays pending and
    // code awaiting onDidDismiss never continues. Modals not yet presented are withdrawn too, and
    // a later dismiss on any of them answers false.
    for (const m of this.modals.filter((x) => !x.dismissed)) {
      m.retirado = true;
      m.dismissed = true;
    }
    return Promise.resolve();
  }

  last(): FakeModal {
    const modal = this.modals[this.modals.length - 1];
    if (!modal) {
      throw new Error('no modal was opened');
    }
    return modal;
  }
}
