/*
 * Drives MemberCubit through MemberRepository against a scripted test server, so a test can check
 * both the requests sent and the states published. Harness, cubit, link opener and toast watch are
 * rebuilt before each test and shared through module-level variables. A scripted reply travels
 * through the repository into the cubit, whose new states land in `published` and whose messages
 * to the member land in `toasts`. Payment checks build their path from the invoice id held in the
 * state, so they normally need a qpayList call first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestServer } from '../support/http_server';
import { MemberRepository } from '@/apis/member_repository/member_repository';
import { MemberCubit } from '@/pages/member/cubit/member_cubit';
import type { MemberState } from '@/pages/member/cubit/member_state';
import type { LinkOpener } from '@/services/link_opener';
import { StoreUtils } from '@/utils/store_utils';
import {
  published as publishedBy,
  startHarness,
  watchToasts,
  type Harness,
  type ToastWatch,
} from '../support/kit';
import { LoadingStatus } from '@/utils/enums';

const b64 = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
/**
 * Three dot-separated parts like a JWT, with plain text in place of a signature. `exp` counts
 * seconds, and 4_102_444_800 is the start of 2100 in UTC, so the token does not expire during a
 * run.
 */
const token = `${b64({ alg: 'none' })}.${b64({ exp: 4_102_444_800 })}.sig`;

/**
 * The order matters: the first entry has duration 3 while the shortest, 1, comes second, so
 * preselecting by position and by length give different answers. The last entry leaves out `tag`
 * and `description` altogether, where the second has them as null.
 */
const types = [
  { id: 2, name: 'Улирал', price: 129900, duration: 3, tag: 'Их сонгогдсон', description: '3 сар' },
  { id: 1, name: 'Сар', price: 49900, duration: 1, tag: null, description: null },
  { id: 3, name: 'Жил', price: 399900, duration: 12 },
];
/**
 * The slash in the id makes path escaping visible: it must reach the check request as inv%2F1. The
 * second bank has a null logo and no description, so optional fields are exercised in both forms.
 */
const invoice = {
  invoice_id: 'inv/1',
  urls: [
    { name: 'Хаан банк', logo: 'http://h/khan.svg', link: 'khanbank://q?qPay_QRcode=1', description: 'Хаан' },
    { name: 'Өргөө банк', logo: null, link: 'https://bank.example/pay/1' },
  ],
};

let h: Harness;
let server: TestServer;
let cubit: MemberCubit;
let published: MemberState[];
let opened: string[];
let openerFails: boolean;
let toasts: ToastWatch;

/**
 * The url is recorded before the outcome is chosen, so `opened` lists attempts, including those
 * that are then rejected. `openerFails` is read at call time, which lets a test set it after the
 * cubit has been built.
 */
const opener: LinkOpener = {
  openUrl(url) {
    opened.push(url);
    return openerFails ? Promise.reject(new Error('no app')) : Promise.resolve();
  },
};

// The token is stored and the routes are scripted before the cubit exists, and the watcher is
// attached before a test acts, so no state is missed. The state the cubit starts with is not
// recorded: a test that publishes nothing sees an empty list.
beforeEach(async () => {
  h = await startHarness();
  server = h.server;
  await StoreUtils.saveValue('auth', 'access_token_prod', token);
  server.on('GET', '/api/membership-types/', { body: types });
  server.on('POST', '/api/payment/', { body: invoice });
  cubit = new MemberCubit(new MemberRepository(h.apiClient), opener);
  published = publishedBy(cubit);
  opened = [];
  openerFails = false;
  toasts = watchToasts();
});
afterEach(async () => {
  toasts.stop();
  cubit.close();
  await h.close();
});

