// Sums the results of the jest and Playwright JSON reports into one closing line.
const fs = require('node:fs');

let passed = 0;
let failed = 0;
let skipped = 0;
const [jestFile, e2eFile] = process.argv.slice(2);

if (jestFile && fs.existsSync(jestFile)) {
  const jest = JSON.parse(fs.readFileSync(jestFile, 'utf8'));
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  skipped += jest.numPendingTests + (jest.numTodoTests || 0);
  // a suite that failed to run has no failed tests of its own but must still count
  failed += jest.testResults.filter((r) => r.status === 'failed' && r.assertionResults.length === 0).length;
} else {
  console.error('jest results missing');
  failed += 1;
}

if (e2eFile && fs.existsSync(e2eFile)) {
  const e2e = JSON.parse(fs.readFileSync(e2eFile, 'utf8'));
  const stats = e2e.stats || {};
  passed += (stats.expected || 0) + (stats.flaky || 0);
  failed += stats.unexpected || 0;
  skipped += stats.skipped || 0;
  if ((e2e.errors || []).length > 0) failed += e2e.errors.length;
} else if (process.env.KIVO_SKIP_E2E !== '1') {
  console.error('browser test results missing');
  failed += 1;
}

failed += Number(process.env.KIVO_STEPS_FAILED || 0);

console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed > 0 ? 1 : 0);
