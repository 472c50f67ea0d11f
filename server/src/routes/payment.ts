import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { member, origin, type Ctx } from '../context';
import { MSG, notFound } from '../errors';
import { wallClock } from '../time';
import { BodyReader } from '../validate';

export const BANKS = [
  { key: 'suld', name: 'Сүлд банк', description: 'Сүлд банкны аппликейшнээр төлөх' },
  { key: 'urguu', name: 'Өргөө банк', description: 'Өргөө банкны аппликейшнээр төлөх' },
  { key: 'talst', name: 'Талст Пэй', description: 'Талст Пэй хэтэвчээр төлөх' },
] as const;

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

interface InvoiceRow {
  id: string;
  user_id: number;
  amount: number;
  status: string;
  membership: string;
}

const escapeHtml = (s: string): string =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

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

export function paymentRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const findInvoice = (id: string) =>
    UUID.test(id)
      ? (db
          .prepare(
            `SELECT i.id, i.user_id, i.amount, i.status, m.name AS membership FROM invoices i
             JOIN membership_types m ON m.id = i.membership_type_id WHERE i.id = ?`,
          )
          .get(id) as InvoiceRow | undefined)
      : undefined;

  app.post('/api/payment/', async (req) => {
    const me = await member(ctx, req);
    const body = BodyReader.of(req.body);
    const raw = body.body.duration;
    const duration =
      typeof raw === 'string' && /^\d{1,3}$/.test(raw)
        ? Number(raw)
        : Number.isInteger(raw)
          ? raw
          : undefined;
    const type =
      duration === undefined
        ? undefined
        : (db.prepare('SELECT id, price FROM membership_types WHERE duration = ?').get(duration) as
            { id: number; price: number } | undefined);
    if (!type)
      body.fail('duration', raw === undefined || raw === null || raw === '' ? MSG.required : MSG.choice);
    body.done();
    const id = randomUUID();
    db.prepare(
      'INSERT INTO invoices (id, user_id, membership_type_id, amount, created) VALUES (?, ?, ?, ?, ?)',
    ).run(id, me.id, type!.id, type!.price, wallClock(ctx.now()));
    const base = origin(req);
    return {
      invoice_id: id,
      amount: type!.price,
      urls: BANKS.map((b) => ({
        name: b.name,
        description: b.description,
        logo: `${base}/static/banks/${b.key}.svg`,
        link: `${base}/bank/pay/${id}?bank=${b.key}`,
      })),
    };
  });

  app.get('/api/payment/:id/check/', async (req, reply) => {
    const me = await member(ctx, req);
    const invoice = findInvoice((req.params as { id: string }).id);
    if (!invoice || invoice.user_id !== me.id) throw notFound();
    if (invoice.status !== 'PAID') return reply.code(402).send({ detail: 'Payment Required' });
    return { invoice_id: invoice.id, invoice_status: 'CLOSED' };
  });

  // The stand-in of a bank app: the invoice link itself is the member's permission to pay it.
  function bankPage(req: FastifyRequest, reply: FastifyReply, pay: boolean) {
    const { id } = req.params as { id: string };
    const bankKey = (req.query as { bank?: string }).bank;
    const bank = BANKS.find((b) => b.key === bankKey) ?? BANKS[0];
    const invoice = findInvoice(id);
    reply.type('text/html; charset=utf-8');
    if (!invoice) return reply.code(404).send(page('Олдсонгүй', '<h1>Нэхэмжлэх олдсонгүй</h1>'));
    const amount = `${invoice.amount.toLocaleString('en-US')}₮`;
    if (pay && invoice.status !== 'PAID') {
      db.transaction(() => {
        db.prepare("UPDATE invoices SET status = 'PAID', bank = ?, paid_at = ? WHERE id = ?").run(
          bank.key,
          wallClock(ctx.now()),
          invoice.id,
        );
        db.prepare('UPDATE users SET is_paid = 1 WHERE id = ?').run(invoice.user_id);
      })();
      invoice.status = 'PAID';
    }
    if (invoice.status === 'PAID') {
      return page(
        bank.name,
        `<h1>${escapeHtml(bank.name)}</h1><p class="amount">${amount}</p><h2>Төлбөр амжилттай төлөгдлөө</h2>
         <p>Аппликейшн руугаа буцаж «Төлбөр шалгах» товчийг дарна уу.</p>`,
      );
    }
    return page(
      bank.name,
      `<h1>${escapeHtml(bank.name)}</h1><p>${escapeHtml(invoice.membership)}</p><p class="amount">${amount}</p>
       <form method="post"><button type="submit">Төлбөр төлөх</button></form>`,
    );
  }

  app.get('/bank/pay/:id', async (req, reply) => bankPage(req, reply, false));
  app.post('/bank/pay/:id', async (req, reply) => bankPage(req, reply, true));
}
