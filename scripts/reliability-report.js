// Prints the reliability figures of this test run and writes them to reliability.md in the run's
// report folder (docs/reliability.md says how each figure is obtained):
//   node scripts/reliability-report.js <report dir>
// Reads log-scan-*.json (summed), records-malformed.json, screens-malformed.json,
// corrupt-storage.json, sync-under-faults.json, crash-restart.json, attack.json and the browser
// journeys' e2e.json from the folder; a figure whose file this run did not leave shows "not
// run". Exits non-zero when a figure shows a fault: a secret in a log line, a write lost or
// applied twice, a screen that did not survive, a lost-answer journey that failed, a crash that
// left two records, an owner locked out by an attack, a password guessed past its limit, a
// throttle store past its bound.
const fs = require('node:fs');
const path = require('node:path');

// the repository root, from where this script lies
const root = path.resolve(path.dirname(process.argv[1]), '..');
const dir = process.argv[2];
// A wrong call ends with code 2, here and for an absent folder below, so a caller can tell it from
// the code 1 that follows a report showing faults.
if (!dir) {
  console.error('usage: node scripts/reliability-report.js <report dir>');
  process.exit(2);
}
const reportDir = path.resolve(dir);
if (!fs.existsSync(reportDir)) {
  console.error(`reliability report: no report folder ${dir}`);
  process.exit(2);
}
/**
 * Shared by the reading steps, which add a label for each input they could not get, and read once
 * when the closing "Not measured" line is built. It has no say in the exit code: a run that left
 * few files can still end with 0.
 */
const missing = [];

/**
 * An absent file and one that holds broken JSON end the same way: the label goes into `missing`
 * and the caller gets undefined. Nothing is thrown, so every use of a result further down has to
 * guard against undefined first.
 */
function readJson(file, label) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    missing.push(label);
    return undefined;
  }
}

const files = fs.readdirSync(reportDir);
/**
 * A scan that cannot be parsed is listed in `missing` under its own file name and then dropped by
 * the last filter, so the sum below meets parsed values only. If none is left, the pattern itself
 * is listed as well.
 */
const logScans = files
  .filter((name) => /^log-scan-.*\.json$/.test(name))
  .map((name) => readJson(path.join(reportDir, name), name))
  .filter(Boolean);
if (logScans.length === 0) missing.push('log-scan-*.json');
/**
 * Counts add up across the scans, but `distinct` is a union: scans holding [a, b] and [b, c] give
 * a size of 3, not 4. The `|| 0` and `|| []` defaults keep a scan without a field from turning a
 * sum into NaN or breaking the spread.
 */
const logs = logScans.reduce(
  (sum, r) => ({
    files: sum.files + 1,
    tests: sum.tests + (r.tests || 0),
    logLines: sum.logLines + (r.logLines || 0),
    secrets: sum.secrets + (r.secrets || 0),
    distinct: new Set([...sum.distinct, ...(r.distinct || [])]),
    leaks: sum.leaks + (r.leaks || 0),
  }),
  { files: 0, tests: 0, logLines: 0, secrets: 0, distinct: new Set(), leaks: 0 },
);

const at = (name) => path.join(reportDir, name);
const records = readJson(at('records-malformed.json'), 'records-malformed.json');
const screens = readJson(at('screens-malformed.json'), 'screens-malformed.json');
const storage = readJson(at('corrupt-storage.json'), 'corrupt-storage.json');
const sync = readJson(at('sync-under-faults.json'), 'sync-under-faults.json');
const crash = readJson(at('crash-restart.json'), 'crash-restart.json');
const e2e = readJson(at('e2e.json'), 'e2e.json (browser journeys)');
const attack = readJson(at('attack.json'), 'attack.json');

/**
 * Tests the type rather than truthiness, so a measured 0 prints as "0" and only a value that is no
 * number reads "not run", even in the middle of a sentence. The fixed locale gives 1234567 as
 * "1,234,567" on every machine.
 */
const n = (value) => (typeof value === 'number' ? value.toLocaleString('en-US') : 'not run');
const NOT_RUN = 'not run';

/**
 * An absent browser file adds 0, so the sum covers the inputs that were found; the "Not measured"
 * line names the others.
 */
const secretsFound =
  logs.leaks + ((e2e && e2e.secretsFound) || 0) + ((e2e && e2e.secretsFoundInServerOutput) || 0);
/**
 * Undefined is kept apart from 0 here, because the row must tell "not measured" from "none
 * injected". With 40 from the sync test and no browser file, the row reads 40 in total, 40 in the
 * sync test and "not run" for the browser; the total is "not run" only when both are undefined.
 */
