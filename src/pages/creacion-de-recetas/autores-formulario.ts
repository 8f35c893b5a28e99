/*
 * Manages which author a recipe is filed under, keeping the name, the id and the wheel position
 * together. Loading the list requires a name: without one a prompt opens, and saving it starts the
 * load again. Once the list is in, a timer places the wheel on the current author, and on saving
 * the row under the wheel is read back. Changes made in callbacks are announced through cambio.
 */
import { AutorReceta } from '@app/models/autor-receta';
import { AlertService, AppAlert } from '@app/platform/alert.service';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { MensajesGeneralesProvider } from '@app/providers/mensajes-generales/mensajes-generales.provider';
import { PerfilProvidersProvider } from '@app/providers/perfil-providers/perfil-providers.provider';
import { RecipesProvider } from '@app/providers/recipes/recipes.provider';
import { CarruselAutoresComponent } from '@app/shared/carrusel-autores/carrusel-autores.component';

/** After the author list arrives, the wheel settles on its row this much later. */
export const ESPERA_RUEDA = 1000;
const LARGO_MINIMO_APODO = 3;

/**
 * The small part of the form needed here; carrusel may be absent, so wheel calls are optional.
 */
interface FormularioConAutor {
  readonly idUsuario: number;
  readonly carrusel?: CarruselAutoresComponent;
}

/** The recipe form's author: the wheel of author rows, and the nickname a member must give first. */
export class AutoresDelFormulario {
  llenarListAutores: AutorReceta[] = [];
  usuario: string | undefined;
  /**
   * 0 stands for no stored author id, and is also the id given to the row added for the member.
   */
  IdAutor = 0;
  /**
   * Keeps obtenerAutores from opening a second prompt while one is up; guardarApodo lowers it
   * again.
   */
  alertNameIsOpen = false;

  constructor(
    private readonly form: FormularioConAutor,
    private readonly recipes: RecipesProvider,
    private readonly auth: AuthenticationProvider,
    private readonly mensajes: MensajesGeneralesProvider,
    private readonly alertas: AlertService,
    private readonly perfil: PerfilProvidersProvider,
    private readonly cambio: () => void,
    private readonly texto: (clave: string) => string,
  ) {
    this.usuario = this.usuarioGuardado();
  }

  /** The stored nickname, or the name when the nickname is empty; absent stays absent. */
  usuarioGuardado(): string | undefined {
    const user = this.auth.getUser();
    return user?.Usuario === '' ? user.Nombre : user?.Usuario;
  }

  obtenerAutores(): void {
    // Nothing is fetched without a name. The load resumes from guardarApodo, which calls this
    // method again after storing one.
    if (this.usuario === undefined || this.usuario === null || this.usuario === '') {
      if (!this.alertNameIsOpen) {
        this.cambiarNombreUsuario();
      }
      return;
    }
    // Held in a constant because this.usuario can change before the answer arrives, for instance
    // through obtenerAutorGuardado.
    const usuario = this.usuario;
    this.recipes.ObtenerListAutores().subscribe({
      next: (autores) => {
        const lista = [...(autores ?? [])];
        // Ownership is compared, not the name. If member 7 created none of the rows, a row with id
        // 0 goes to the front; if one is already theirs, the list stays as received.
        if (!lista.some((a) => a.IdUsuarioCreacion === this.form.idUsuario)) {
          lista.unshift({ IdAutor: 0, Autor: usuario, IdUsuarioCreacion: this.form.idUsuario });
        }
        this.llenarListAutores = lista;
        this.cambio();
        // IdAutor is read when the timer fires, so an id set by a recipe load in the meantime
        // still decides the row.
        setTimeout(() => {
          if (this.IdAutor === 0) {
            this.form.carrusel?.mover(0);
          } else {
            this.obtenerAutorGuardado();
          }
          this.cambio();
        }, ESPERA_RUEDA);
      },
      error: (error: unknown) => this.mensajes.toatsErrorControl(error),
    });
  }

  obtenerAutorGuardado(): void {
    // loose on purpose: an id may come as text
    const i = this.llenarListAutores.findIndex((a) => a.IdAutor == this.IdAutor);
    // When the id is not in the list, which includes a list that has not arrived yet, the name
    // falls back to the stored one and the wheel stays put.
    if (i >= 0) {
      this.usuario = this.llenarListAutores[i].Autor;
      this.form.carrusel?.mover(i);
    } else {
      this.usuario = this.usuarioGuardado();
    }
  }

  /** Save takes whatever row the wheel shows as active. */
  cambiarAutorSinActivar(): void {
    if (this.llenarListAutores.length === 0) {
      return;
    }
    // Without a wheel the first row is taken, and likewise when the index points past the end of
    // the list.
    const fila = this.llenarListAutores[this.form.carrusel?.indiceActivo() ?? 0] ?? this.llenarListAutores[0];
    this.usuario = fila.Autor;
    // A null id becomes 0 and an id given as text becomes a number.
    this.IdAutor = Number(fila.IdAutor ?? 0);
  }

  /** A prompt that cannot be closed without a name of three characters or more. */
  cambiarNombreUsuario(): void {
    this.alertNameIsOpen = true;
    // Declared ahead of create so the button handler can reach the prompt and change its message;
    // returning false there keeps it open.
    let alert: AppAlert | undefined = undefined;
    alert = this.alertas.create({
      title: 'Nickname',
      message: this.texto('PERFIL.VALIDATORS-PERFIL.ADD-NICK'),
      cssClass: 'input',
      enableBackdropDismiss: false,
      inputs: [{ name: 'Nombre', type: 'text', placeholder: this.texto('CREATE-RECIPE.FIRST_STEP.NAME'), value: this.usuario ?? '' }],
      buttons: [
        {
          text: this.texto('BUTTONS.SAVE'),
          handler: (valores) => {
            const nombre = String((valores as Record<string, unknown> | undefined)?.['Nombre'] ?? '');
            if (nombre.trim() === '') {
              alert?.setMessage(this.texto('PERFIL.VALIDATORS-PERFIL.MSG-WRITE-NAME'));
              return false;
            }
            if (nombre.length < LARGO_MINIMO_APODO) {
              alert?.setMessage(this.texto('PERFIL.VALIDATORS-PERFIL.MSG-WRITE-LETTER'));
              return false;
            }
            this.guardarApodo(nombre);
            return true;
          },
        },
      ],
    });
    void alert.present();
  }

  /**
   * The order counts: the name is set and the flag lowered before obtenerAutores runs, otherwise
   * that call would find no name and stop again.
   */
  private guardarApodo(nombre: string): void {
    this.usuario = nombre;
    this.perfil.actualizarNombreDelUsuarioCrearReceta(nombre);
    const user = this.auth.getUser();
    if (user) {
      // Copies the user so the other fields survive; nickname and name both take the new value.
      this.auth.setUser({ ...user, Usuario: nombre, Nombre: nombre });
    }
    this.alertNameIsOpen = false;
    this.obtenerAutores();
    this.cambio();
  }
}
