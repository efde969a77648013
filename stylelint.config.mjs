// Stylelint over the SCSS: the standard SCSS conventions, and logical properties on the inline axis.

// Right-to-left layouts mirror by themselves only where styles say start and end, never left and
// right. The block axis and sizes (top, bottom, width, height, ...) read the same in both
// directions, so these physical properties stay allowed.
const sameInBothDirections = [
  'top',
  'bottom',
  'width',
  'height',
  'min-width',
  'max-width',
  'min-height',
  'max-height',
  'contain-intrinsic-width',
  'contain-intrinsic-height',
  'margin-top',
  'margin-bottom',
  'padding-top',
  'padding-bottom',
  'border-top',
  'border-top-color',
  'border-top-style',
  'border-top-width',
  'border-bottom',
  'border-bottom-color',
  'border-bottom-style',
  'border-bottom-width',
  'overflow-x',
  'overflow-y',
  'overscroll-behavior-x',
  'overscroll-behavior-y',
  'scroll-margin-top',
  'scroll-margin-bottom',
  'scroll-padding-top',
  'scroll-padding-bottom',
];

/** @type {import('stylelint').Config} */
export default {
  extends: ['stylelint-config-standard-scss'],
  plugins: ['stylelint-plugin-logical-css'],
  // Every `stylelint-disable` says why, and none outlives its reason.
  reportDescriptionlessDisables: true,
  reportNeedlessDisables: true,
  ignoreFiles: ['www/**', '.angular/**', '.e2e/**', 'android/**', 'ios/**', 'node_modules/**'],
  rules: {
    'logical-css/require-logical-properties': [true, { ignore: sameInBothDirections }],
    // `text-align`, `float`, `clear`: start and end, not left and right.
    'logical-css/require-logical-keywords': true,

    // Blank lines are the author's layout, as everything else Prettier leaves alone.
    'at-rule-empty-line-before': null,
    'custom-property-empty-line-before': null,
    'declaration-empty-line-before': null,
    'scss/double-slash-comment-empty-line-before': null,
    // A modal's class is built from its screen id, which may hold an underscore
    // (`page-update_order-modal`).
    'selector-class-pattern': [
      '^[a-z][a-z0-9]*([-_][a-z0-9]+)*$',
      { message: (selector) => `Expected class selector "${selector}" to be kebab-case` },
    ],
    // `calc(56px + var(--ion-safe-area-top, 0px))` needs the fallback's unit: a bare 0 there
    // makes the whole declaration invalid.
    'length-zero-no-unit': [true, { ignore: ['custom-properties'], ignoreFunctions: ['var'] }],
  },
};
