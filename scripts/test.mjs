// `npm test`: type checks, lint, unit tests and end-to-end tests, then one line adding up the runners.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const totals = { passed: 0, failed: 0, skipped: 0 };

/**
 * Resolves to whether the command exited with 0. A non-zero exit gives false instead of a
 * rejection, so the steps after a failing one still run and the totals cover them too.
 */
function run(label, cmd, args, parse) {
  return new Promise((resolve) => {
    console.log(`\n▶ ${label}`);
    const child = spawn(cmd, args, { cwd: root, env: { ...process.env, FORCE_COLOR: '0', NO_COLOR: '1' } });
    let out = '';
    const take = (chunk, stream) => {
      out += chunk;
      stream.write(chunk);
    };
    child.stdout.on('data', (c) => take(c, process.stdout));
    child.stderr.on('data', (c) => take(c, process.stderr));
    // `close` comes only after both output streams have ended, so parse gets the whole text. A
    // child killed by a signal has a null code, which is passed on as 1.
    child.on('close', (code) => {
      // eslint-disable-next-line no-control-regex -- colour codes some runners print regardless
      const counts = parse(out.replace(/\x1b\[[0-9;]*m/g, ''), code ?? 1);
      totals.passed += counts.passed;
      totals.failed += counts.failed;
      totals.skipped += counts.skipped;
      resolve(code === 0);
    });
  });
}

const num = (text, re) => {
  const m = text.match(re);
  return m ? Number(m[1]) : 0;
};

// Type checks and lint have no test counts; a failing one counts as one failure.
const step = (_out, code) => ({ passed: 0, failed: code === 0 ? 0 : 1, skipped: 0 });

function vitestCounts(out, code) {
  const line = out.split('\n').find((l) => /^\s*Tests\s/.test(l)) ?? '';
  const c = {
    passed: num(line, /(\d+) passed/),
    failed: num(line, /(\d+) failed/),
    skipped: num(line, /(\d+) skipped/) + num(line, /(\d+) todo/),
  };
  // A run can fail without a failed test, for example when it breaks before its summary; it then
  // counts as one failure.
  if (code !== 0 && c.failed === 0) c.failed = 1;
  return c;
}

/**
 * Playwright prints each count on a line of its own, so the patterns are anchored to line starts
 * and test titles that mention "3 passed" do not match. A flaky test counts as failed, and one
 * that did not run as skipped.
 */
function playwrightCounts(out, code) {
  const c = {
    passed: num(out, /^\s*(\d+) passed/m),
    failed: num(out, /^\s*(\d+) failed/m) + num(out, /^\s*(\d+) flaky/m),
    skipped: num(out, /^\s*(\d+) skipped/m) + num(out, /^\s*(\d+) did not run/m),
  };
  if (code !== 0 && c.failed === 0) c.failed = 1;
  return c;
}

const results = [];
results.push(await run('typecheck', 'npm', ['run', 'typecheck', '--silent'], step));
results.push(await run('lint', 'npx', ['eslint', '.', '--max-warnings', '0'], step));
results.push(await run('format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn'], step));
results.push(await run('unit tests (vitest)', 'npx', ['vitest', 'run'], vitestCounts));
results.push(
  await run('end-to-end tests (playwright)', 'npm', ['test', '-w', 'e2e', '--silent'], playwrightCounts),
);

const skipped = totals.skipped ? `, ${totals.skipped} skipped` : '';
console.log(`\n${totals.passed} passed, ${totals.failed} failed${skipped}`);
// The exit code follows the steps' own exit codes, not the totals parsed from their text.
process.exit(results.every(Boolean) ? 0 : 1);
