/* global document, localStorage */
// index.html paints the sign-in screen in English before the app starts. With another language
// stored, the app draws that screen itself, in that language: the English copy goes before it
// is ever painted.
try {
  var stored = localStorage.getItem('qd_default_lang');
  if (stored && stored !== 'en') document.getElementById('prepaint').remove();
} catch {
  // No readable storage: the app starts in English, as painted.
}
