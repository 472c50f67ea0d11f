import { describe, expect, it } from 'vitest';
import { record } from '../../src/utils/record';

describe('key lists', () => {
  interface Pair {
    a: string;
    b?: number;
  }

  it('refuse a field left out, by type, and a field named twice, when declared', () => {
    // @ts-expect-error "b" is left out
    record<Pair>('Short', ['a']);
    // Twice "a" fills the slot of the "b" left out; only the declaration itself can see it.
    expect(() => record<Pair>('Twice', ['a', 'a'])).toThrow('Twice lists the field "a" twice');
  });
});
