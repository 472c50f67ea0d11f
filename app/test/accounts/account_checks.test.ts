/*
 * Feeds the account check functions fixed inputs and pins the exact message each one returns, with
 * undefined meaning no complaint. The phone mask is pinned the same way, but there undefined means
 * the number did not have 8 digits.
 */
import { describe, expect, it } from 'vitest';
import { maskedPhone, passwordProblem, validateInfoField } from '@/pages/register/account_checks';

describe('account field checks', () => {
  it.each([
    ['name', '', 'Заавар оруулах талбар'],
    ['name', 'Болд', undefined],
    ['phoneNumber', '', 'Заавар оруулах талбар'],
    ['phoneNumber', '9911223', 'Утасны дугаар 8 байх'],
    ['phoneNumber', '99112233', undefined],
    ['email', 'bold@example', 'Имейл зөв оруулна уу'],
    ['email', 'bold.b@example.mn', undefined],
    ['promo', '', undefined],
  ] as const)('%s "%s" gives %s', (label, value, message) => {
    expect(validateInfoField(label, value)).toBe(message);
  });
});

describe('password checks', () => {
  // The rows also fix the order of the checks: empty password, empty repeat, mismatch, then
  // length. Eight matching letters are still refused and nine pass, so the length has to exceed 8.
  it.each([
    ['', '', 'Шинэ нууц үг оруулна уу'],
    ['abcdefghi', '', 'Шинэ нууц давтаж оруулна уу'],
    ['abcdefgh', 'abcdefgx', 'Нууц үг таарахгүй байна'],
    ['abcdefgh', 'abcdefgh', 'Нууц үгийн урт 8аас дээш байна'],
    ['abcdefghi', 'abcdefghi', undefined],
  ])('"%s" and "%s" give %s', (password, rePassword, message) => {
    expect(passwordProblem({ password, rePassword })).toBe(message);
  });
});

describe('display helpers', () => {
  it('masks all but the first two and the last two digits of an 8-digit phone', () => {
    expect(maskedPhone('99112233')).toBe('+976  99 **** 33');
    expect(maskedPhone('9911223')).toBeUndefined();
  });
});
