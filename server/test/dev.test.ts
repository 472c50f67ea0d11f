/*
 * Checks the `/__dev` routes that the other tests rely on to create members, read codes and
 * inspect stored state. Each test starts its own service, because some change the clock, add bulk
 * records or switch development mode off, and closes it at the end. Members are made through one
 * route and then looked up by phone through another, so the two are checked against each other.
 * The last test covers who may reach these routes at all.
 */
import { describe, expect, it } from 'vitest';
import { startService } from './helpers';

describe('development routes', () => {
  it('creates separate members and dumps what the service holds for one', async () => {
    const s = await startService();
    const a = await s.newMember({ paid: true, completedDays: 3 });
    const b = await s.newMember({ paid: false });
    expect(a.phone).toMatch(/^[89]\d{7}$/);
    expect(a.phone).not.toBe(b.phone);
    const state = (await s.call('GET', `/__dev/state?phone=${a.phone}`)).json<{
      user: { is_paid: boolean; days_completed: number };
      programmes: { days: { is_completed: boolean; exercises: { sets: unknown[] }[] }[] }[];
      invoices: unknown[];
      likes: string[];
    }>();
    expect(state.user).toMatchObject({ is_paid: true, days_completed: 3 });
    // The counter on the user and the number of days marked complete are held separately in the
    // reply and must agree.
    expect(state.programmes[0].days.filter((d) => d.is_completed)).toHaveLength(3);
    expect(state.programmes[0].days[5].exercises[0].sets.length).toBeGreaterThanOrEqual(3);
    // The member is paid although no invoice exists: the development route sets the membership
    // without going through a payment.
    expect([state.invoices, state.likes]).toEqual([[], []]);
    expect((await s.call('GET', '/__dev/state?phone=00000000')).statusCode).toBe(404);
    await s.app.close();
  });

  it("answers its clock's reading at the making, whose date is the programme's fourth day", async () => {
    const s = await startService();
    // Months count from zero, so this is 9 March in local time, half a minute before midnight.
    // With that date as the fourth day, the first lies three days earlier: 9 - 3 = 6 March, as
    // expected below. A date taken in UTC could already be the next day in zones west of
    // Greenwich.
    s.clock.now = new Date(2025, 2, 9, 23, 59, 30);
    const made = (await s.call('POST', '/__dev/member', { body: { paid: true } })).json<{
      phone: string;
      created: string;
    }>();
    // The reply has no zone suffix: it is the clock's local reading, to the second.
    expect(made.created).toBe('2025-03-09T23:59:30');
    const state = (await s.call('GET', `/__dev/state?phone=${made.phone}`)).json<{
      programmes: { days: { created: string }[] }[];
    }>();
    // The client lays day i on the first day's date plus i days.
    expect(state.programmes[0].days[0].created).toBe('2025-03-06T00:00:00Z');
    await s.app.close();
  });

  it('makes long programmes and long lists for measuring, within bounds', async () => {
    const s = await startService();
    const long = await s.newMember({ paid: true, days: 60 });
    const state = (await s.call('GET', `/__dev/state?phone=${long.phone}`)).json<{
      programmes: { days: unknown[] }[];
    }>();
    expect(state.programmes[0].days).toHaveLength(60);
    // Counted before the bulk call, so the check does not depend on how many exercises are seeded.
    const before = (await s.call('GET', '/api/exercises/', { token: long.token })).json<unknown[]>().length;
    const grown = (await s.call('POST', '/__dev/bulk', { body: { exercises: 10, posts: 3 } })).json<{
      exercises: number;
    }>();
    expect(grown.exercises).toBe(before + 10);
    expect((await s.call('POST', '/__dev/bulk', { body: { exercises: 99999 } })).statusCode).toBe(400);
    // The 60 days above are accepted and 366 are not. The refusal is a 400, not a silently
    // shortened programme.
    expect((await s.call('POST', '/__dev/member', { body: { paid: true, days: 366 } })).statusCode).toBe(400);
    await s.app.close();
  });

  it('answers only loopback callers, and does not exist outside development mode', async () => {
    const s = await startService();
    const remote = await s.app.inject({
      method: 'GET',
      url: '/__dev/otp?phone=99112233',
      remoteAddress: '10.0.0.7',
    });
    expect(remote.statusCode).toBe(404);
    await s.app.close();

    const prod = await startService({ devMode: false });
    // A code is requested first, so the 404 below cannot simply mean that no code is waiting. The
    // `sendCode` helper would fail here, as it reads the code from the development route.
    await prod.call('POST', '/api/auth/verify/', { body: { phone: '99112233' } });
    expect((await prod.call('GET', '/__dev/otp?phone=99112233')).statusCode).toBe(404);
    expect((await prod.call('POST', '/__dev/member', { body: { paid: true } })).statusCode).toBe(404);
    await prod.app.close();
  });
});