const faultsSync = sync ? sync.faultsInjected : undefined;
const faultsBrowser = e2e ? e2e.faultsInjected : undefined;

/**
 * Pairs of label and value, printed in this order. Both cells must be strings, since `table`
 * measures them with `length` and pads them with `padEnd`; that is why the plain count of secrets
 * goes through `String`. Statuses, seconds and milliseconds are inserted as they stand, without
 * `n`, so they get no thousands separators.
 */
const rows = [
  ['Records checked against real backend answers', records ? n(records.records) : NOT_RUN],
  [
    'Malformed answers tried on the records',
    records
      ? `${n(records.cases)} (${n(records.refused)} refused, ${n(records.requiredKeyCases)} of them without a key written down as required; none threw)`
      : NOT_RUN,
  ],
  [
    'Screens × malformed answers',
    screens
      ? `${n(screens.screens)} screens, ${n(screens.reads)} reads × ${n(screens.answers)} answers = ${n(screens.cases)} cases, ${n(screens.survived)} survived; ${n(screens.reads - (screens.readsWithoutFailureView || 0))} reads show a failure view of their own, ${n(screens.readsWithoutFailureView || 0)} have none (frame kept, no data)`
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
    'Queued writes delivered / waiting / stuck at the retry limit / duplicates / lost',
    sync
      ? `${n(sync.delivered)} of ${n(sync.writes)} / ${n(sync.waiting)} / ${n(sync.stuck)} (${n(sync.queuedButApplied)} of the queued ones already applied, only their answer lost) / ${n(sync.duplicates)} / ${n(sync.lost)}, after ${n(sync.rounds)} sync rounds`
      : NOT_RUN,
  ],
  [
    'Online writes with a lost answer (browser)',
    e2e && typeof e2e.lostAnswerJourneys === 'number'
      ? `${n(e2e.lostAnswerJourneysPassed)} of ${n(e2e.lostAnswerJourneys)} journeys ended with one record in the backend`
      : NOT_RUN,
  ],
  [
    'Backend killed between a write and its answer',
    crash
      ? `${n(crash.kills)} SIGKILL, then a restart on the same file: ${n(crash.recordsAfterKill)} records before the retry, ${n(crash.recordsAfterRetry)} after it; the retry with the same key answered ${crash.retryStatus}`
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
    `${n(logs.distinct.size)} distinct tokens and passwords over the app tests' logs (${n(logs.secrets)} checks in ${n(logs.tests)} tests)${
      e2e
        ? `; in the browser ${n(e2e.bearerTokensChecked)} tokens, ${n(e2e.passwordsChecked)} passwords and ${n(e2e.browserStorageChecks)} storage checks`
        : ''
    }`,
  ],
  ['Secrets found', String(secretsFound)],
  [
    'Sign-in lock-out tried from another address',
    attack && attack.lockout
      ? `${n(attack.lockout.attackerFailures)} wrong passwords, then ${n(attack.lockout.attackerRefused)} more answered 429 and counted nowhere; the owner's right password from its own address: ${attack.lockout.ownerStatus}`
      : NOT_RUN,
  ],
  [
    'Guessing one account from many addresses',
    attack && attack.distributed
      ? `${n(attack.distributed.attempts)} guesses from ${n(attack.distributed.addresses)} addresses in ${attack.distributed.seconds} s: ${n(attack.distributed.checked)} checked, ${n(attack.distributed.refused)} answered 429; the owner's unfailed address: ${attack.distributed.ownerStatus}`
      : NOT_RUN,
  ],
  [
    'Password-change guessing with a token',
    attack && attack.passwordChange
      ? `${n(attack.passwordChange.guesses)} wrong guesses in ${attack.passwordChange.seconds} s: ${n(attack.passwordChange.checked)} checked, ${n(attack.passwordChange.refused)} answered 429; the right password straight after: ${attack.passwordChange.rightPasswordStatus}`
      : NOT_RUN,
  ],
  [
    'Sign-ups from one address',
    attack && attack.signUp
      ? `${n(attack.signUp.attempts)} tries: ${n(attack.signUp.answered)} answered (created or taken), ${n(attack.signUp.refused)} answered 429`
      : NOT_RUN,
  ],
  [
    'Flood of new e-mails from one address',
    attack && attack.flood
      ? `${n(attack.flood.emails)} e-mails in ${n(attack.flood.loops)} parallel loops, ${attack.flood.seconds} s (${n(attack.flood.refused)} answered 429); throttle entries afterwards ${n(attack.flood.entries)} (bound ${n(attack.flood.bound)}); the owner's sign-in during the flood ${attack.flood.probeMs} ms, ${attack.flood.signInMsBefore} ms before and ${attack.flood.signInMsAfter} ms after (median of 5)`
      : NOT_RUN,
  ],
  [
    'Throttle store under 100,000 e-mails from many addresses',
    attack && attack.store
      ? `${n(attack.store.entries)} entries kept (bound ${n(attack.store.bound)}); first thousand attempts ${attack.store.firstThousandMs} ms, last thousand ${attack.store.lastThousandMs} ms (${n(attack.store.firstThousandWork)} and ${n(attack.store.lastThousandWork)} entries looked at)`
      : NOT_RUN,
  ],
];

