// Demo stand-in of the processor's device-data script: gives a device-session id
// and registers it with the demo server, as the anti-fraud check needs at charge time.
(function () {
  'use strict';
  if (!window.OpenPay) return;
  var LETRAS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

  function nuevoId() {
    var bytes = new Uint8Array(32);
    crypto.getRandomValues(bytes);
    var id = '';
    for (var i = 0; i < bytes.length; i++) id += LETRAS.charAt(bytes[i] % LETRAS.length);
    return id;
  }

  window.OpenPay.deviceData = {
    setup: function (formId, campo) {
      var id = nuevoId();
      fetch('/demo-vendor/openpay/v1/' + encodeURIComponent(window.OpenPay.getId()) + '/device', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ sessionId: id }),
      }).catch(function () {});
      var form = formId ? document.getElementById(formId) : null;
      if (form) {
        var input = document.createElement('input');
        input.type = 'hidden';
        input.name = campo || 'deviceIdHiddenFieldName';
        input.value = id;
        form.appendChild(input);
      }
      return id;
    },
  };
})();
