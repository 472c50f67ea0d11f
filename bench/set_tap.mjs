// A set action's feedback at 4× CPU slowdown: from the tap on "+" to the frame that paints the new
// count, on a plain link and on one whose every request takes two seconds, as the page's own event
// timing reports it.
import { centreOf, phonePage, spread, tapAt } from './browser.mjs';
import { fillSignIn, passOnboarding, pressSignIn, todaysExercises } from './flows.mjs';
import { devGet, devPost } from './stack.mjs';

const TAPS = Number(process.env.BENCH_SET_TAPS ?? 12);

/**
 * Runs in the page. The browser's own event timing, per tap (one interaction): its duration, from the
 * input to the frame that shows its result, counted in 8 ms steps and so never below the wait for the
 * next frame; and the handling, the script the tap ran before that frame could begin.
 */
function watchFeedback() {
  const w = window;
  w.__taps = new Map();
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!e.interactionId) continue;
      const t = w.__taps.get(e.interactionId) ?? { duration: 0, from: Infinity, to: 0 };
      t.duration = Math.max(t.duration, e.duration);
      t.from = Math.min(t.from, e.processingStart);
      t.to = Math.max(t.to, e.processingEnd);
      w.__taps.set(e.interactionId, t);
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: false });
}

async function oneLink(browser, stack, latency) {
  const member = await devPost(stack.apiBase, '__dev/member', { paid: true });
  const names = todaysExercises(await devGet(stack.apiBase, `__dev/state?phone=${member.phone}`));
  const { context, page, cdp } = await phonePage(browser);
  await passOnboarding(page, stack.appBase);
  await fillSignIn(page, member);
  await pressSignIn(page);
  await page.getByRole('button', { name: 'Дасгал эхлүүлэх' }).click();
  await page.getByRole('button', { name: 'Дасгал дуусгах' }).waitFor();
  await page.getByRole('button', { name: names[0], exact: true }).click();
  const panel = page.getByRole('group', { name: '1-р оролт' });
  await panel.getByRole('button', { name: 'Алгасах' }).waitFor();
  await page.waitForTimeout(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await page.evaluate(watchFeedback);
  const plus = await centreOf(panel.getByRole('button', { name: 'Давталт нэмэх' }));
  for (let i = 1; i <= TAPS; i++) {
    await tapAt(cdp, plus);
    await panel.getByText(`${i} удаа`).waitFor();
    await page.waitForTimeout(250);
  }
  await page.waitForTimeout(500);
  const taps = await page.evaluate(() => [...window.__taps.values()]);
  await context.close();
  const handling = spread(taps.map((t) => t.to - t.from));
  const toPaint = spread(taps.map((t) => t.duration));
  return {
    taps: TAPS,
    reported: taps.length,
    'handling median': handling.median,
    'handling max': handling.max,
    'tap → painted median': toPaint.median,
    'tap → painted max': toPaint.max,
    handlingEach: taps.map((t) => Math.round((t.to - t.from) * 10) / 10),
  };
}

export async function setTapFeedback(browser, stack) {
  return [
    { link: 'plain', ...(await oneLink(browser, stack, 0)) },
    { link: '2 s per request', ...(await oneLink(browser, stack, 2000)) },
  ];
}
