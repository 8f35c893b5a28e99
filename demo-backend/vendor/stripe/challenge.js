// The demo issuer's challenge page: the card holder completes or fails the
// authentication; the page that opened it hears when the answer is in.
(function () {
  'use strict';
  var ORIGEN = location.origin;
  var q = new URLSearchParams(location.search);
  var id = q.get('id') || '';
  var es = q.get('locale') === 'es';
  var ruta = '/demo-vendor/stripe/v1/challenge/' + encodeURIComponent(id);
  if (es) {
    document.documentElement.lang = 'es';
    document.getElementById('titulo').textContent = 'Página de prueba de 3-D Secure';
    document.getElementById('texto').textContent = 'Esta es una página de prueba del banco emisor. Completa o rechaza la autenticación de este pago.';
    document.getElementById('completar').textContent = 'Completar autenticación';
    document.getElementById('fallar').textContent = 'Rechazar autenticación';
  }
  fetch(ruta)
    .then(function (r) { return r.ok ? r.json() : null; })
    .then(function (d) {
      if (d && typeof d.amount === 'number') {
        document.getElementById('monto').textContent = '$' + d.amount.toFixed(2) + ' ' + String(d.currency || '').toUpperCase();
      }
    })
    .catch(function () {});

  function responder(resultado) {
    document.getElementById('completar').disabled = true;
    document.getElementById('fallar').disabled = true;
    fetch(ruta, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ resultado: resultado }) })
      .catch(function () {})
      .then(function () { parent.postMessage({ tipo: '3ds-listo' }, ORIGEN); });
  }
  document.getElementById('completar').addEventListener('click', function () { responder('completar'); });
  document.getElementById('fallar').addEventListener('click', function () { responder('fallar'); });
})();
