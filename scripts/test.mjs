// `npm test`: every check CI runs. Each step runs even when an earlier one fails, so one run shows
// everything that is wrong; the closing line adds up both test runners from their JSON reports.
//
// The checks that do not depend on each other (types, lint and the builds) run side by side with
// their output held back and shown whole, one after another, as each ends; the two test runners
// then run one after the other, each with the whole machine.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';
import { ensureChromium, ensureDeps, root } from './lib.mjs';

const started = Date.now();
ensureDeps();
const chromium = ensureChromium();
const reports = join(root, 'reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });
// The production builds the installed-app journeys serve (two releases), made here beside the
// other builds instead of inside a journey's time limit.
const releases = join(reports, 'releases');

const failed = [];
const timings = [];
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/** Runs one step; `held` keeps its output until it ends, so steps side by side do not interleave. */
function step(name, cmd, args, { env = {}, held = false } = {}) {
  const t0 = Date.now();
  if (!held) console.log(`\n> ${name}`);
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, env: { ...process.env, ...env }, stdio: held ? ['ignore', 'pipe', 'pipe'] : 'inherit' });
    const chunks = [];
    child.stdout?.on('data', (d) => chunks.push(d));
    child.stderr?.on('data', (d) => chunks.push(d));
    const end = (status) => {
      const ms = Date.now() - t0;
      if (held) {
        console.log(`\n> ${name}`);
        const out = Buffer.concat(chunks).toString();
        if (out) process.stdout.write(out.endsWith('\n') ? out : `${out}\n`);
      }
      const ok = status === 0;
      console.log(`${ok ? 'ok' : 'FAILED'}: ${name} (${seconds(ms)})`);
      timings.push([name, ms]);
      if (!ok) failed.push(name);
      resolve(ok);
    };
    child.on('error', (e) => {
      chunks.push(Buffer.from(`${e.message}\n`));
      end(1);
    });
    child.on('close', (code) => end(code ?? 1));
  });
}

// Vite refuses a second build of one project and mode while another runs; these builds write apart
// (their own out dirs), so its lock is lifted for them.
const vite = (...args) => ['vite', 'build', '--bypass-lock', ...args];

const release = (dir, build) =>
  step(`production build ${build} (installed-app journeys)`, 'npx', vite('--logLevel', 'error', '--outDir', join(releases, dir), '--emptyOutDir'), {
    // The journeys' backend is a port nobody listens on: every request fails as without network.
    env: { VITE_API_HOST_PROD: 'http://127.0.0.1:9', VITE_APP_BUILD: build },
    held: true,
  });

const [, , prodOk, demoOk, relA, relB] = await Promise.all([
  step('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json'], { held: true }),
  step('lint', 'npx', ['eslint', '.', '--max-warnings=0', '--concurrency', '4'], { held: true }),
  step('production build', 'npx', vite('--logLevel', 'warn'), { held: true }),
  step('demo build', 'npx', vite('--mode', 'demo', '--logLevel', 'warn'), { held: true }),
  release('a', '101'),
  release('b', '102'),
]);
if (prodOk) await step('bundle budget', 'node', ['scripts/budget.mjs']);
await step('unit tests', 'npx', ['vitest', 'run']);
if (demoOk) {
  await step('browser journeys', 'npx', ['playwright', 'test'], {
    env: { CHROMIUM_PATH: chromium, ...(relA && relB ? { E2E_RELEASE_BUILDS: releases } : {}) },
  });
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(join(reports, file), 'utf8'));
  } catch {
    return undefined;
  }
}
const unit = readJson('vitest.json');
const unitErrors = readJson('vitest-unhandled.json');
const e2e = readJson('playwright.json');
let passed = 0;
let failedTests = 0;
let unhandled = 0;
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failedTests += unit.numFailedTests ?? 0;
}
if (unitErrors) unhandled += unitErrors.count ?? 0;
else if (existsSync(join(reports, 'vitest.json'))) {
  console.log('the unit-test runner wrote no count of unhandled errors');
  failed.push('unit tests (unhandled errors not counted)');
}
if (e2e?.stats) {
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  failedTests += e2e.stats.unexpected ?? 0;
  // Errors outside any test: a worker's crash, an error thrown in a hook's teardown, a stray rejection.
  unhandled += e2e.errors?.length ?? 0;
}
// Where the time of the two long steps goes, so a slow file shows before it slows everyone.
const slowest = (rows) => rows.sort((x, y) => y[0] - x[0]).slice(0, 5).map(([ms, name]) => `  ${seconds(ms).padStart(8)}  ${name}`).join('\n');
if (unit?.testResults?.length) {
  console.log('\nslowest unit-test files:');
  console.log(slowest(unit.testResults.map((t) => [t.endTime - t.startTime, relative(root, t.name)])));
}
if (e2e?.suites?.length) {
  const rows = [];
  const walk = (suite) => {
    for (const s of suite.suites ?? []) walk(s);
    for (const journey of suite.specs ?? []) for (const t of journey.tests) for (const r of t.results) rows.push([r.duration, `${journey.file}:${journey.line} ${journey.title}`.slice(0, 100)]);
  };
  e2e.suites.forEach(walk);
  console.log('\nslowest journeys:');
  console.log(slowest(rows));
}
console.log('\nstep times:');
for (const [name, ms] of timings) console.log(`  ${seconds(ms).padStart(8)}  ${name}`);
console.log(`  ${seconds(Date.now() - started).padStart(8)}  in all`);
if (failed.length) console.log(`\nfailed steps: ${failed.join(', ')}`);
if (!existsSync(join(reports, 'vitest.json'))) console.log('no unit-test report was written');
console.log(`${passed} passed, ${failedTests} failed, ${unhandled} unhandled errors`);
process.exit(failed.length || failedTests || unhandled ? 1 : 0);
