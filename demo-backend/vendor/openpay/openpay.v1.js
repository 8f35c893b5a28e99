// Demo stand-in of the Mexican card processor's browser library: same global
// object and calls; tokens come from the demo server, which keeps the card.
(function () {
  'use strict';
  var estado = { id: '', key: '', sandbox: false };

  function digitos(n) {
    return String(n == null ? '' : n).replace(/[\s-]/g, '');
  }

  function luhn(n) {
    var suma = 0;
    for (var i = 0; i < n.length; i++) {
      var d = Number(n.charAt(n.length - 1 - i));
      if (i % 2 === 1) {
        d *= 2;
        if (d > 9) d -= 9;
      }
      suma += d;
    }
    return suma % 10 === 0;
  }

  window.OpenPay = {
    setId: function (id) { estado.id = String(id); },
    getId: function () { return estado.id; },
    setApiKey: function (key) { estado.key = String(key); },
    getApiKey: function () { return estado.key; },
    setSandboxMode: function (on) { estado.sandbox = !!on; },
    getSandboxMode: function () { return estado.sandbox; },
    card: {
      validateCardNumber: function (numero) {
        var n = digitos(numero);
        return /^[0-9]{13,16}$/.test(n) && luhn(n);
      },
      validateExpiry: function (mes, anio) {
        var m = Number(mes);
        var y = Number(anio);
        if (y < 100) y += 2000;
        var hoy = new Date();
        return m >= 1 && m <= 12 && (y > hoy.getFullYear() || (y === hoy.getFullYear() && m >= hoy.getMonth() + 1));
      },
      validateCVC: function (cvc, numero) {
        var c = String(cvc == null ? '' : cvc);
        return /^3[47]/.test(digitos(numero)) ? /^[0-9]{4}$/.test(c) : /^[0-9]{3}$/.test(c);
      },
    },
    token: {
      create: function (datos, exito, falla) {
        fetch('/demo-vendor/openpay/v1/' + encodeURIComponent(estado.id) + '/tokens', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'X-Public-Key': estado.key },
          body: JSON.stringify(datos),
        })
          .then(function (r) {
            return r.json().then(function (cuerpo) {
              if (r.ok) exito({ data: cuerpo, status: r.status });
              else falla({ data: cuerpo, status: r.status, message: cuerpo.description });
            });
          })
          .catch(function () {
            falla({ data: { error_code: 1000, description: 'Network error' }, status: 0, message: 'Network error' });
          });
      },
    },
  };
})();