describe('membership types', () => {
  it('loads the types and preselects the first in server order, not the shortest', async () => {
    await cubit.initial();
    expect(server.requests.map((r) => [r.method, r.path, r.headers.authorization])).toEqual([
      ['GET', '/api/membership-types/', `Bearer ${token}`],
    ]);
    // The list and the selection are published separately while still loading, and success comes
    // last. The numeric duration 3 of the first type becomes the string '3' in `selected_dur`.
    expect(published.map((s) => [s.status, s.membership_types.length, s.selected_dur])).toEqual([
      [LoadingStatus.loading, 0, ''],
      [LoadingStatus.loading, 3, ''],
      [LoadingStatus.loading, 3, '3'],
      [LoadingStatus.success, 3, '3'],
    ]);
    expect(cubit.state.membership_types[1].toJson()).toEqual({
      id: 1,
      name: 'Сар',
      price: 49900,
      duration: 1,
      tag: null,
      description: null,
    });
  });

  it('sets status error and toasts the mapped message when the types cannot be loaded', async () => {
    // Scripting the same method and path again replaces the reply set in beforeEach; other tests
    // here rely on this too.
    server.on('GET', '/api/membership-types/', { status: 500, body: { message: 'Сервер унтарсан' } });
    await cubit.initial();
    expect(cubit.state.status).toBe(LoadingStatus.error);
    expect(toasts.texts).toEqual(['Сервер унтарсан']);
  });
});

describe('the invoice', () => {
  it('sends the selected duration as a JSON string and keeps the banks in order with the invoice id', async () => {
    await cubit.initial();
    cubit.changeDuration('12');
    expect(cubit.state.selected_dur).toBe('12');
    await cubit.qpayList(cubit.state.selected_dur);
    const post = server.requests.find((r) => r.method === 'POST')!;
    // The raw body is compared because it tells "12" from 12, which is the point of the case. The
    // duration is sent under its own key, without the id or price of the type.
    expect([post.path, post.rawBody]).toEqual(['/api/payment/', '{"duration":"12"}']);
    expect(cubit.state.qPayList.map((b) => b.name)).toEqual(['Хаан банк', 'Өргөө банк']);
    expect([cubit.state.invoice_id, cubit.state.status]).toEqual(['inv/1', LoadingStatus.success]);
  });

  // Three outcomes are kept apart. An empty bank list is still a success, an answer without keys
  // leaves the status at loading, and wrongly typed fields end in error without a toast. Only the
  // answer that is an array instead of an object also produces a toast.
  it.each([
    ['an empty bank list', { invoice_id: 'x', urls: [] }, LoadingStatus.success, []],
    ['an answer with no keys', {}, LoadingStatus.loading, []],
    ['a malformed bank list', { invoice_id: 'x', urls: 'none' }, LoadingStatus.error, []],
    ['an invoice id that is not text', { invoice_id: 5, urls: [] }, LoadingStatus.error, []],
    [
      'an answer that is not an object',
      ['x'],
      LoadingStatus.error,
      // The mapped text is a program's ("TypeError: …"): the member reads the generic sentence.
      ['Алдаа гарлаа та түр хүлээгээд дахин оролдоно уу'],
    ],
  ])('ends %s with the right status and toasts only mapped failures', async (_case, body, status, shown) => {
    server.on('POST', '/api/payment/', { body });
    await cubit.qpayList('6');
    expect(cubit.state.status).toBe(status);
    expect(toasts.texts).toEqual(shown);
  });

  it('toasts the server refusal of an invoice', async () => {
    server.on('POST', '/api/payment/', { status: 400, body: { duration: ['Буруу хугацаа'] } });
    await cubit.qpayList('7');
    // The refusal text goes to the toast alone and `errorString` stays empty, unlike a failed
    // payment check, which fills `errorString` and shows no toast.
    expect([cubit.state.status, cubit.state.errorString]).toEqual([LoadingStatus.error, '']);
    expect(toasts.texts).toEqual(['Буруу хугацаа']);
  });
});

describe('opening a bank app', () => {
  it.each(['khanbank://q?qPay_QRcode=1', 'https://bank.example/pay/1'])(
    'hands %s to the link opener and publishes nothing',
    async (link) => {
      await cubit.launchQpay(link);
      expect(opened).toEqual([link]);
      expect(published).toEqual([]);
    },
  );

  // Only the listed forms are pinned here: schemes in either letter case, text that is no link,
  // and a missing link. The toast is counted but its wording is left open, so changing the text
  // does not break these cases.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>1</script>',
    'file:///etc/passwd',
    'vbscript:msgbox',
    'blob:https://x/1',
    'not a link',
    undefined,
  ])('refuses %s like an unreadable link: status error and a toast, nothing opened', async (link) => {
    await cubit.launchQpay(link);
    expect(opened).toEqual([]);
    expect(cubit.state.status).toBe(LoadingStatus.error);
    expect(toasts.shown).toHaveLength(1);
  });

  it('shows a warning toast naming the link when the opener fails, with no record', async () => {
    openerFails = true;
    await cubit.launchQpay('khanbank://q?qPay_QRcode=1');
    expect(toasts.texts).toEqual(['Could not launch khanbank://q?qPay_QRcode=1']);
    // A failing opener leaves the cubit's state alone, so status keeps its earlier value. A
    // refused link differs, because it moves status to error.
    expect(published).toEqual([]);
  });
});

