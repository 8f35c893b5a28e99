// Demo stand-in of the US card processor's browser library. Its card field is a
// page of its own in a frame: the app's page never holds the card data.
(function () {
  'use strict';
  var ORIGEN = location.origin;

  function crearElemento(key, locale) {
    var frame = null;
    var escuchas = [];
    var pendientes = {};
    var cola = [];
    var listo = false;
    var contador = 0;

    function enviar(m) {
      if (listo && frame && frame.contentWindow) frame.contentWindow.postMessage(m, ORIGEN);
      else cola.push(m);
    }

    function alMensaje(ev) {
      if (!frame || ev.source !== frame.contentWindow || ev.origin !== ORIGEN) return;
      var d = ev.data || {};
      if (d.tipo === 'listo') {
        listo = true;
        var espera = cola;
        cola = [];
        espera.forEach(enviar);
      } else if (d.tipo === 'change') {
        var e = { elementType: 'card', empty: !!d.empty, complete: !!d.complete, value: { postalCode: d.postalCode || '' } };
        if (d.error) e.error = { type: 'validation_error', code: d.error.code, message: d.error.message };
        escuchas.forEach(function (fn) { fn(e); });
      } else if (d.tipo === 'token' && pendientes[d.id]) {
        pendientes[d.id](d.resultado);
        delete pendientes[d.id];
      }
    }
    window.addEventListener('message', alMensaje);

    return {
      mount: function (slot) {
        var destino = typeof slot === 'string' ? document.querySelector(slot) : slot;
        frame = document.createElement('iframe');
        frame.src = '/demo-vendor/stripe/card-frame.html?locale=' + encodeURIComponent(locale);
        frame.title = locale === 'es' ? 'Campo seguro de tarjeta' : 'Secure card field';
        frame.setAttribute('data-demo-card-frame', '');
        frame.style.cssText = 'border:0;width:100%;height:44px;display:block';
        destino.appendChild(frame);
      },
      on: function (evento, fn) {
        if (evento === 'change') escuchas.push(fn);
      },
      clear: function () { enviar({ tipo: 'clear' }); },
      destroy: function () {
        window.removeEventListener('message', alMensaje);
        if (frame) frame.remove();
        frame = null;
      },
      _token: function (billing) {
        return new Promise(function (resolve) {
          var id = ++contador;
          pendientes[id] = resolve;
          enviar({ tipo: 'token', id: id, key: key, billing: billing });
        });
      },
    };
  }

  // The issuer's challenge, as test mode shows it: its own page in a frame over the app,
  // where the card holder completes or fails the authentication.
  function desafio(url, locale) {
    return new Promise(function (resolve) {
      var capa = document.createElement('div');
      capa.setAttribute('data-demo-3ds', '');
      capa.style.cssText = 'position:fixed;inset:0;z-index:2147483000;background:rgba(0,0,0,.55);display:flex;align-items:center;justify-content:center';
      var frame = document.createElement('iframe');
      frame.src = url;
      frame.title = locale === 'es' ? 'Autenticación de la tarjeta' : 'Card authentication';
      frame.setAttribute('data-demo-3ds-frame', '');
      frame.style.cssText = 'border:0;border-radius:8px;background:#fff;width:min(380px,92vw);height:min(440px,86vh)';
      capa.appendChild(frame);
      function alMensaje(ev) {
        if (ev.source !== frame.contentWindow || ev.origin !== ORIGEN || !ev.data || ev.data.tipo !== '3ds-listo') return;
        window.removeEventListener('message', alMensaje);
        capa.remove();
        resolve();
      }
      window.addEventListener('message', alMensaje);
      document.body.appendChild(capa);
    });
  }

  window.DemoStripe = function (key, opciones) {
    var locale = opciones && opciones.locale === 'es' ? 'es' : 'en';
    return {
      elements: function () {
        return {
          create: function (tipo) {
            if (tipo !== 'card') throw new Error('Unsupported element type: ' + tipo);
            return crearElemento(key, locale);
          },
        };
      },
      createToken: function (elemento, billing) {
        if (!elemento || typeof elemento._token !== 'function') return Promise.resolve({ error: { message: 'Invalid element' } });
        return elemento._token(billing || {});
      },
      confirmCardPayment: function (clientSecret, datos) {
        function confirmar(trasDesafio) {
          return fetch('/demo-vendor/stripe/v1/payment_intents/confirm', {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({
              key: key, locale: locale, client_secret: clientSecret, payment_method: datos && datos.payment_method, tras_desafio: trasDesafio,
            }),
          }).then(function (r) { return r.json(); });
        }
        return confirmar(false)
          .then(function (r) {
            if (!r || !r.next_action) return r;
            return desafio(r.next_action.url, locale).then(function () { return confirmar(true); });
          })
          .catch(function () {
            return { error: { type: 'api_connection_error', message: 'The payment could not be confirmed.' } };
          });
      },
    };
  };
})();
