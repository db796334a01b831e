#!/usr/bin/env node
// Runs the benchmarks and prints their figures. Nothing here passes or fails on a timing.
//
//   node bench/run.mjs                    every bench
//   node bench/run.mjs first-paint        only the named ones
//   node bench/run.mjs --list             what there is
//   options: --runs=N (page loads per build, default 7), --cpu=N (CPU slowdown for page benches),
//            --reuse (take the exports already in bench/out/ instead of exporting again),
//            --json=FILE (also write every figure as JSON)
//
// A bench is a module bench/<name>.mjs exporting `name`, `description` and `run(ctx)`;
// add it to BENCHES below. `ctx.builds()` gives the web exports (made once per run, shared),
// `ctx.runs` and `ctx.cpuSlowdown` the options; `run` prints its own table and returns its figures.

import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { getBuilds } from './lib/builds.mjs';
import { printTable } from './lib/report.mjs';

const BENCHES = [
  'web-size',
  'first-paint',
  'web-visits',
  'lighthouse',
  'exam-tap',
  'roads',
  'chat-refresh',
  'server-load',
  'server-flood',
  'crash-run',
  'request-deadlines',
];

function parseArgs(argv) {
  const opts = { names: [], runs: 7, cpuSlowdown: 1, reuse: false, json: null, list: false };
  for (const a of argv) {
    const [key, value] = a.split('=', 2);
    if (key === '--runs') opts.runs = Math.max(1, Number.parseInt(value, 10) || 7);
    else if (key === '--cpu') opts.cpuSlowdown = Math.max(1, Number(value) || 1);
    else if (key === '--reuse') opts.reuse = true;
    else if (key === '--json') opts.json = value || 'bench/out/results.json';
    else if (key === '--list') opts.list = true;
    else if (key === '--help' || key === '-h') opts.help = true;
    else if (a.startsWith('-')) throw new Error(`unknown option ${a}`);
    else opts.names.push(a);
  }
  return opts;
}

async function main() {
  const opts = parseArgs(process.argv.slice(2));
  const modules = new Map();
  for (const n of BENCHES) modules.set(n, await import(`./${n}.mjs`));

  if (opts.help || opts.list) {
    if (opts.help)
      console.log(
        'usage: node bench/run.mjs [bench...] [--runs=N] [--cpu=N] [--reuse] [--json=FILE] [--list]\n',
      );
    for (const [n, m] of modules) console.log(`${n.padEnd(14)} ${m.description ?? ''}`);
    return 0;
  }
  const unknown = opts.names.filter((n) => !modules.has(n));
  if (unknown.length)
    throw new Error(`no bench named ${unknown.join(', ')} (have: ${BENCHES.join(', ')})`);
  const selected = opts.names.length ? opts.names : BENCHES;

  let buildsUsed = false;
  const ctx = {
    runs: opts.runs,
    cpuSlowdown: opts.cpuSlowdown,
    builds: () => {
      buildsUsed = true;
      return getBuilds({ reuse: opts.reuse });
    },
  };
  console.log(
    `bench: ${selected.join(', ')}  (node ${process.version}, ${new Date().toISOString()})`,
  );
  const figures = {};
  let failed = false;
  for (const n of selected) {
    try {
      figures[n] = await modules.get(n).run(ctx);
    } catch (err) {
      failed = true;
      console.error(`\n${n}: ${err instanceof Error ? (err.stack ?? err.message) : err}`);
    }
  }
  // Every figure of this run beside its floor (a bench returns them as `summary`).
  const summary = Object.values(figures).flatMap((f) => f?.summary ?? []);
  if (summary.length > 0) {
    printTable(
      'Each figure beside its floor, from this run',
      ['figure', 'app', 'floor', 'ratio', 'goal'],
      summary.map((r) => [r.figure, r.app, r.floor, r.ratio, r.goal]),
    );
  }
  // (The server benches need no web export: only the benches that asked for one are checked.)
  const builds = buildsUsed ? await ctx.builds() : [];
  for (const b of builds) {
    if (!b.ok) {
      failed = true;
      console.log(`\n${b.target.label}: not measured: ${b.error}`);
    }
  }
  if (opts.json) {
    const file = path.resolve(opts.json);
    await writeFile(
      file,
      JSON.stringify({ date: new Date().toISOString(), options: opts, figures }, null, 2),
    );
    console.log(`\nfigures written to ${file}`);
  }
  // A missing build or a bench that threw is an error; slow figures never are.
  return failed ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(2);
  },
);
