// Part of `npm run lint`: the kit is installed once, and no tsconfig maps a module into
// node_modules. `@ionic/angular` depends on an exact `@ionic/core`; raising one without the other
// installs a second copy nested under the Angular layer, and the screens then draw unstyled
// without a console error. package.json keeps the pair in step (its `overrides`); this says so
// in one line when an install went wrong anyway.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

/** The kit's packages: its components, their runtime and the Angular layer. */
const KIT = ['@ionic/core', '@ionic/angular', '@stencil/core'];

/** Every installed copy of each package in `names`: name → [[version, folder]]. */
export function installedCopies(root, names) {
  const copies = new Map(names.map((name) => [name, []]));
  const walk = (modules) => {
    if (!existsSync(modules)) return;
    for (const entry of readdirSync(modules, { withFileTypes: true })) {
      if (entry.name.startsWith('.') || !entry.isDirectory()) continue;
      const folders = entry.name.startsWith('@')
        ? readdirSync(join(modules, entry.name), { withFileTypes: true })
            .filter((scoped) => scoped.isDirectory())
            .map((scoped) => join(modules, entry.name, scoped.name))
        : [join(modules, entry.name)];
      for (const folder of folders) {
        const name = relative(modules, folder).split('\\').join('/');
        // npm leaves the folders of a package it took out behind, empty.
        if (copies.has(name) && existsSync(join(folder, 'package.json'))) {
          const { version } = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8'));
          copies.get(name).push([version, relative(root, folder)]);
        }
        walk(join(folder, 'node_modules'));
      }
    }
  };
  walk(join(root, 'node_modules'));
  return copies;
}

/** The problems found, one line each. */
export function problems(root) {
  const lines = [];
  const doubled = [...installedCopies(root, KIT)].filter(([, found]) => found.length > 1);
  if (doubled.length) {
    const named = doubled.map(
      ([name, found]) =>
        `${name} ${found
          .sort((a, b) => a[1].length - b[1].length)
          .map(([version, folder]) => `${version} (${folder})`)
          .join(' and ')}`,
    );
    lines.push(
      `two copies of the kit installed: ${named.join('; ')}: keep @ionic/core and @ionic/angular at one version (package.json "overrides") and reinstall`,
    );
  }
  for (const file of readdirSync(root).filter((name) => /^tsconfig.*\.json$/.test(name))) {
    // tsconfig files allow comments; `paths` entries are plain strings.
    const text = readFileSync(join(root, file), 'utf8');
    if (/"paths"\s*:[^}]*node_modules/s.test(text))
      lines.push(`${file} maps a module into node_modules ("paths"): import it by its public name`);
  }
  return lines;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const found = problems(process.cwd());
  for (const line of found) console.error(line);
  if (found.length) process.exit(1);
}
