// `npm run bench`: one run of every measurement, printed as tables and written to bench-results/bench.json.
// It reports; it never fails the build on a figure.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { allChunks, firstScreen, kb, routeChunks } from '../bench/bundle.mjs';
import { startStack } from '../bench/stack.mjs';
import { launch } from '../bench/browser.mjs';
import { coldStart } from '../bench/cold_start.mjs';
import { requestsPerAction } from '../bench/requests.mjs';
import { growth } from '../bench/growth.mjs';
import { lighthouseScores } from '../bench/lighthouse.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const only = process.argv.slice(2);
const want = (name) => only.length === 0 || only.includes(name);
const report = { at: new Date().toISOString() };

const stack = await startStack(root);
const browser = await launch();
try {
  const first = firstScreen(stack.distDir);
  const chunks = allChunks(stack.distDir);
  report.bundle = {
    firstScreen: first,
    routes: routeChunks(stack.distDir),
    allJs: {
      raw: chunks.reduce((a, c) => a + c.raw, 0),
      gzip: chunks.reduce((a, c) => a + c.gzip, 0),
      chunks: chunks.length,
    },
  };
  const withRoute = (...names) => {
    const extra = report.bundle.routes.filter((r) => names.includes(r.route));
    return {
      raw: first.js.raw + extra.reduce((a, r) => a + r.raw, 0),
      gzip: first.js.gzip + extra.reduce((a, r) => a + r.gzip, 0),
    };
  };
  const firstStart = withRoute('pages/onboarding/on_boarding_screen');
  const signInScreen = withRoute('pages/login/login_page');
  const todayScreen = withRoute('tab_view/tab_view_screen', 'pages/home/home_page');
  report.bundle.firstScreens = { onboarding: firstStart, signIn: signInScreen, today: todayScreen };
  console.log('\nJavaScript and CSS (gzip level 9)');
  console.table([
    { what: 'start-up JS (entry + preloads)', raw: kb(first.js.raw), gzip: kb(first.js.gzip), target: '' },
    {
      what: 'first screen JS: onboarding (first start)',
      raw: kb(firstStart.raw),
      gzip: kb(firstStart.gzip),
      target: '≤ 150 kB gz',
    },
    {
      what: 'first screen JS: sign-in',
      raw: kb(signInScreen.raw),
      gzip: kb(signInScreen.gzip),
      target: '≤ 150 kB gz',
    },
    {
      what: 'first screen JS: Today (signed in)',
      raw: kb(todayScreen.raw),
      gzip: kb(todayScreen.gzip),
      target: '≤ 150 kB gz',
    },
    { what: 'first screen CSS', raw: kb(first.css.raw), gzip: kb(first.css.gzip), target: '' },
    ...report.bundle.routes.map((r) => ({
      what: `route ${r.route}`,
      raw: kb(r.raw),
      gzip: kb(r.gzip),
      target: 'on demand',
    })),
    {
      what: `all JS (${chunks.length} chunks)`,
      raw: kb(report.bundle.allJs.raw),
      gzip: kb(report.bundle.allJs.gzip),
      target: '',
    },
  ]);

  if (want('cold')) {
    report.coldStart = await coldStart(browser, stack);
    console.log('\nCold start, 4× CPU slowdown, mobile network (median of %d runs)', report.coldStart.runs);
    console.table([
      { what: 'navigation → first screen content', ms: report.coldStart.firstScreen },
      { what: 'sign-in tap → Today exercises shown', ms: report.coldStart.signInToToday },
    ]);
  }
  if (want('requests')) {
    report.requests = await requestsPerAction(browser, stack);
    console.log('\nRequests per member action');
    console.table(
      report.requests.map(({ action, measured, expected }) => ({
        action,
        measured,
        expected,
        ok: measured === expected ? 'yes' : 'NO',
      })),
    );
  }
  if (want('growth')) {
    report.growth = await growth(browser, stack);
    console.log('\nGrowth, 4× CPU slowdown: script time per update (median)');
    console.table(
      report.growth.map((g) => ({ case: g.case, 'script ms': Number(g.updateScriptMs.toFixed(1)) })),
    );
  }
  if (want('lighthouse')) {
    report.lighthouse = {};
    for (const [name, path] of [
      ['launch', '/launch'],
      ['sign-in', '/sign_in'],
    ])
      report.lighthouse[name] = await lighthouseScores(`${stack.appBase}${path}`);
    console.log('\nLighthouse 12.8.2, mobile');
    console.table(
      Object.entries(report.lighthouse).map(([screen, s]) => ({
        screen,
        performance: s.performance,
        accessibility: s.accessibility,
        'LCP ms': s.lcp,
        'TBT ms': s.tbt,
      })),
    );
  }
} finally {
  await browser.close();
  await stack.stop();
}

mkdirSync(join(root, 'bench-results'), { recursive: true });
writeFileSync(join(root, 'bench-results', 'bench.json'), JSON.stringify(report, null, 2));
console.log('\nWritten to bench-results/bench.json');
