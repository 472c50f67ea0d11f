import type { APIRequestContext, BrowserContext } from '@playwright/test';
import { apiBase } from './ports';

export interface Member {
  phone: string;
  password: string;
  public_id: string;
  /** The service's wall clock at the making, "YYYY-MM-DDTHH:MM:SS"; its programme was laid on that date. */
  created: string;
}

/** A fresh member of the local service, so each test works on data of its own. */
export async function createMember(
  request: APIRequestContext,
  options: { paid: boolean; completedDays?: number },
): Promise<Member> {
  const res = await request.post(`${apiBase}__dev/member`, { data: options });
  if (!res.ok()) throw new Error(`creating a member failed: ${res.status()} ${await res.text()}`);
  return (await res.json()) as Member;
}

// A fresh member's programme began three days ago, so today is its fourth day.
export const TODAY = 3;

/** The service's record of the member's day today; `D` names the fields the caller reads. */
export async function heldToday<D>(request: APIRequestContext, member: Pick<Member, 'phone'>): Promise<D> {
  const state = await memberState<{ programmes: { days: D[] }[] }>(request, member.phone);
  return state.programmes[0].days[TODAY];
}

/** The last one-time code the service sent to `phone`. */
export async function lastOtp(request: APIRequestContext, phone: string): Promise<string> {
  const res = await request.get(`${apiBase}__dev/otp?phone=${encodeURIComponent(phone)}`);
  if (!res.ok()) throw new Error(`no code for ${phone}: ${res.status()}`);
  return ((await res.json()) as { otp: string }).otp;
}

/** What the service holds for a member. */
export async function memberState<T = Record<string, unknown>>(
  request: APIRequestContext,
  phone: string,
): Promise<T> {
  const res = await request.get(`${apiBase}__dev/state?phone=${encodeURIComponent(phone)}`);
  if (!res.ok()) throw new Error(`no state for ${phone}: ${res.status()}`);
  return (await res.json()) as T;
}

const everyCall = `${apiBase}**`;

/** Refuses every call to the service from now on, as a lost connection would; the list names each refused address. */
export async function serviceGoesAway(context: BrowserContext): Promise<string[]> {
  const refused: string[] = [];
  await context.route(everyCall, (route) => {
    refused.push(route.request().url());
    return route.abort('connectionrefused');
  });
  return refused;
}

export async function serviceComesBack(context: BrowserContext): Promise<void> {
  await context.unroute(everyCall);
}
