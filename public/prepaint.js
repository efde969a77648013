// index.html paints the sign-in screen in English before the app starts. With another language
// stored, the app draws that screen itself, in that language: the English copy goes before it
// is ever painted. Either way, the catalogue the app is about to ask for is fetched now, while its
// script loads.
var SHIPPED = ['en', 'ar', 'sp', 'pt', 'in', 'fr'];
var stored = '';
try {
  stored = localStorage.getItem('qd_default_lang') || '';
} catch {
  // No readable storage: the app starts in English, as painted.
}
if (stored && stored !== 'en') document.getElementById('prepaint').remove();
var catalogue = document.createElement('link');
catalogue.rel = 'preload';
catalogue.as = 'fetch';
catalogue.crossOrigin = 'anonymous';
catalogue.href = 'assets/i18n/' + (SHIPPED.indexOf(stored) >= 0 ? stored : 'en') + '.json';
document.head.appendChild(catalogue);
