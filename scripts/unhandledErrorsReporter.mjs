// Vitest fails a run that caught unhandled errors, but its JSON report has no place for them: this
// writes their count (and what they were) beside it, for the closing line of `npm test`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

const FILE = 'reports/vitest-unhandled.json';

export default class UnhandledErrorsReporter {
  onTestRunEnd(_modules, errors) {
    mkdirSync(dirname(FILE), { recursive: true });
    const listed = errors.map((e) => ({ name: e.name, message: e.message, stack: e.stack }));
    writeFileSync(FILE, JSON.stringify({ count: errors.length, errors: listed }, null, 2));
  }
}