/** A markdown table with its columns padded, as the formatter leaves it. */
function table(head, body) {
  const all = [head, ...body];
  // Each column is as wide as its longest cell, heading included, and at least 3 so that its rule
  // has three dashes. With "Figure" (6) over "Secrets found" (13) as the longest, the width is 13
  // and "Figure" gets 7 spaces. Every row needs a cell for each heading, or reading `length`
  // throws.
  const widths = head.map((_, i) => Math.max(3, ...all.map((row) => row[i].length)));
  const line = (cells) => `| ${cells.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...body.map(line)];
}

const lines = [
  '# Reliability figures of this run',
  '',
  `Written ${new Date().toISOString()} by \`scripts/reliability-report.js\` from the figures the suites of this run left in its report folder. How each figure is obtained: docs/reliability.md.`,
  '',
  ...table(['Figure', 'Value'], rows),
  '',
];
// Has to come after the last `readJson` call, or later labels would be left out. The empty string
// at the end makes the joined text close with a newline.
if (missing.length > 0) lines.push(`Not measured in this run: ${missing.join(', ')}.`, '');

const out = path.join(reportDir, 'reliability.md');
// Written before the faults are judged, so a run that ends with code 1 still leaves its full
// report. An earlier reliability.md in the folder is overwritten.
fs.writeFileSync(out, lines.join('\n'));
console.log(['', ...lines].join('\n'));
console.log(`reliability figures written to ${path.relative(root, out) || out}`);

/**
 * Faults are collected rather than ending the script at the first one, so a single run names them
 * all. An input that was not read adds none.
 */
const faults = [];
if (secretsFound > 0) faults.push(`${secretsFound} secrets found in logs`);
// Writes still waiting or stuck at the retry limit are shown in the table but are no fault; only
// lost and duplicated ones are.
if (sync && (sync.lost > 0 || sync.duplicates > 0)) {
  faults.push(`${sync.lost} queued writes lost, ${sync.duplicates} applied twice`);
}
if (screens && screens.survived < screens.cases) {
  faults.push(`${screens.cases - screens.survived} screen cases did not survive`);
}
// With 3 of 5 journeys passed this reports 2. If both counts are absent the comparison with
// undefined is false, so nothing is added.
if (e2e && e2e.lostAnswerJourneysPassed < e2e.lostAnswerJourneys) {
  faults.push(
    `${e2e.lostAnswerJourneys - e2e.lostAnswerJourneysPassed} lost-answer journeys failed`,
  );
}
if (attack) {
  // An attack that was not measured is dropped by the `a &&` test, while a measured one counts as
  // a refusal for any owner status other than 200, a missing status included.
  const held = [attack.lockout, attack.distributed].filter((a) => a && a.ownerStatus !== 200);
  if (held.length > 0) faults.push(`the owner was refused in ${held.length} lock-out attacks`);
  // The limit is read from the attack's own results, so no second copy has to be kept in step
  // here. Reaching it is allowed: with a limit of 5, 5 checked guesses pass and 6 are a fault.
  // Without a recorded limit the check is skipped.
  const limit = attack.limits ? attack.limits.maxFailures : undefined;
  if (attack.passwordChange && limit !== undefined && attack.passwordChange.checked > limit) {
    faults.push(`${attack.passwordChange.checked} password-change guesses checked`);
  }
  // A store exactly at its bound passes. The message names no store, so it appears twice when both
  // have outgrown theirs.
  for (const store of [attack.flood, attack.store]) {
    if (store && store.entries > store.bound) faults.push('a throttle store grew past its bound');
  }
}
// Exactly one record is right: 0 means the write was lost, 2 or more that the retry was applied
// again.
if (crash && crash.recordsAfterRetry !== 1) {
  faults.push(`${crash.recordsAfterRetry} records after a crash and a retry`);
}
if (faults.length > 0) {
  console.error(`reliability report: ${faults.join('; ')}`);
  process.exit(1);
}
