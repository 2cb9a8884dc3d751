// `npm test`: every check CI runs. Each step runs even when an earlier one fails, so one run shows
// everything that is wrong; the closing line adds up both test runners from their JSON reports.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium, ensureDeps, root, run } from './lib.mjs';

ensureDeps();
const chromium = ensureChromium();
const reports = join(root, 'reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const failed = [];
function step(name, cmd, args, env = {}) {
  console.log(`\n> ${name}`);
  const status = run(cmd, args, { env: { ...process.env, ...env } });
  if (status !== 0) failed.push(name);
  return status === 0;
}

step('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
step('unit tests', 'npx', ['vitest', 'run']);
if (step('production build', 'npx', ['vite', 'build', '--logLevel', 'warn'])) step('bundle budget', 'node', ['scripts/budget.mjs']);
if (step('demo build', 'npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn'])) {
  step('browser journeys', 'npx', ['playwright', 'test'], { CHROMIUM_PATH: chromium });
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(join(reports, file), 'utf8'));
  } catch {
    return undefined;
  }
}
const unit = readJson('vitest.json');
const e2e = readJson('playwright.json');
let passed = 0;
let failedTests = 0;
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failedTests += unit.numFailedTests ?? 0;
}
if (e2e?.stats) {
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  failedTests += e2e.stats.unexpected ?? 0;
}
if (failed.length) console.log(`\nfailed steps: ${failed.join(', ')}`);
if (!existsSync(join(reports, 'vitest.json'))) console.log('no unit-test report was written');
console.log(`${passed} passed, ${failedTests} failed`);
process.exit(failed.length || failedTests ? 1 : 0);
