/*
 * Stores invoices through four write and two read statements that share one prepared set. An
 * invoice row is inserted without a status, so the table default 'OPEN' applies until pay sets
 * 'PAID'. Paying takes the row that find returned, because its user_id says which member to mark
 * as paid.
 */
import type { InvoiceRecordRow, InvoiceRow } from './rows';
import type { Db } from './schema';

/** Invoices of memberships and their payment through the bank stand-in. */
export class Payments {
  private readonly q;

  constructor(private readonly db: Db) {
    this.q = {
      insert: db.prepare(
        'INSERT INTO invoices (id, user_id, membership_type_id, amount, created) VALUES (?, ?, ?, ?, ?)',
      ),
      find: db.prepare<[string], InvoiceRow>(
        `SELECT i.id, i.user_id, i.amount, i.status, m.name AS membership FROM invoices i
         JOIN membership_types m ON m.id = i.membership_type_id WHERE i.id = ?`,
      ),
      pay: db.prepare("UPDATE invoices SET status = 'PAID', bank = ?, paid_at = ? WHERE id = ?"),
      setPaid: db.prepare('UPDATE users SET is_paid = 1 WHERE id = ?'),
      of: db.prepare<[number], InvoiceRecordRow>(
        'SELECT id, amount, status, bank, created, paid_at FROM invoices WHERE user_id = ? ORDER BY created',
      ),
    };
  }

  create(id: string, userId: number, membershipTypeId: number, amount: number, created: string): void {
    this.q.insert.run(id, userId, membershipTypeId, amount, created);
  }

  /**
   * The membership name comes from a join on the invoice's type; an unknown id gives undefined.
   */
  find(id: string): InvoiceRow | undefined {
    return this.q.find.get(id);
  }

  /** Paying an invoice makes its member a paid one. */
  pay(invoice: InvoiceRow, bank: string, paidAt: string): void {
    // Both updates commit together, so a failure in the second cannot leave a paid invoice with an
    // unpaid member.
    this.db.transaction(() => {
      this.q.pay.run(bank, paidAt, invoice.id);
      this.q.setPaid.run(invoice.user_id);
    })();
  }

  of(userId: number): InvoiceRecordRow[] {
    return this.q.of.all(userId);
  }
}
