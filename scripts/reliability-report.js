// Writes docs/reliability.md from the figures that the test suites left in a report folder:
//   node scripts/reliability-report.js <report dir>
// Reads log-scan-*.json (summed), records-malformed.json, screens-malformed.json,
// corrupt-storage.json and sync-under-faults.json from the folder, and docs/reliability-e2e.json
// when the browser journeys have written it. Exits non-zero when a figure shows a fault: a
// secret in a log line, a write lost or applied twice, a screen that did not survive.
const fs = require('node:fs');
const path = require('node:path');

// the repository root, from where this script lies
const root = path.resolve(path.dirname(process.argv[1]), '..');
const dir = process.argv[2];
if (!dir) {
  console.error('usage: node scripts/reliability-report.js <report dir>');
  process.exit(2);
}
const reportDir = path.resolve(dir);
if (!fs.existsSync(reportDir)) {
  console.error(`reliability report: no report folder ${dir}`);
  process.exit(2);
}
const missing = [];

function readJson(file, label) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    missing.push(label);
    return undefined;
  }
}

const files = fs.readdirSync(reportDir);
const logScans = files
  .filter((name) => /^log-scan-.*\.json$/.test(name))
  .map((name) => readJson(path.join(reportDir, name), name))
  .filter(Boolean);
if (logScans.length === 0) missing.push('log-scan-*.json');
const logs = logScans.reduce(
  (sum, r) => ({
    files: sum.files + 1,
    tests: sum.tests + (r.tests || 0),
    logLines: sum.logLines + (r.logLines || 0),
    secrets: sum.secrets + (r.secrets || 0),
    leaks: sum.leaks + (r.leaks || 0),
  }),
  { files: 0, tests: 0, logLines: 0, secrets: 0, leaks: 0 },
);

const at = (name) => path.join(reportDir, name);
const records = readJson(at('records-malformed.json'), 'records-malformed.json');
const screens = readJson(at('screens-malformed.json'), 'screens-malformed.json');
const storage = readJson(at('corrupt-storage.json'), 'corrupt-storage.json');
const sync = readJson(at('sync-under-faults.json'), 'sync-under-faults.json');
const e2eFile = path.join(root, 'docs', 'reliability-e2e.json');
const e2e = fs.existsSync(e2eFile) ? readJson(e2eFile, 'docs/reliability-e2e.json') : undefined;
if (!e2e && !missing.includes('docs/reliability-e2e.json'))
  missing.push('docs/reliability-e2e.json');

const n = (value) => (typeof value === 'number' ? value.toLocaleString('en-US') : 'not run');
const NOT_RUN = 'not run';

const secretsFound =
  logs.leaks + ((e2e && e2e.secretsFound) || 0) + ((e2e && e2e.secretsFoundInServerOutput) || 0);
const faultsSync = sync ? sync.faultsInjected : undefined;
const faultsBrowser = e2e ? e2e.faultsInjected : undefined;

const rows = [
  ['Records checked against real backend answers', records ? n(records.records) : NOT_RUN],
  [
    'Malformed answers tried on the records',
    records
      ? `${n(records.cases)} (${n(records.refused)} refused, ${n(records.requiredKeyCases)} of them without a required key; none threw)`
      : NOT_RUN,
  ],
  [
    'Screens × malformed answers',
    screens
      ? `${n(screens.screens)} screens, ${n(screens.reads)} reads × ${n(screens.answers)} answers = ${n(screens.cases)} cases, ${n(screens.survived)} survived`
      : NOT_RUN,
  ],
  [
    'Corrupt stored texts met by the screens',
    storage
      ? `${n(storage.cases)} cases under ${n(storage.keys)} keys (${Object.entries(
          storage.byKey || {},
        )
          .map(([key, count]) => `"${key}" ${count}`)
          .join(', ')})`
      : NOT_RUN,
  ],
  [
    'Faults injected',
    `${faultsSync === undefined && faultsBrowser === undefined ? NOT_RUN : n((faultsSync || 0) + (faultsBrowser || 0))}: ${faultsSync === undefined ? NOT_RUN : n(faultsSync)} in the backend sync test${
      sync && sync.faultsByKind
        ? ` (${n(sync.faultsByKind.status)} error answers, ${n(sync.faultsByKind.drop)} dropped connections, ${n(sync.faultsByKind.lostAnswer)} lost answers)`
        : ''
    }, ${faultsBrowser === undefined ? NOT_RUN : n(faultsBrowser)} in the browser journeys`,
  ],
  [
    'Queued writes delivered / still queued / duplicates / lost',
    sync
      ? `${n(sync.delivered)} of ${n(sync.writes)} / ${n(sync.waiting)} (${n(Math.max(0, sync.waiting - (sync.writes - sync.delivered)))} of them already applied, only their answer lost) / ${n(sync.duplicates)} / ${n(sync.lost)}, after ${n(sync.rounds)} sync rounds`
      : NOT_RUN,
  ],
  [
    'Browser journeys run / passed',
    e2e ? `${n(e2e.journeysRun)} / ${n(e2e.journeysPassed)}` : NOT_RUN,
  ],
  [
    'Log lines scanned',
    `${n(logs.logLines)} app lines in ${n(logs.tests)} tests${
      e2e
        ? `; ${n(e2e.consoleLinesScanned)} browser console lines; ${n(e2e.serverLinesScanned)} backend output lines`
        : ''
    }`,
  ],
  [
    'Tokens and passwords looked for',
    `${n(logs.secrets)} token and password checks over the app tests' logs${
      e2e
        ? `; in the browser ${n(e2e.bearerTokensChecked)} tokens, ${n(e2e.passwordsChecked)} passwords and ${n(e2e.browserStorageChecks)} storage checks`
        : ''
    }`,
  ],
  ['Secrets found', String(secretsFound)],
];