describe('checking the payment', () => {
  // Creates the invoice first, which puts 'inv/1' and status success into the state, then runs one
  // check against the given reply. The result holds one triple per published state: payment
  // loader, status, error text.
  async function check(reply: Parameters<TestServer['on']>[2]) {
    await cubit.qpayList('3');
    server.on('GET', '/api/payment/inv%2F1/check/', reply);
    // Emptied in place, because the watcher keeps pushing into this same array; assigning a new
    // one would leave the test reading a list that never fills.
    published.length = 0;
    await cubit.checkPayment();
    return published.map((s) => [s.paymentLoader, s.status, s.errorString]);
  }

  it('succeeds only on "CLOSED", putting the invoice id in its own path segment', async () => {
    expect(await check({ body: { invoice_status: 'CLOSED' } })).toEqual([
      [LoadingStatus.loading, LoadingStatus.success, ''],
      [LoadingStatus.success, LoadingStatus.success, ''],
    ]);
    expect(server.requests.at(-1)!.path).toBe('/api/payment/inv%2F1/check/');
  });

  it.each([
    ['another letter case', { body: { invoice_status: 'closed' } }, 'Алдаа гарлаа'],
    ['another status', { body: { invoice_status: 'OPEN' } }, 'Алдаа гарлаа'],
    ['no status', { body: {} }, 'Алдаа гарлаа'],
    ['"Payment Required"', { status: 402, body: { detail: 'Payment Required' } }, 'Төлбөр төлөгдөөгүй байна'],
    ['another refusal', { status: 404, body: { detail: 'Олдсонгүй' } }, 'Олдсонгүй'],
  ])('reports %s as a failed check without touching status', async (_case, reply, errorString) => {
    // Status is still success from the invoice step, so the middle value shows that a failed check
    // moves only `paymentLoader` and `errorString`.
    expect((await check(reply)).at(-1)).toEqual([LoadingStatus.error, LoadingStatus.success, errorString]);
    expect(toasts.shown).toEqual([]);
  });

  it('sends a check before any invoice with an empty id and reports the refusal', async () => {
    server.on('GET', '/api/payment//check/', { status: 404, body: { detail: 'Олдсонгүй' } });
    await cubit.checkPayment();
    expect(server.requests.map((r) => r.path)).toEqual(['/api/payment//check/']);
    expect([cubit.state.paymentLoader, cubit.state.errorString]).toEqual([LoadingStatus.error, 'Олдсонгүй']);
  });

  it('keeps the last answer when checks overlap', async () => {
    await cubit.qpayList('3');
    // The promise executor runs synchronously, so `release` is assigned before it is used, which
    // the `!` tells the compiler.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let calls = 0;
    server.on('GET', '/api/payment/inv%2F1/check/', async () => {
      // Counted before the wait, so the second request sees 2 and is answered at once while the
      // first is still held.
      calls += 1;
      if (calls === 1) {
        await held;
        return { body: { invoice_status: 'CLOSED' } };
      }
      return { status: 402, body: { detail: 'Payment Required' } };
    });
    // The first check is left pending on purpose. The second finishes with 402 and sets error,
    // then the released first one answers CLOSED and turns it into success: the order of answers
    // decides, not the order of calls.
    const first = cubit.checkPayment();
    await cubit.checkPayment();
    expect(cubit.state.paymentLoader).toBe(LoadingStatus.error);
    release();
    await first;
    expect(cubit.state.paymentLoader).toBe(LoadingStatus.success);
  });
});
