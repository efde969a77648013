// The interface languages are one list, src/app/i18n/languages.json: a row per language, with its
// code (which names its catalogue, public/assets/i18n/<code>.json), its name on the language
// screen and its direction ("ltr" or "rtl"). The app reads the list as it is; the host page's
// pre-painted sign-in screen (public/prepaint.js) cannot wait for the app, so this step writes
// into it what it needs of each language: the direction and the sign-in screen's four texts.
//
//   node scripts/languages.mjs           writes public/prepaint.js when it is out of step
//   node scripts/languages.mjs --check   writes nothing; fails when it is out of step
//
// `npm run build`, `npm start` and `npm test` run it first (scripts/before-build.mjs), and
// `npm run lint` checks it. A list or a catalogue it cannot use fails with one line saying why.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import prettier from 'prettier';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const LIST = 'src/app/i18n/languages.json';
const PREPAINT = 'public/prepaint.js';

/** The sign-in screen's texts that the pre-painted copy shows, by the copy's names for them. */
const SIGN_IN_TEXTS = {
  intro: 'login_with_your_wordpress_credentials',
  username: 'enter_admin_username',
  password: 'enter_admin_password',
  signIn: 'sign_in',
};

/** The generated part of prepaint.js, between these two lines. */
const BEGIN = '// <languages> written by scripts/languages.mjs from src/app/i18n/languages.json';
const END = '// </languages>';

/** A fault a buyer can mend: reported in one line, without a stack. */
class ListError extends Error {}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(join(root, file), 'utf8'));
  } catch (error) {
    throw new ListError(`${file}: ${error.code === 'ENOENT' ? 'missing' : error.message}`);
  }
}

/** The list, checked row by row. */
function readLanguages() {
  const rows = readJson(LIST);
  if (!Array.isArray(rows) || rows.length === 0)
    throw new ListError(`${LIST}: must be a list of languages`);
  const seen = new Set();
  for (const [index, row] of rows.entries()) {
    const where = `${LIST}, row ${index + 1}`;
    const { code, name, direction } = row ?? {};
    if (typeof code !== 'string' || !/^[a-z][a-z0-9-]*$/.test(code))
      throw new ListError(`${where}: "code" must be lower-case letters, digits or "-"`);
    if (seen.has(code)) throw new ListError(`${where}: "${code}" is listed twice`);
    seen.add(code);
    if (typeof name !== 'string' || !name.trim())
      throw new ListError(`${where}: "name" must be a text`);
    if (direction !== 'ltr' && direction !== 'rtl')
      throw new ListError(`${where}: "direction" must be "ltr" or "rtl"`);
  }
  // The app falls back to English wherever a stored code or a catalogue fails it.
  if (!seen.has('en')) throw new ListError(`${LIST}: must list "en"`);
  return rows;
}

/** What the pre-painted screen needs of each language, by code. */
function prepaintTable(languages) {
  const table = {};
  for (const { code, direction } of languages) {
    const file = `public/assets/i18n/${code}.json`;
    const catalogue = readJson(file);
    const entry = { dir: direction };
    for (const [name, key] of Object.entries(SIGN_IN_TEXTS)) {
      if (typeof catalogue?.[key] !== 'string')
        throw new ListError(`${file}: "${key}" must be a text`);
      entry[name] = catalogue[key];
    }
    table[code] = entry;
  }
  return table;
}

/** prepaint.js as it should read. */
async function expectedPrepaint(current) {
  const start = current.indexOf(BEGIN);
  const end = current.indexOf(END);
  if (start < 0 || end < start)
    throw new ListError(`${PREPAINT}: lost the lines "${BEGIN}" … "${END}"`);
  const table = JSON.stringify(prepaintTable(readLanguages()));
  const text = `${current.slice(0, start)}${BEGIN}\nvar LANGUAGES = ${table};\n${current.slice(end)}`;
  const options = await prettier.resolveConfig(join(root, PREPAINT));
  return prettier.format(text, { ...options, filepath: join(root, PREPAINT) });
}

/**
 * Brings prepaint.js in step with the list (or, with `check`, only says whether it is). Resolves
 * with a line to print when something is out of step, or nothing.
 */
export async function syncPrepaint({ check = false } = {}) {
  const current = readFileSync(join(root, PREPAINT), 'utf8');
  const expected = await expectedPrepaint(current);
  if (expected === current) return undefined;
  if (check)
    throw new ListError(
      `${PREPAINT} is out of step with ${LIST} or a catalogue: npm run build writes it`,
    );
  writeFileSync(join(root, PREPAINT), expected);
  return `wrote ${PREPAINT} from ${LIST}`;
}

/** Runs a step; a fault a buyer can mend ends the process with its one line. */
export async function runStep(step) {
  try {
    const line = await step();
    if (line) console.log(line);
  } catch (error) {
    if (!(error instanceof ListError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}

export { ListError };

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await runStep(() => syncPrepaint({ check: process.argv.includes('--check') }));
}