const proofs = [
  '**Records**: every GET the app makes is answered by the real backend on a fresh database; each answer fits the record the app validates it with, and the record never throws on a malformed variant of it, refuses every variant that no answer could be, and refuses the answer without any key it requires, also inside nested records and list items (`server/test/records-malformed.test.ts`).',
  '**Screens**: every screen with a first read, answered with a body that is not JSON, an empty body and JSON of the wrong shape, shows its own failure view (or keeps its frame where it has none) and none of the data; no test ends with an uncaught error or an unhandled promise rejection (`src/test/reliability/screens-malformed.test.tsx`).',
  '**Storage**: corrupt text under "welcome_shown", "kivo-scenarios", "cache:…", "offline_queue" and "auth_user" does not stop the screen that reads it: it shows the backend\'s data, keeps working, and what it writes next is clean (`src/test/reliability/storage-corrupt.test.tsx`).',
  '**Sync under faults**: writes queued offline and sent through error answers, dropped connections and lost answers arrive exactly once or still wait; none is lost or applied twice (`server/test/reliability-sync.test.ts`).',
  '**Browser**: the journeys run against the web build and the reference backend, with faults injected in the browser, and the browser console, the backend output and browser storage hold no token or password (`e2e/`).',
  '**Logs**: every app test scans its captured log lines for each token and password it handled and fails on a hit (`src/test/setup.ts`).',
];

/** A markdown table with its columns padded, as the formatter leaves it. */
function table(head, body) {
  const all = [head, ...body];
  const widths = head.map((_, i) => Math.max(3, ...all.map((row) => row[i].length)));
  const line = (cells) => `| ${cells.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...body.map(line)];
}

const shownDir = path.relative(root, reportDir).startsWith('..')
  ? path.basename(reportDir)
  : path.relative(root, reportDir);
const lines = [
  '# Reliability figures',
  '',
  `Written ${new Date().toISOString().slice(0, 10)} by \`scripts/reliability-report.js\` from the figures the test run left in \`${shownDir}\`${
    e2e && e2e.generatedAt
      ? ` and the browser journeys of ${String(e2e.generatedAt).slice(0, 10)}`
      : ''
  }. Do not edit by hand; \`npm test\` writes it again.`,
  '',
  ...table(['Figure', 'Value'], rows),
  '',
  '## What each check proves',
  '',
  ...proofs.map((line) => `- ${line}`),
  '',
];
if (missing.length > 0) {
  lines.push(`Not measured in this run: ${missing.join(', ')}.`, '');
}

const out = path.join(root, 'docs', 'reliability.md');
fs.mkdirSync(path.dirname(out), { recursive: true });
fs.writeFileSync(out, lines.join('\n'));
console.log(`reliability figures written to ${path.relative(root, out)}`);
if (missing.length > 0) console.error(`reliability report: not measured: ${missing.join(', ')}`);

const faults = [];
if (secretsFound > 0) faults.push(`${secretsFound} secrets found in logs`);
if (sync && (sync.lost > 0 || sync.duplicates > 0)) {
  faults.push(`${sync.lost} queued writes lost, ${sync.duplicates} applied twice`);
}
if (screens && screens.survived < screens.cases) {
  faults.push(`${screens.cases - screens.survived} screen cases did not survive`);
}
if (faults.length > 0) {
  console.error(`reliability report: ${faults.join('; ')}`);
  process.exit(1);
}
