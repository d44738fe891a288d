import { describe, expect, it, vi } from 'vitest';
import type { Outcome } from '../../src/api';
import { filterItems, LikeToggle, numberItems, readList } from '../../src/components/list-tools';

type Item = { id?: string; title?: unknown; status?: unknown; index?: number };

const titled = (...titles: unknown[]): Item[] =>
  titles.map((title, index) => (title === undefined ? { index } : { title, index }));

describe('filterItems', () => {
  const items = titled('Bathroom', 'Om Jai', 'Shiv O m', 'ÉCOLE', undefined, 42);

  it.each([
    ['om', ['Bathroom', 'Om Jai']],
    ['OM', ['Bathroom', 'Om Jai']],
    ['oM', ['Bathroom', 'Om Jai']],
    ['éc', ['ÉCOLE']],
    ['ÉC', ['ÉCOLE']],
    ['o m', ['Shiv O m']],
    [' om', []],
    ['4', [42]],
    ['', ['Bathroom', 'Om Jai', 'Shiv O m', 'ÉCOLE', undefined, 42]],
  ])('"%s" keeps %j', (term, kept) => {
    expect(filterItems(items, term, 'title').map((i) => i.title)).toEqual(kept);
  });

  it('keeps each kept item with its own index and leaves the full list alone', () => {
    const kept = filterItems(items, 'om', 'title');
    expect(kept.map((i) => i.index)).toEqual([0, 1]);
    expect(kept[0]).toBe(items[0]);
    expect(items).toHaveLength(6);
    expect(filterItems(items, '', 'title')).not.toBe(items);
  });
});

describe('numbering', () => {
  it('numbers by position unless the service said there is no data', () => {
    expect(numberItems([{}, {}, {}] as Item[], 'ok').map((i) => i.index)).toEqual([0, 1, 2]);
    // An index sent by the service is no position of ours.
    expect(
      numberItems([{}, { index: 4 }] as Item[], 'no data fetched').map((i) => i.index),
    ).toEqual([undefined, undefined]);
  });

  it.each([
    [{ responseCode: 0, result: [{}] }, 1, true],
    [{ responseCode: '0' }, 0, true],
    [{ responseCode: 1, result: [{}, 'junk', {}] }, 2, false],
    [{ responseCode: '1', result: 'not a list' }, 0, false],
  ])('reads %j as %i items, empty %s', (answer, count, empty) => {
    const read = readList<Item>(answer);
    expect(read.items).toHaveLength(count);
    expect(read.empty).toBe(empty);
  });
});

describe('LikeToggle', () => {
  const answer = (res: unknown): Outcome => ({ ok: true, answer: { responseCode: 1, res } });

  function setUp(outcome: Outcome, list: Item[]) {
    const like = vi.fn(async (_id: unknown, _status: 'Y' | 'N') => outcome);
    const reload = vi.fn();
    const marked = vi.fn();
    const toggle = new LikeToggle<Item>({ idField: 'id', like, items: () => list, reload, marked });
    return { toggle, like, reload, marked };
  }

  it.each([
    ['Y', 'N'],
    ['N', 'Y'],
    ['', 'Y'],
    [undefined, 'Y'],
    ['y', 'Y'],
  ])('status %j posts %s with the id', async (status, sent) => {
    const { toggle, like, reload } = setUp(answer('Y'), [{ id: '7', status, index: 0 }]);
    await toggle.like('7', status, 0);
    expect(like).toHaveBeenCalledWith('7', sent);
    expect(reload).toHaveBeenCalledOnce();
  });

  it.each([
    ['Y', 'Y'],
    ['N', 'N'],
    [undefined, 'N'],
    ['yes', 'N'],
  ])(
    'an answer with res %j marks the pressed item %s, found by position in the full list',
    async (res, mark) => {
      const list: Item[] = [
        { id: 'a', title: 'Bathroom', status: 'x', index: 0 },
        { id: 'b', title: 'Shiv', status: 'x', index: 1 },
        { id: 'c', title: 'Om', status: 'x', index: 2 },
      ];
      const { toggle, marked } = setUp(answer(res), list);
      const [, shownOm] = filterItems(list, 'om', 'title');
      await toggle.likeItem(shownOm);
      expect(list.map((i) => i.status)).toEqual(['x', 'x', mark]);
      expect(marked).toHaveBeenCalledOnce();
    },
  );

  it('a failed like changes nothing and does not reload', async () => {
    const item: Item = { id: 'a', status: 'N', index: 0 };
    const { toggle, reload, marked } = setUp({ ok: false, failure: { kind: 'network' } }, [item]);
    await toggle.likeItem(item);
    expect(item.status).toBe('N');
    expect(reload).not.toHaveBeenCalled();
    expect(marked).not.toHaveBeenCalled();
  });

  it('an unnumbered item still posts and reloads, but gets no mark', async () => {
    const item: Item = { id: 'a', status: 'N' };
    const { toggle, like, reload } = setUp(answer('Y'), [item]);
    await toggle.likeItem(item);
    expect(like).toHaveBeenCalledWith('a', 'Y');
    expect(item.status).toBe('N');
    expect(reload).toHaveBeenCalledOnce();
  });
});
