// A stored member starts on the tab shell: its code is asked for here, all at
// once, alongside the app's own, in place of a level at a time once the app
// runs. Only the build's own chunk names (listed in the start page) are used.
(function () {
  try {
    var meta = document.querySelector('meta[name="precarga-miembro"]');
    var user = JSON.parse(localStorage.getItem('user') || 'null');
    var miembro = user && typeof user.token === 'string' && user.token !== '' && user.IdUser !== 0 && user.IdUser !== undefined;
    if (!meta || !miembro || !localStorage.getItem('prefLanguage')) {
      return;
    }
    meta.content.split(' ').forEach(function (name) {
      if (/^chunk-[\w-]+\.js$/.test(name)) {
        var link = document.createElement('link');
        link.rel = 'modulepreload';
        link.href = name;
        document.head.appendChild(link);
      }
    });
  } catch (e) {
    // no storage or an unreadable record: the app fetches its screens itself
  }
})();
