// The demo card field: the card data live only in this frame and go to the
// processor stand-in's token route; the app hears about completeness and errors.
(function () {
  'use strict';
  var ORIGEN = location.origin;
  var locale = new URLSearchParams(location.search).get('locale') === 'es' ? 'es' : 'en';
  var TEXTOS = {
    incompleto: { en: 'Your card number is incomplete.', es: 'El número de tu tarjeta está incompleto.' },
    invalido: { en: 'Your card number is invalid.', es: 'El número de tu tarjeta no es válido.' },
    vencimiento: { en: "Your card's expiration date is incomplete.", es: 'La fecha de vencimiento de tu tarjeta está incompleta.' },
    vencida: { en: "Your card's expiration year is in the past.", es: 'El año de vencimiento de la tarjeta ya pasó.' },
    cvc: { en: "Your card's security code is incomplete.", es: 'El código de seguridad de tu tarjeta está incompleto.' },
    postal: { en: 'Your postal code is incomplete.', es: 'Tu código postal está incompleto.' },
  };
  var campos = {
    number: document.getElementById('number'),
    exp: document.getElementById('exp'),
    cvc: document.getElementById('cvc'),
    postal: document.getElementById('postal'),
  };
  var tocados = {};

  function digitos(t) { return String(t || '').replace(/[^0-9]/g, ''); }
  function luhn(n) {
    var suma = 0;
    for (var i = 0; i < n.length; i++) {
      var d = Number(n.charAt(n.length - 1 - i));
      if (i % 2 === 1) { d *= 2; if (d > 9) d -= 9; }
      suma += d;
    }
    return suma % 10 === 0;
  }
  function largoNumero(n) { return /^3[47]/.test(n) ? 15 : 16; }
  function vencimiento() {
    var d = digitos(campos.exp.value);
    return { mes: Number(d.slice(0, 2)), anio: d.length >= 4 ? 2000 + Number(d.slice(2, 4)) : 0 };
  }
  function vigente(v) {
    var hoy = new Date();
    return v.mes >= 1 && v.mes <= 12 && (v.anio > hoy.getFullYear() || (v.anio === hoy.getFullYear() && v.mes >= hoy.getMonth() + 1));
  }

  /** The first problem, as the processor's field reports it; incomplete parts only once left. */
  function problema() {
    var n = digitos(campos.number.value);
    if (n.length >= largoNumero(n) && !luhn(n)) return ['invalido', 'invalid_number'];
    if (tocados.number && n.length < largoNumero(n)) return ['incompleto', 'incomplete_number'];
    var v = vencimiento();
    if (v.anio && !vigente(v)) return ['vencida', 'invalid_expiry_year_past'];
    if (tocados.exp && !v.anio) return ['vencimiento', 'incomplete_expiry'];
    if (tocados.cvc && digitos(campos.cvc.value).length < 3) return ['cvc', 'incomplete_cvc'];
    if (tocados.postal && campos.postal.value.trim().length < 5) return ['postal', 'incomplete_zip'];
    return null;
  }

  function completo() {
    var n = digitos(campos.number.value);
    return n.length === largoNumero(n) && luhn(n) && vigente(vencimiento()) && digitos(campos.cvc.value).length >= 3 && campos.postal.value.trim().length >= 5;
  }

  function avisar() {
    var p = problema();
    campos.number.classList.toggle('invalido', !!p && /number/.test(p[1]));
    parent.postMessage({
      tipo: 'change',
      empty: !campos.number.value && !campos.exp.value && !campos.cvc.value && !campos.postal.value,
      complete: !p && completo(),
      error: p ? { code: p[1], message: TEXTOS[p[0]][locale] } : undefined,
      postalCode: campos.postal.value,
    }, ORIGEN);
  }

  campos.number.addEventListener('input', function () {
    var n = digitos(campos.number.value).slice(0, 16);
    campos.number.value = n.replace(/(\d{4})(?=\d)/g, '$1 ');
    avisar();
  });
  campos.exp.addEventListener('input', function () {
    var d = digitos(campos.exp.value).slice(0, 4);
    campos.exp.value = d.length > 2 ? d.slice(0, 2) + ' / ' + d.slice(2) : d;
    avisar();
  });
  campos.cvc.addEventListener('input', function () {
    campos.cvc.value = digitos(campos.cvc.value).slice(0, 4);
    avisar();
  });
  campos.postal.addEventListener('input', function () {
    campos.postal.value = campos.postal.value.slice(0, 10);
    avisar();
  });
  Object.keys(campos).forEach(function (k) {
    campos[k].addEventListener('blur', function () {
      if (campos[k].value) tocados[k] = true;
      avisar();
    });
  });

  window.addEventListener('message', function (ev) {
    if (ev.source !== parent || ev.origin !== ORIGEN) return;
    var m = ev.data || {};
    if (m.tipo === 'clear') {
      Object.keys(campos).forEach(function (k) { campos[k].value = ''; });
      tocados = {};
      avisar();
    } else if (m.tipo === 'token') {
      var v = vencimiento();
      fetch('/demo-vendor/stripe/v1/tokens', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          key: m.key,
          locale: locale,
          billing: m.billing,
          card: { number: digitos(campos.number.value), exp_month: v.mes, exp_year: v.anio, cvc: digitos(campos.cvc.value), postal: campos.postal.value },
        }),
      })
        .then(function (r) { return r.json(); })
        .then(function (cuerpo) {
          parent.postMessage({ tipo: 'token', id: m.id, resultado: cuerpo.token ? { token: cuerpo.token } : { error: cuerpo.error } }, ORIGEN);
        })
        .catch(function () {
          parent.postMessage({ tipo: 'token', id: m.id, resultado: { error: { type: 'api_connection_error', message: 'Network error' } } }, ORIGEN);
        });
    }
  });

  parent.postMessage({ tipo: 'listo' }, ORIGEN);
})();
