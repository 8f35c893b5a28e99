// The start page's shell (index.html) shows until the root screen covers it.
// When the app cannot start (its code did not arrive, or it failed while
// starting), the shell shows a plain message instead, in the stored language:
// the language files may be out of reach too, so the two texts live here.
(function () {
  var TEXTOS = {
    es: 'No se pudo abrir la aplicación. Revisa tu conexión y vuelve a intentarlo.',
    en: 'The app could not open. Check your connection and try again.',
  };
  // the start page's own scripts; a vendor's script failing later is not a failed start
  var PROPIO = /\/(?:main|polyfills)(?:-\w+)?\.js$/;

  function idioma() {
    try {
      return localStorage.getItem('prefLanguage') === 'en' ? 'en' : 'es';
    } catch (e) {
      return 'es';
    }
  }

  function mostrarFallo() {
    var shell = document.getElementById('arranque');
    var aviso = shell && shell.querySelector('.arranque-fallo');
    if (!aviso) {
      return;
    }
    aviso.textContent = TEXTOS[idioma()];
    aviso.hidden = false;
    shell.removeAttribute('aria-hidden');
    shell.classList.add('fallido');
  }

  window.addEventListener(
    'error',
    function (e) {
      var origen = e.target;
      if (origen && origen.tagName === 'SCRIPT' && PROPIO.test(origen.src || '')) {
        mostrarFallo();
      }
    },
    true,
  );
  document.addEventListener('corvanta:arranque-fallido', mostrarFallo);
})();
