// The start page asks for the default language's texts; a stored other
// language is asked for here, still alongside the app's code. Only the app's
// own languages are named, so a stored value cannot point anywhere else.
(function () {
  try {
    var lang = localStorage.getItem('prefLanguage');
    if (lang === 'en') {
      var link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'fetch';
      link.crossOrigin = 'anonymous';
      link.href = 'assets/i18n/' + lang + '.json';
      document.head.appendChild(link);
    }
  } catch (e) {
    // no storage: the app fetches its texts itself
  }
})();
