// What every build takes from the app's lists, made ready before `ng build` and `ng serve`
// (`npm run build`, `npm start`, `npm test` and `npm run bench` run it first):
//
//   - the languages of src/app/i18n/languages.json, written into the pre-painted sign-in screen
//     (public/prepaint.js, scripts/languages.mjs);
//   - the icons the templates and the table of screens name, each of which the committed icon
//     font must hold (scripts/subset-icons.mjs): one line per icon it lacks, and the build stops.
//
//   node scripts/before-build.mjs           does both
//   node scripts/before-build.mjs --check   writes nothing; fails when either is out of step
//                                           (`npm run lint`)
import { fileURLToPath } from 'node:url';
import { ListError, runStep, syncPrepaint } from './languages.mjs';
import { checkIcons } from './subset-icons.mjs';

/** Runs both steps; fails the process with their lines when something is wrong. */
export async function beforeBuild({ check = false } = {}) {
  await runStep(() => syncPrepaint({ check }));
  await runStep(async () => {
    const problems = await checkIcons();
    if (problems.length > 0) throw new ListError(problems.join('\n'));
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await beforeBuild({ check: process.argv.includes('--check') });
}
