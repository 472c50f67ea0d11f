/*
 * Checks the article list and detail page against the service's own answers. `openArticles` signs
 * a new paid member in through the browser and returns that member, whose phone and password then
 * let the tests ask the service directly. The like test compares screen and stored state in both
 * directions.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { createMember, memberState, type Member } from '../support/service';
import { signIn } from '../support/flows';
import { apiBase } from '../support/ports';

interface Article {
  title: string;
  body: string;
  category: string;
}

/** The articles as the service lists them to this member. */
async function serviceArticles(request: APIRequestContext, member: Member): Promise<Article[]> {
  // Signs in separately from the browser, so the token used here is independent of the page's
  // session.
  const login = await request.post(`${apiBase}api/auth/login/`, {
    data: { phone: member.phone, password: member.password },
  });
  const { access } = (await login.json()) as { access: string };
  const res = await request.get(`${apiBase}api/post/`, { headers: { Authorization: `Bearer ${access}` } });
  return (await res.json()) as Article[];
}

async function openArticles(page: Page, request: APIRequestContext): Promise<Member> {
  const member = await createMember(request, { paid: true });
  await signIn(page, member);
  await page.getByRole('tab', { name: 'Мэдээ' }).click();
  await expect(page.locator('.blog-item').first()).toBeVisible();
  return member;
}

/**
 * Fetches the record afresh on every call, which is what lets `expect.poll` see a change.
 */
const likes = async (request: APIRequestContext, member: Member) =>
  (await memberState<{ likes: string[] }>(request, member.phone)).likes;

test('liking an article raises its count and the service holds the like, and unliking takes both back', async ({
  page,
  request,
}) => {
  const member = await openArticles(page, request);
  const card = page.locator('.blog-item').first();
  const heart = card.getByRole('button', { name: 'Таалагдсан' });
  const count = card.locator('.blog-item-count');
  // The starting count is read from the screen, so the test does not depend on how many likes the
  // article already has.
  const before = Number(await count.innerText());
  await expect(heart).toHaveAttribute('aria-pressed', 'false');

  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await expect(count).toHaveText(String(before + 1));
  // Polled because the heart and count may change before the service has stored the like.
  await expect.poll(() => likes(request, member)).toHaveLength(1);

  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await expect(count).toHaveText(String(before));
  await expect.poll(() => likes(request, member)).toEqual([]);
});

test('opening an article shows its title, category and body as plain text', async ({ page, request }) => {
  const member = await openArticles(page, request);
  const [first] = await serviceArticles(request, member);
  await page.getByRole('button', { name: first.title }).click();
  await expect(page.getByRole('heading', { name: first.title })).toBeVisible();
  await expect(page.locator('.blog-detail-tag')).toHaveText(first.category);
  // With `exact` the element's whole text must equal the body, so extra or missing characters
  // fail.
  await expect(page.getByText(first.body, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Буцах' }).click();
  await expect(page.getByRole('heading', { name: first.title })).toHaveCount(0);
});
