// `npm run bench`: one run of every measurement, printed as tables and written to bench-results/bench.json.
// It reports; it never fails the build on a figure. `npm run bench -- growth tabs` runs only those parts
// (bytes, cold, requests, setTap, tabs, growth, lighthouse). Settings: BENCH_SERVER_PORT and BENCH_APP_PORT (8300,
// 5300), BENCH_REPEATS (15 updates per growth case), BENCH_COLD_RUNS (7), BENCH_LIGHTHOUSE_RUNS (5).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  allChunks,
  FIRST_SCREENS,
  firstScreen,
  firstScreenScript,
  kb,
  manifestScreen,
  routeChunks,
} from '../bench/bundle.mjs';
import { startStack, devGet, devPost } from '../bench/stack.mjs';
import { launch } from '../bench/browser.mjs';
import { coldStart } from '../bench/cold_start.mjs';
import { requestsPerAction } from '../bench/requests.mjs';
import { setTapFeedback } from '../bench/set_tap.mjs';
import { growth } from '../bench/growth.mjs';
import { tabSwitch } from '../bench/tabs.mjs';
import { loadedBytes } from '../bench/loaded.mjs';
import { lighthouseScores, lighthouseVersion, signedInScores } from '../bench/lighthouse.mjs';
import { todaysExercises } from '../bench/flows.mjs';

/**
 * The default applies only when the variable is unset. An odd number gives a true middle run.
 */
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);

