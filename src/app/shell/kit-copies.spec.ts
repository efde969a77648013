import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// `npm run lint` runs scripts/check-packages.mjs: one copy of the kit installed, and no tsconfig
// `paths` into node_modules. Here it runs on small trees of installed packages.

const CHECK = resolve(process.cwd(), 'scripts/check-packages.mjs');

/** A tree with these packages installed (folder → version; `null`, an empty folder) and files. */
function tree(installed: Record<string, string | null>, files: Record<string, string> = {}) {
  const root = mkdtempSync(join(tmpdir(), 'packages-'));
  for (const [folder, version] of Object.entries(installed)) {
    mkdirSync(join(root, folder), { recursive: true });
    if (version) writeFileSync(join(root, folder, 'package.json'), JSON.stringify({ version }));
  }
  for (const [file, text] of Object.entries(files)) writeFileSync(join(root, file), text);
  return root;
}

function check(root: string) {
  const { status, stdout, stderr } = spawnSync(process.execPath, [CHECK], {
    cwd: root,
    encoding: 'utf8',
  });
  return { status, lines: `${stdout}${stderr}`.trim().split('\n').filter(Boolean) };
}

describe('the installed packages check', () => {
  const trees: string[] = [];
  afterEach(() => trees.splice(0).forEach((root) => rmSync(root, { recursive: true })));

  it.each<{
    name: string;
    installed: Record<string, string | null>;
    files?: Record<string, string>;
    lines: string[];
  }>([
    {
      name: 'the kit once',
      installed: {
        'node_modules/@ionic/core': '9.0.5',
        'node_modules/@ionic/angular': '9.0.5',
        // An empty folder npm left behind is no copy.
        'node_modules/@ionic/angular/node_modules/@ionic/core': null,
      },
      files: { 'tsconfig.json': '{ "compilerOptions": { "paths": { "@app/*": ["src/*"] } } }' },
      lines: [],
    },
    {
      name: 'a second core under the Angular layer',
      installed: {
        'node_modules/@ionic/core': '9.1.0',
        'node_modules/@ionic/angular': '9.0.5',
        'node_modules/@ionic/angular/node_modules/@ionic/core': '9.0.5',
      },
      lines: [
        'two copies of the kit installed: @ionic/core 9.1.0 (node_modules/@ionic/core) and 9.0.5 (node_modules/@ionic/angular/node_modules/@ionic/core): keep @ionic/core and @ionic/angular at one version (package.json "overrides") and reinstall',
      ],
    },
    {
      name: 'a path into node_modules',
      installed: { 'node_modules/@ionic/core': '9.0.5' },
      files: {
        'tsconfig.json': `{
          // a comment, as tsconfig files allow
          "compilerOptions": { "paths": { "x": ["./node_modules/x/fesm2022/_chunk.mjs"] } }
        }`,
      },
      lines: [
        'tsconfig.json maps a module into node_modules ("paths"): import it by its public name',
      ],
    },
  ])('with $name says $lines.length line(s)', ({ installed, files, lines }) => {
    const root = tree(installed, files);
    trees.push(root);
    expect(check(root)).toEqual({ status: lines.length ? 1 : 0, lines });
  });
});
