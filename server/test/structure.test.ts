/*
 * Guards the module structure of the server by reading its source text and looking for circular
 * imports. The files are collected, their relative imports become a graph, and a depth-first walk
 * reports each way back to a module still being visited. One test applies this to the real
 * sources, the other to a small invented set that contains a cycle.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const sourceRoot = fileURLToPath(new URL('../src/', import.meta.url));

function sourceFiles(folder: string): string[] {
  // Folders are replaced by their own results and other files by an empty list, so the result is
  // one flat list of paths.
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return entry.name.endsWith('.ts') ? [path] : [];
  });
}

/** The server's own modules that the module `file` (its text) imports, type-only imports too. */
function localImports(file: string, text: string): string[] {
  // The first pattern may run across line breaks but not past a semicolon, so import lists over
  // several lines are found. Exports with a from clause count as imports, and the second pattern
  // adds dynamic imports.
  const specifiers = [
    ...[...text.matchAll(/(?:^|\n)\s*(?:import|export)\b[^;]*?\bfrom\s+'([^']+)'/g)],
    ...[...text.matchAll(/\bimport\(\s*'([^']+)'\s*\)/g)],
  ].map((m) => m[1]);
  // Packages and node: modules do not start with a dot and drop out. An import of './seed.js' in
  // src/db.ts becomes the full path of src/seed.ts, the form in which the map's keys are written.
  return specifiers
    .filter((s) => s.startsWith('.'))
    .map((s) => resolve(dirname(file), s.replace(/\.js$/, '.ts')));
}

/** Every import cycle among the modules (file → text), each as its modules, the first repeated. */
function importCycles(modules: Map<string, string>): string[][] {
  const graph = new Map([...modules].map(([file, text]) => [file, localImports(file, text)]));
  const cycles: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    stack.push(file);
    for (const next of graph.get(file) ?? []) {
      // An open module is still on the stack, so importing it closes a cycle. With the stack db,
      // seed and an import of db, the slice starts at db and gives db, seed, db. Finished modules
      // are not walked again, which keeps the walk short and makes it end.
      if (state.get(next) === 'open') cycles.push([...stack.slice(stack.indexOf(next)), next]);
      else if (!state.has(next) && graph.has(next)) visit(next);
    }
    stack.pop();
    state.set(file, 'done');
  };
  for (const file of graph.keys()) if (!state.has(file)) visit(file);
  return cycles;
}

const names = (cycles: string[][]) =>
  cycles.map((cycle) => cycle.map((f) => relative(sourceRoot, f)).join(' → '));

test('no module of the server imports itself through others (type-only imports count too)', () => {
  const files = sourceFiles(sourceRoot);
  // Without this, a wrong source folder with hardly any files would pass, as there would be no
  // imports to form a cycle.
  assert.ok(files.length > 20, 'the modules were found');
  const modules = new Map(files.map((f) => [f, readFileSync(f, 'utf8')]));
  assert.deepEqual(names(importCycles(modules)), []);
});

// The paths need not exist, because the check works on the texts in the map. The main module
// imports a member of the cycle without being part of it, so it must not appear in the result.
test('the cycle check sees a cycle through a type-only import', () => {
  // The earlier layout: the database module seeded the database, and the seed imported its type.
  const modules = new Map([
    [join(sourceRoot, 'db.ts'), "import { seedDemoData } from './seed.js';\n"],
    [join(sourceRoot, 'seed.ts'), "import type { Db } from './db.js';\n"],
    [join(sourceRoot, 'main.ts'), "import {\n  openDatabase,\n} from './db.js';\n"],
  ]);
  assert.deepEqual(names(importCycles(modules)), ['db.ts → seed.ts → db.ts']);
});