/** Per screen, the run whose performance score is the median one, with the range of the scores. */
function medianRuns(runs) {
  const out = {};
  // Screen names come from the first run, so there must be at least one run and the others must
  // hold the same screens.
  for (const screen of Object.keys(runs[0])) {
    // A run without a performance score counts as 0 and so sorts to the low end instead of
    // upsetting the order.
    const sorted = runs.map((r) => r[screen]).sort((a, b) => (a.performance ?? 0) - (b.performance ?? 0));
    const scores = sorted.map((s) => s.performance ?? 0);
    // Takes one whole run, so the timings shown belong to the score beside them. Scores of 97, 99,
    // 100, 98 and 99 sort to a median of 99 with a range of 97 to 100; with four runs, the lower
    // of the two middle ones is used.
    out[screen] = {
      ...sorted[Math.floor((sorted.length - 1) / 2)],
      runs: sorted.length,
      min: scores[0],
      max: scores[scores.length - 1],
    };
  }
  return out;
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const only = process.argv.slice(2);
/**
 * With no arguments everything runs; otherwise a part runs only if its exact name was given.
 */
const want = (name) => only.length === 0 || only.includes(name);
/**
 * Each part adds its own key, so the written file has no entry for parts that were not asked for.
 */
const report = { at: new Date().toISOString() };

/**
 * One stack and one browser serve the parts below, which run one after another so that they do not
 * disturb each other's timings.
 */
const stack = await startStack(root);
const browser = await launch();
try {
  const first = firstScreen(stack.distDir);
  const chunks = allChunks(stack.distDir);
  // Filled whichever parts were chosen, because these sizes come from the built files and need no
  // measurement in the browser.
  report.bundle = {
    firstScreen: first,
    routes: routeChunks(stack.distDir),
    allJs: {
      raw: chunks.reduce((a, c) => a + c.raw, 0),
      gzip: chunks.reduce((a, c) => a + c.gzip, 0),
      chunks: chunks.length,
    },
  };
  // The budgets npm test holds (e2e/tests/budgets.test.ts).
  const screens = {
    onboarding: {
      shown: 'onboarding (first start)',
      manifest: ['pages/onboarding/on_boarding_screen'],
      budget: 40,
    },
    signIn: { shown: 'sign-in', manifest: ['pages/login/login_page'], budget: 55 },
    today: {
      shown: 'Today (signed in)',
      manifest: ['today'],
      budget: 60,
    },
  };
  report.bundle.manifestScreens = Object.fromEntries(
    Object.entries(screens).map(([k, s]) => [k, manifestScreen(stack.distDir, s.manifest)]),
  );
  // When this part is left out, `report.loaded` stays undefined; the table still prints, with its
  // loaded columns blank.
  if (want('bytes')) report.loaded = await loadedBytes(browser, stack);
  console.log('\nFirst screens: what the browser fetched until the screen was visible (gzip level 9)');
  console.table(
    Object.entries(screens).map(([k, s]) => {
      // The keys of `screens` also look up the loaded sizes, the manifest sizes and FIRST_SCREENS,
      // so a new screen needs the same key in each.
      const loaded = report.loaded?.[k];
      // The verdict compares loaded JavaScript alone, in bytes: a budget of 40 allows 40 × 1024 =
      // 40960. CSS is shown but not judged.
      return {
        screen: s.shown,
        'JS loaded': loaded ? kb(loaded.js) : '',
        'CSS loaded': loaded ? kb(loaded.css) : '',
        'all loaded': loaded ? kb(loaded.total) : '',
        files: loaded ? loaded.files.length : '',
        'JS by manifest': kb(report.bundle.manifestScreens[k].gzip),
        // What npm test's budget check counts: the same for the same build.
        'JS by build (npm test)': kb(firstScreenScript(stack.distDir, FIRST_SCREENS[k]).gzip),
        budget: `≤ ${s.budget} kB JS`,
        ok: loaded ? (loaded.js <= s.budget * 1024 ? 'yes' : 'NO') : '',
      };
    }),
  );
  console.log('JavaScript of the build (gzip level 9)');
  console.table([
    { what: 'start-up JS (entry + preloads)', raw: kb(first.js.raw), gzip: kb(first.js.gzip) },
    { what: 'start-up CSS', raw: kb(first.css.raw), gzip: kb(first.css.gzip) },
    ...report.bundle.routes.map((r) => ({
      what: `route ${r.route} (beyond ${r.beyond})`,
      raw: kb(r.raw),
      gzip: kb(r.gzip),
    })),
    {
      what: `all JS (${chunks.length} chunks)`,
      raw: kb(report.bundle.allJs.raw),
      gzip: kb(report.bundle.allJs.gzip),
    },
  ]);

  if (want('cold')) {
    report.coldStart = await coldStart(browser, stack);
    console.log('\nCold start, 4× CPU slowdown, mobile network (%d runs)', report.coldStart.runs);
    // The same moments as Playwright noticed them, shown next to the page's own timing but not
    // used for the verdict.
    const seen = report.coldStart.asPlaywrightSawIt;
    // Judges the median of the page's own timing: against a budget of 750 ms, 750 is 'yes' and 751
    // is 'NO'. First paint has no budget, so its row is written out by hand with blanks.
    const row = (what, own, late, budget) => ({
      what,
      ...own,
      ok: own.median <= budget ? 'yes' : 'NO',
      budget: `≤ ${budget} ms`,
      'Playwright saw it (median)': late.median,
    });
    console.log('(timed in the page: the frame that shows the text; Playwright polls up to 500 ms apart)');
    console.table([
      {
        what: 'navigation → first contentful paint (splash)',
        ...report.coldStart.firstPaint,
        ok: '',
        budget: '',
        'Playwright saw it (median)': '',
      },
      row('navigation → first screen content', report.coldStart.firstScreen, seen.firstScreen, 750),
      row('sign-in tap → Today exercises shown', report.coldStart.signInToToday, seen.signInToToday, 700),
    ]);
  }
  if (want('requests')) {
    report.requests = await requestsPerAction(browser, stack);
    console.log('\nRequests per member action');
    // The counts must be equal, so fewer requests than expected is reported as 'NO' as well.
    console.table(
      report.requests.map(({ action, measured, expected }) => ({
        action,
        measured,
        expected,
        ok: measured === expected ? 'yes' : 'NO',
      })),
    );
  }
  if (want('setTap')) {
    report.setTap = await setTapFeedback(browser, stack);
    console.log('\nSet action feedback, 4× CPU slowdown: tap on "+" to the frame that paints the count (ms)');
    console.log(
      '(event timing: "tap → painted" counts in 8 ms steps and includes the wait for the next frame)',
    );
    // The single handling times are dropped from the table only; the report keeps them. The
    // verdict goes by the slowest one, not the median.
    console.table(
      report.setTap.map(({ handlingEach: _each, ...r }) => ({
        ...r,
        ok: r['handling max'] <= 16 ? 'yes' : 'NO',
        budget: 'handling ≤ 16 ms',
      })),
    );
  }
  if (want('tabs')) {
    report.tabs = await tabSwitch(browser, stack);
    console.log('\nTab switch, 4× CPU slowdown: requests and script ms per switch (min / median / max)');
    // What was sent is left out of the printed rows but stays in the report.
    console.table(report.tabs.map(({ sent: _sent, ...t }) => ({ ...t, budget: '≤ 16 ms' })));
  }
  if (want('growth')) {
    report.growth = await growth(browser, stack);
    console.log('\nGrowth, 4× CPU slowdown: script ms per update, input to settled (min / median / max)');
    console.table(report.growth);
    const curve = (name) => report.growth.filter((g) => g.case === name);
    const ratios = [
      'Today: select a day',
      'Library: one search keystroke',
      'Articles: like or unlike one',
    ].map((name) => {
      // Relies on the order of the rows: each case needs at least three, from the smallest size to
      // the largest. The first is skipped.
      const [, mid, big] = curve(name);
      // Compares how much the time grew with how much the data grew. From 100 to 400 items the
      // size is ×4: a median going from 2 to 6 ms is ×3 and 'yes', from 2 to 9 ms is ×4.5 and
      // 'NO'. The test uses the unrounded ratios.
      return {
        case: name,
        sizes: `${mid.size} → ${big.size}`,
        'size ×': Number((big.size / mid.size).toFixed(1)),
        'median ×': Number((big.median / mid.median).toFixed(2)),
        'no worse than linear': big.median / mid.median <= big.size / mid.size ? 'yes' : 'NO',
      };
    });
    console.log('Growth from the middle size to the largest, within this run');
    console.table(ratios);
    report.growthRatios = ratios;
  }
  // Undefined either because the part was not asked for or because Lighthouse is missing; only the
  // second case prints a message.
  const version = want('lighthouse') ? await lighthouseVersion() : undefined;
  if (want('lighthouse') && !version) console.log('\nLighthouse is not installed: its rows are left out.');
  if (version) {
    // One audit moves by several points between runs on a busy machine: each screen's figure is its
    // median run of LIGHTHOUSE_RUNS, with the spread beside it.
    const runs = [];
    // Each pass audits all the screens once, so a screen's runs are spread over time and a busy
    // spell does not fall on one screen alone.
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      const run = {};
      for (const [name, path] of [
        ['launch', '/launch'],
        ['sign-in', '/sign_in'],
      ])
        run[name] = await lighthouseScores(`${stack.appBase}${path}`);
      // A new member for each pass, so nothing done in an earlier one changes what the signed-in
      // screens show.
      const member = await devPost(stack.apiBase, '__dev/member', { paid: true });
      // The exercise names come from the service's state for this member; the first one is passed
      // on for the signed-in audits.
      const names = todaysExercises(await devGet(stack.apiBase, `__dev/state?phone=${member.phone}`));
      Object.assign(run, await signedInScores(stack, member, names[0]));
      runs.push(run);
    }
    // The report keeps both the chosen run per screen and, below, all the runs it was chosen from.
    report.lighthouse = medianRuns(runs);
    report.lighthouseRuns = runs;
    console.log(
      `\nLighthouse ${version}, mobile, median of ${LIGHTHOUSE_RUNS} runs (Today, day and exercise signed in, storage kept)`,
    );
    console.table(
      Object.entries(report.lighthouse).map(([screen, s]) => ({
        screen,
        mode: s.mode,
        performance: s.performance,
        'runs (min–max)': `${s.runs} (${s.min}–${s.max})`,
        ok: s.performance >= 98 ? 'yes' : 'NO',
        accessibility: s.accessibility,
        'FCP ms': s.fcp,
        'LCP ms': s.lcp,
        'TBT ms': s.tbt,
        'INP ms': s.inp,
        CLS: s.cls === undefined ? undefined : Number(s.cls.toFixed(3)),
      })),
    );
  }
} finally {
  // Also runs when a measurement throws, so no browser or server is left behind. The error then
  // carries on and the lines below are not reached, so no results are written.
  await browser.close();
  await stack.stop();
}

// `recursive` also makes an existing folder acceptable, so repeated runs do not fail here.
mkdirSync(join(root, 'bench-results'), { recursive: true });
// Replaces the results of the previous run, including those of parts that were not measured this
// time.
writeFileSync(join(root, 'bench-results', 'bench.json'), JSON.stringify(report, null, 2));
console.log('\nWritten to bench-results/bench.json');
