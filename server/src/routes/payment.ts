/*
 * Sells memberships by invoice: the first plugin creates an invoice for the signed-in member and
 * reports whether it is paid, the second serves the HTML page on which it gets paid. Both work on
 * the same stored payments. Creating answers one link per bank, each leading to the page; posting
 * that page's form marks the invoice PAID, after which the check route stops answering 402. The
 * bank list feeds both the links and the page, so a key has to stay the same in both.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteOptions } from '../context';
import { FieldError, HttpError, MSG, notFound } from '../errors';
import { object, params, raw, required } from '../schema';
import { wallClock } from '../time';
import { invoiceAnswer, invoiceCheckAnswer } from '../wire';

export const BANKS = [
  { key: 'suld', name: 'Сүлд банк', description: 'Сүлд банкны аппликейшнээр төлөх' },
  { key: 'urguu', name: 'Өргөө банк', description: 'Өргөө банкны аппликейшнээр төлөх' },
  { key: 'talst', name: 'Талст Пэй', description: 'Талст Пэй хэтэвчээр төлөх' },
] as const;

/**
 * Anchored and lower-case, the form `randomUUID` produces. The check route applies it through its
 * schema, while the bank page, whose routes have no schema, tests it by hand.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

// The client sends the number of months as text; a number is taken too.
const paymentBody = object({
  duration: required(
    raw<string | number>(
      { type: ['string', 'integer'], pattern: /^\d{1,3}$/.source },
      { type: MSG.choice, pattern: MSG.choice },
    ),
  ),
});
const invoiceParams = params({ id: UUID });

export const paymentRoutes: FastifyPluginCallbackTypebox<RouteOptions> = (app, { ctx }, done) => {
  const { catalogue, payments } = ctx.data;

  // The duration picks the membership, and the price comes from the catalogue, never from the
  // request. Text such as "012" becomes 12 before the lookup; a number of months that matches no
  // membership is refused as a wrong choice.
  app.post('/api/payment/', { schema: { body: paymentBody, response: { 200: invoiceAnswer } } }, (req) => {
    const type = catalogue.membershipOf(Number(req.body.duration));
    if (!type) throw new FieldError({ duration: [MSG.choice] });
    const id = randomUUID();
    payments.create(id, req.member.id, type.id, type.price, wallClock(ctx.now()));
    const base = ctx.publicBase;
    return {
      invoice_id: id,
      amount: type.price,
      urls: BANKS.map((b) => ({
        name: b.name,
        description: b.description,
        logo: `${base}/static/banks/${b.key}.svg`,
        link: `${base}/bank/pay/${id}?bank=${b.key}`,
      })),
    };
  });

  // An unknown invoice and another member's invoice both answer "not found", and ownership is
  // tested before status, so a 402 reaches nobody but the owner. A stored PAID is answered as
  // CLOSED.
  app.get(
    '/api/payment/:id/check/',
    { schema: { params: invoiceParams, response: { 200: invoiceCheckAnswer } } },
    (req) => {
      const invoice = payments.find(req.params.id);
      if (!invoice || invoice.user_id !== req.member.id) throw notFound();
      if (invoice.status !== 'PAID') throw new HttpError(402, 'Payment Required');
      return { invoice_id: invoice.id, invoice_status: 'CLOSED' };
    },
  );
  done();
};

/**
 * One pass over the text, so the "&" of an entity just written is not escaped again: "a<b" becomes
 * "a&lt;b".
 */
const escapeHtml = (s: string): string =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * The title is escaped here but the body is inserted as it is, so callers must escape any text
 * they put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="mn"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><link rel="icon" href="data:,">
<title>${escapeHtml(title)}</title>
<style>body{margin:0;font-family:system-ui,sans-serif;background:#00122A;color:#fff;display:flex;min-height:100vh;
align-items:center;justify-content:center}main{width:min(92vw,360px);padding:24px;border:1px solid #21F4CB;
border-radius:16px;background:#0b2340;text-align:center}h1{font-size:20px}p{color:#cfe}.amount{font-size:28px;
font-weight:700;color:#21F4CB}button{width:100%;height:48px;border:0;border-radius:12px;background:#21F4CB;
color:#00122A;font-size:16px;font-weight:700}</style></head><body><main>${body}</main></body></html>`;
}

/** The stand-in of a bank app: the invoice link itself is the member's permission to pay it. */
export const bankRoutes: FastifyPluginCallbackTypebox<RouteOptions> = (app, { ctx }, done) => {
  const { payments } = ctx.data;
  // The page posts a plain form, whose fields are not read. Only here: a plain form is the one body
  // a page of another site can send without asking first.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, next) => {
    next(null, Object.fromEntries(new URLSearchParams(body as string)));
  });

  function bankPage(req: FastifyRequest, reply: FastifyReply, pay: boolean) {
    const { id } = req.params as { id: string };
    const bankKey = (req.query as { bank?: string }).bank;
    // A missing or unknown key falls back to the first bank, so the page can be shown without the
    // query.
    const bank = BANKS.find((b) => b.key === bankKey) ?? BANKS[0];
    const invoice = UUID.test(id) ? payments.find(id) : undefined;
    reply.type('text/html; charset=utf-8');
    if (!invoice) return reply.code(404).send(page('Олдсонгүй', '<h1>Нэхэмжлэх олдсонгүй</h1>'));
    const amount = `${invoice.amount.toLocaleString('en-US')}₮`;
    // An invoice already paid skips this step, so posting the form again shows the success page
    // without a second `pay` call.
    if (pay && invoice.status !== 'PAID') {
      payments.pay(invoice, bank.key, wallClock(ctx.now()));
      // The test below reads this object, so the request that pays already shows the success page.
      invoice.status = 'PAID';
    }
    if (invoice.status === 'PAID') {
      return page(
        bank.name,
        `<h1>${escapeHtml(bank.name)}</h1><p class="amount">${amount}</p><h2>Төлбөр амжилттай төлөгдлөө</h2>
         <p>Аппликейшн руугаа буцаж «Төлбөр шалгах» товчийг дарна уу.</p>`,
      );
    }
    // The form has no action, so it posts to the page's own address and the chosen bank in the
    // query is kept.
    return page(
      bank.name,
      `<h1>${escapeHtml(bank.name)}</h1><p>${escapeHtml(invoice.membership)}</p><p class="amount">${amount}</p>
       <form method="post"><button type="submit">Төлбөр төлөх</button></form>`,
    );
  }

  app.get('/bank/pay/:id', async (req, reply) => bankPage(req, reply, false));
  app.post('/bank/pay/:id', async (req, reply) => bankPage(req, reply, true));
  done();
};
