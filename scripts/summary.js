// Adds up the Jest and Playwright results and prints "N passed, N failed" as the last line.
// Usage: node scripts/summary.js JEST_JSON PLAYWRIGHT_JSON FAILED_STEPS
const fs = require('node:fs');

function read(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

const [jestFile, e2eFile, failedStepsArg] = process.argv.slice(2);
let passed = 0;
let failed = 0;

const jest = read(jestFile);
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  // A suite that fails to load has no failed test of its own; count it so it cannot pass silently.
  failed += jest.testResults.filter((r) => r.status === 'failed' && r.assertionResults.length === 0).length;
}

const e2e = read(e2eFile);
if (e2e) {
  passed += e2e.stats.expected;
  failed += e2e.stats.unexpected + e2e.stats.flaky;
  failed += (e2e.errors ?? []).length;
}

const failedSteps = Number(failedStepsArg ?? 0);
if (failed === 0 && failedSteps > 0) failed = failedSteps;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || failedSteps > 0 ? 1 : 0);
