/*
 * Checks which addresses `checkedUrl` accepts for opening. Accepted ones come back as a parsed
 * address with an `href`, and refused ones make it throw, so a caller has to expect an exception.
 */
import { describe, expect, it } from 'vitest';
import { checkedUrl } from '@/services/link_opener';

describe('checkedUrl', () => {
  it.each([
    ['a web page', 'https://www.facebook.com/groups/x', true],
    ['the local bank stand-in', 'http://127.0.0.1:8100/bank/pay/7?bank=khan', true],
    ['a bank app', 'khanbank://q?qPay_QRcode=abc', true],
    ['a bank app whose scheme has capitals and a hyphen', 'SocialPay-Payment://q?qPay_QRcode=abc', true],
    ['script', 'javascript:alert(1)', false],
    ['script, in capitals', 'JavaScript:alert(1)', false],
    ['an inline page', 'data:text/html,<b>x</b>', false],
    ['old script', 'vbscript:msgbox(1)', false],
    ['an in-memory file', 'blob:https://example.com/4f1c', false],
    ['a local file', 'file:///etc/passwd', false],
    ['an Android component', 'intent://scan/#Intent;scheme=zxing;package=com.evil;end', false],
    ['an Android content provider', 'content://com.android.contacts/contacts', false],
    ['a sandboxed file system', 'filesystem:https://example.com/temporary/x', false],
    ['a blank page', 'about:blank', false],
    ['browser settings', 'chrome://settings', false],
    ['an extension page', 'chrome-extension://abc/page.html', false],
    ['page source', 'view-source:https://example.com', false],
    ['a scheme no bank app uses', 'brave://settings', false],
    ['text that is no address', 'not an address', false],
  ])('%s: %s', (_what, url, accepted) => {
    // Handed on as given; only the scheme comes back in lower case.
    if (accepted) expect(checkedUrl(url).href).toBe(url.replace(/^[^:]+/, (s) => s.toLowerCase()));
    else expect(() => checkedUrl(url)).toThrow();
  });
});
