/*
 * Pins which texts count as an e-mail address: quoted names and bracketed IP addresses pass, while
 * a missing or one-letter top domain, a stray space or surrounding text fails.
 */
import { describe, expect, it } from 'vitest';
import { GetUtils } from '@/utils/get_utils';

describe('GetUtils.hasMatch', () => {
  it.each([
    ['bat.erdene@mail.mn', true],
    ['"john doe"@example.com', true],
    ['a@[192.168.0.1]', true],
    ['my-name@sub.domain.org', true],
    ['user@localhost', false],
    ['user@mail.m', false],
    ['user@mail.m1', false],
    ['user.@mail.com', false],
    ['us er@mail.com', false],
    ['user@mail.com extra', false],
    ['prefix user@mail.com', false],
    ['', false],
  ])('%s → %s', (text, expected) => {
    expect(GetUtils.hasMatch(text)).toBe(expected);
  });
});
