// index.html paints the sign-in screen before the app starts, with the English texts that every
// shipped catalogue holds, in the stored language's direction and in the look the kit will take:
// the iOS look on an iPhone, iPod or iPad (an iPad may name itself a Macintosh with a touch
// screen), the Android look anywhere else, as the kit chooses it. A tap on its "Sign in" is noted
// on it, for the live screen to carry out once it takes over. And the catalogue the app is about
// to ask for is fetched now, while its script loads.
var SHIPPED = ['en', 'ar', 'sp', 'pt', 'in', 'fr'];
var RIGHT_TO_LEFT = ['ar'];
var stored = '';
try {
  stored = localStorage.getItem('qd_default_lang') || '';
} catch {
  // No readable storage: the app starts in English.
}
var code = SHIPPED.indexOf(stored) >= 0 ? stored : 'en';
var copy = document.getElementById('prepaint');
copy.dir = RIGHT_TO_LEFT.indexOf(code) >= 0 ? 'rtl' : 'ltr';
var agent = navigator.userAgent;
var ios =
  /iPhone|iPod|iPad/i.test(agent) ||
  (/Macintosh/i.test(agent) && matchMedia('(any-pointer:coarse)').matches);
copy.className = ios ? 'ios' : 'md';
copy.querySelector('button').addEventListener('click', function () {
  copy.setAttribute('data-tapped', '');
});
var catalogue = document.createElement('link');
catalogue.rel = 'preload';
catalogue.as = 'fetch';
catalogue.crossOrigin = 'anonymous';
catalogue.href = 'assets/i18n/' + code + '.json';
document.head.appendChild(catalogue);
