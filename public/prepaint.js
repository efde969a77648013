// index.html paints the sign-in screen before the app starts, with the stored language's texts,
// in its direction and in the look the kit will take: the iOS look on an iPhone, iPod or iPad (an
// iPad may name itself a Macintosh with a touch screen), the Android look anywhere else, as the
// kit chooses it. A tap on its "Sign in" is noted on it, for the live screen to carry out once it
// takes over. And the catalogue the app is about to ask for is fetched now, while its script
// loads.
// <languages> written by scripts/languages.mjs from src/app/i18n/languages.json
var LANGUAGES = {
  en: {
    dir: 'ltr',
    intro: 'Login with your Wordpress credentials',
    username: 'Enter admin Username',
    password: 'Enter admin Password',
    signIn: 'Sign in',
  },
  ar: {
    dir: 'rtl',
    intro: 'Login with your Wordpress credentials',
    username: 'Enter admin Username',
    password: 'Enter admin Password',
    signIn: 'Sign in',
  },
  sp: {
    dir: 'ltr',
    intro: 'Login with your Wordpress credentials',
    username: 'Enter admin Username',
    password: 'Enter admin Password',
    signIn: 'Sign in',
  },
  pt: {
    dir: 'ltr',
    intro: 'Login with your Wordpress credentials',
    username: 'Enter admin Username',
    password: 'Enter admin Password',
    signIn: 'Sign in',
  },
  in: {
    dir: 'ltr',
    intro: 'Login with your Wordpress credentials',
    username: 'Enter admin Username',
    password: 'Enter admin Password',
    signIn: 'Sign in',
  },
  fr: {
    dir: 'ltr',
    intro: 'Login with your Wordpress credentials',
    username: 'Enter admin Username',
    password: 'Enter admin Password',
    signIn: 'Sign in',
  },
};
// </languages>
var stored = '';
try {
  stored = localStorage.getItem('qd_default_lang') || '';
} catch {
  // No readable storage: the app starts in English.
}
// Only a shipped code counts (the app does the same): anything else gets English.
var code = Object.prototype.hasOwnProperty.call(LANGUAGES, stored) ? stored : 'en';
var language = LANGUAGES[code];
var copy = document.getElementById('prepaint');
var fields = copy.querySelectorAll('.field');
copy.dir = language.dir;
copy.querySelector('p').textContent = language.intro;
fields[0].placeholder = language.username;
fields[1].placeholder = language.password;
copy.querySelector('button').textContent = language.signIn;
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
