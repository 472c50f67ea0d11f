// Switching tabs of the shell at 4× CPU slowdown: requests to the service and script time per switch.
import { centreOf, measureUpdate, spread, tapAt } from './browser.mjs';
import { signedIn, REPEATS } from './growth.mjs';
import { devPost } from './stack.mjs';

const TABS = ['Өнөөдөр', 'Дасгалууд', 'Мэдээ', 'Хэмжилт', 'Хэрэглэгч'];

export async function tabSwitch(browser, stack) {
  const member = await devPost(stack.apiBase, '__dev/member', { paid: true });
  const { context, page, cdp, net } = await signedIn(browser, stack, member);
  await page.getByRole('button', { name: /Дасгал эхлүүлэх|Дахин эхлүүлэх/ }).waitFor();
  const at = {};
  for (const name of TABS) at[name] = await centreOf(page.getByRole('tab', { name }));
  // Every tab once, so what is measured is a switch, not a screen's first download.
  for (const name of [...TABS.slice(1), TABS[0]]) await measureUpdate(cdp, net, () => tapAt(cdp, at[name]));
  const rows = [];
  const rounds = Math.max(3, Math.round(REPEATS / 3));
  for (const to of [...TABS.slice(1), TABS[0]]) {
    const times = [];
    const requests = [];
    for (let i = 0; i < rounds; i++) {
      const from = to === TABS[0] ? TABS[1] : TABS[0];
      await measureUpdate(cdp, net, () => tapAt(cdp, at[from]));
      const r = await measureUpdate(cdp, net, () => tapAt(cdp, at[to]));
      times.push(r.ms);
      requests.push(r.requests);
    }
    rows.push({
      case: `${to === TABS[0] ? TABS[1] : TABS[0]} → ${to}`,
      requests: requests[requests.length - 1].length,
      sent: requests[requests.length - 1],
      ...spread(times),
    });
  }
  await context.close();
  return rows;
}
