/*
 * Checks the two ways to declare a record class: from a list of field names, or from a table of
 * readers that settles the fields, their types and their JSON keys together. Leaf and Tree are
 * samples of the second way and are read, written and compared through fromJson, toJson and
 * equals. Part of the checks concern types and take effect in the type checker, not when the tests
 * run.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { record } from '@/utils/record';
import { DateTime } from '@/utils/date_time';
import { dateTime, integer, nested, nestedList, text, wireRecord } from '@/utils/json_reader';
import '@/utils/wire_reading';

/**
 * A reader without an argument takes the field's own name as its wire key; label is read from
 * leaf_label instead.
 */
class Leaf extends wireRecord('Leaf', { n: integer(), label: text('leaf_label') }) {
  get double(): number {
    return (this.n ?? 0) * 2;
  }
}

class Tree extends wireRecord('Tree', {
  name: text(),
  at: dateTime('planted_at'),
  top: nested(Leaf),
  leaves: nestedList(Leaf, 'all_leaves'),
}) {}

describe('key lists', () => {
  interface Pair {
    a: string;
    b?: number;
  }

  // The directive reports an error of its own once the line under it type-checks, so it guards the
  // refusal of incomplete lists. A repeated name passes the type check and has to be caught at run
  // time.
  it('refuse a field left out, by type, and a field named twice, when declared', () => {
    // @ts-expect-error "b" is left out
    record<Pair>('Short', ['a']);
    // Twice "a" fills the slot of the "b" left out; only the declaration itself can see it.
    expect(() => record<Pair>('Twice', ['a', 'a'])).toThrow('Twice lists the field "a" twice');
  });
});

describe('wire records', () => {
  it('read each field under its wire key only, nested ones as their own class', () => {
    // The fields with a different wire key also appear under their own names with wrong values, so
    // a reader falling back to the field name would be caught.
    const tree = Tree.fromJson({
      name: 't',
      planted_at: '2024-03-01T10:00:00Z',
      at: 'not a date, and not its key',
      top: { n: 2 },
      all_leaves: [{ n: 1, leaf_label: 'x', label: 'not its key' }],
      leaves: 'not its key',
    });
    expect(tree.at?.toIso()).toBe('2024-03-01T10:00:00.000Z');
    // The getter exists on Leaf alone, so 2 * 2 = 4 shows that the nested value is a real Leaf and
    // not plain data.
    expect(tree.top?.double).toBe(4);
    expect(tree.leaves?.map((l) => [l instanceof Leaf, l.label])).toEqual([[true, 'x']]);
    expect(Tree.fromJson({ leaves: [{ n: 1 }] }).leaves).toBeUndefined();
  });

  it('write the wire keys in table order and read their own output back to an equal record', () => {
    const tree = new Tree({
      name: 't',
      at: DateTime.parse('2024-03-01 10:00'),
      top: new Leaf({ n: 2 }),
      leaves: [new Leaf({ label: 'x' })],
    });
    expect(Object.keys(tree.toJson())).toEqual(['name', 'planted_at', 'top', 'all_leaves']);
    expect(tree.toString()).toBe(
      'Tree(name: t, at: 2024-03-01T10:00:00.000, top: Leaf(n: 2, label: null), leaves: [Leaf(n: null, label: x)])',
    );
    // Absent fields are written as null, such as the label of the first leaf, and must be read
    // back as absent for the two trees to be equal.
    const back = Tree.fromJson(JSON.parse(JSON.stringify(tree)));
    expect(back.equals(tree)).toBe(true);
    expect(Tree.empty().equals(Tree.fromJson({}))).toBe(true);
  });

  it('type their fields by their readers and their JSON by wire key', () => {
    expectTypeOf<Tree['top']>().toEqualTypeOf<Leaf | undefined>();
    expectTypeOf<Tree['leaves']>().toEqualTypeOf<readonly Leaf[] | undefined>();
    expectTypeOf<ReturnType<Tree['toJson']>>().toEqualTypeOf<{
      name: string | null;
      planted_at: string | null;
      top: Leaf | null;
      all_leaves: readonly Leaf[] | null;
    }>();
  });
});
