import { describe, expect, it } from 'vitest';
import { checkedUrl } from '../../src/services/link_opener';

describe('checkedUrl', () => {
  it.each(['https://www.facebook.com/groups/x', 'khanbank://q?qPay_QRcode=abc'])('lets %s through', (url) => {
    expect(checkedUrl(url).href).toBe(url);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'not an address'])('refuses %s', (url) => {
    expect(() => checkedUrl(url)).toThrow();
  });
});
