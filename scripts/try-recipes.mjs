// The README's recipes "Add a screen" and "Add a language", carried out as written on a copy of
// the tree: a customers screen with a side-menu entry and an icon the shipped app does not use,
// and a right-to-left language (Persian, "fa"). The copy is built once and one end-to-end test
// (e2e/recipes.scratch.ts) opens both; then the copy is removed. CI runs it (.ci/run).
//
//   npm run recipes                             the recipes, the build, the test
//   npm run recipes -- --unit                   also the unit tests on the copy: with the new
//                                               language's texts translated, only the one test of
//                                               the demo's catalogues may fail
//   npm run recipes -- --keep                   leaves the copy for a look (its path is printed)
//
// E2E_PORT (4401) is where the copy's build is served, as for `npm test`.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const keep = process.argv.includes('--keep');
const unit = process.argv.includes('--unit');
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const started = Date.now();

/** The tree as git knows it (tracked and new files, none of the ignored ones), copied. */
function copyTree() {
  const copy = mkdtempSync(join(tmpdir(), 'calvora-recipes-'));
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    mkdirSync(dirname(join(copy, file)), { recursive: true });
    try {
      cpSync(join(root, file), join(copy, file));
    } catch (error) {
      // A file deleted but not yet committed.
      if (error.code !== 'ENOENT') throw error;
    }
  }
  // The installed packages are the tree's own, not a second install.
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

/** Edits a file of the copy. */
function edit(copy, file, change) {
  const path = join(copy, file);
  writeFileSync(path, change(readFileSync(path, 'utf8')));
}

/** Adds a key to a catalogue as its first member (by text: a catalogue may repeat a key). */
const withKey = (key, text) => (catalogue) =>
  catalogue.replace(/^\{\n/, `{\n  ${JSON.stringify(key)}: ${JSON.stringify(text)},\n`);

/** "Add a screen", steps 1 to 4. */
function addScreen(copy) {
  const folder = join(copy, 'src/app/pages/customers');
  mkdirSync(folder);
  writeFileSync(
    join(folder, 'customers.ts'),
    `import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

/** The shop's customers. */
@Component({
  selector: 'page-customers',
  templateUrl: './customers.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, TranslatePipe],
})
export class CustomersPage {}
`,
  );
  writeFileSync(
    join(folder, 'customers.html'),
    `<ion-header>
  <ion-toolbar>
    <ion-buttons slot="start">
      <ion-menu-button />
    </ion-buttons>
    <ion-title>{{ 'customers' | translate }}</ion-title>
  </ion-toolbar>
</ion-header>

<ion-content class="ion-padding" />
`,
  );
  edit(copy, 'src/app/shell/screens.ts', (table) => {
    const at = table.indexOf("  'page-managelanguage': {");
    if (at < 0) throw new Error('screens.ts: no row of page-managelanguage to add a row before');
    const row = `  'page-customers': {
    load: () => import('../pages/customers/customers').then((m) => m.CustomersPage),
    menu: { icon: 'people', key: 'customers' },
  },
`;
    return table.slice(0, at) + row + table.slice(at);
  });
  for (const file of readdirSync(join(copy, 'public/assets/i18n')))
    edit(copy, `public/assets/i18n/${file}`, withKey('customers', 'Customers'));
  run(copy, 'npm run icons', [npx, 'node', 'scripts/subset-icons.mjs']);
}

/**
 * "Add a language", steps 1 and 2: Persian, right to left, with ten of its texts translated and
 * its language declared.
 */
function addLanguage(copy) {
  const translated = {
    '@language': 'fa',
    customers: 'مشتریان',
    sign_in: 'ورود',
    login_with_your_wordpress_credentials: 'با حساب وردپرس خود وارد شوید',
    enter_admin_username: 'نام کاربری مدیر',
    enter_admin_password: 'رمز عبور مدیر',
    dashboard: 'پیشخوان',
    orders: 'سفارش‌ها',
    products: 'محصولات',
    categories: 'دسته‌ها',
    logout: 'خروج',
  };
  const english = readFileSync(join(copy, 'public/assets/i18n/en.json'), 'utf8');
  let persian = english;
  for (const [key, text] of Object.entries(translated)) {
    const line = new RegExp(`^(  ${JSON.stringify(key)}: )"(?:[^"\\\\]|\\\\.)*"`, 'gm');
    persian = line.test(persian)
      ? persian.replace(line, `$1${JSON.stringify(text)}`)
      : withKey(key, text)(persian);
  }
  writeFileSync(join(copy, 'public/assets/i18n/fa.json'), persian);
  edit(copy, 'src/app/i18n/languages.json', (list) =>
    list.replace(/\n\]\s*$/, `,\n  { "code": "fa", "name": "Persian", "direction": "rtl" }\n]\n`),
  );
}

/** Runs a command in the copy; stops everything when it fails. */
function run(copy, title, [command, ...args], env = {}) {
  const at = Date.now();
  const { status } = spawnSync(command, args, {
    cwd: copy,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  console.log(`recipes: ${title}: ${status === 0 ? 'done' : 'FAILED'} in ${seconds(at)}`);
  if (status !== 0) {
    finish(copy);
    process.exit(1);
  }
}

function seconds(since) {
  return `${((Date.now() - since) / 1000).toFixed(1)} s`;
}

function finish(copy) {
  if (keep) console.log(`recipes: the copy stays in ${copy}`);
  else rmSync(copy, { recursive: true, force: true });
}

const copy = copyTree();
console.log(`recipes: copied the tree in ${seconds(started)}`);
addScreen(copy);
addLanguage(copy);
if (unit) {
  // A translated catalogue fails the demo's content check, and nothing else.
  const { status, stdout } = spawnSync(
    npx,
    ['ng', 'test', '--watch=false', '--reporters=json', '--output-file=unit.json'],
    { cwd: copy, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  const report = JSON.parse(readFileSync(join(copy, 'unit.json'), 'utf8'));
  const failed = report.testResults.flatMap((file) =>
    file.assertionResults.filter((test) => test.status === 'failed').map((test) => test.fullName),
  );
  console.log(`recipes: unit tests on the copy: ${report.numPassedTests} passed, failed:`);
  for (const name of failed) console.log(`  ${name}`);
  const expected = [
    'the demo\'s catalogues hold the English texts of the demo, in order, "yearly" twice, the same in every file',
  ];
  if (status === 0 || JSON.stringify(failed) !== JSON.stringify(expected)) {
    if (status !== 0 && !report.numFailedTests) process.stdout.write(stdout);
    console.log("recipes: expected the one test of the demo's catalogues to fail, and no other");
    finish(copy);
    process.exit(1);
  }
}
// `npm run build`: the pre-painted screen takes the new language, the icon check passes.
run(copy, 'npm run build', ['npm', 'run', 'build', '--silent']);
cpSync(join(root, 'e2e/recipes.scratch.ts'), join(copy, 'e2e/recipes.spec.ts'));
run(
  copy,
  'the end-to-end test',
  [npx, 'playwright', 'test', 'e2e/recipes.spec.ts', '--project=e2e'],
  {
    // The one build, served where the tests of the other builds would look as well.
    WWW_DEMO_OFF_DIR: 'www',
    WWW_ROWS_DIR: 'www',
    WWW_SHOP_DIR: 'www',
  },
);
finish(copy);
console.log(`recipes: all done in ${seconds(started)}`);
