/** Shows what the demo would have shared, in a panel over the screen. */
export function mostrarCompartido(medio: string, asunto: string, texto: string): void {
  // Removing the earlier panel first keeps one on screen, showing the latest message.
  document.querySelector('[data-test="compartido"]')?.remove();
  const panel = document.createElement('div');
  panel.dataset['test'] = 'compartido';
  panel.dataset['medio'] = medio;
  panel.style.cssText =
    'position:fixed;inset:10% 5%;z-index:100000;background:#fff;color:#000;border:1px solid #888;padding:12px;overflow:auto;font:14px sans-serif';
  const titulo = document.createElement('h3');
  titulo.dataset['test'] = 'compartido-asunto';
  titulo.textContent = asunto;
  const cuerpo = document.createElement('pre');
  cuerpo.dataset['test'] = 'compartido-texto';
  // Keeps the text's line breaks and runs of spaces, as in `1  kg`, yet wraps long lines to the
  // panel's width.
  cuerpo.style.whiteSpace = 'pre-wrap';
  // Set as text, so markup in a list such as `<b>1</b>` appears literally.
  cuerpo.textContent = texto;
  const cerrar = document.createElement('button');
  cerrar.type = 'button';
  cerrar.dataset['test'] = 'compartido-cerrar';
  cerrar.textContent = '×';
  cerrar.addEventListener('click', () => panel.remove());
  panel.append(cerrar, titulo, cuerpo);
  document.body.append(panel);
}
