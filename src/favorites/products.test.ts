/*
 * Checks that the active product is the last one not named fires, and that a timeline entry passes
 * through only as a regular one with its frequency.
 */
import { asRegularTimeline, identifyActiveProduct, type Product, type TimelineEntry } from '@/favorites/products';

const product = (name: string): Product => ({ name, description: name, timeline: [] });

describe('identifyActiveProduct', () => {
  it.each([
    [['wind', 'temp', 'fires'], 'temp'],
    [['fires', 'wind'], 'wind'],
    [['wind', 'fires', 'temp'], 'temp'],
    [['wind'], 'wind'],
    [['fires'], undefined],
    [[], undefined],
  ])('of %j is %s', (names, active) => {
    expect(identifyActiveProduct(names.map(product))?.name).toBe(active);
  });
});

describe('asRegularTimeline', () => {
  const regular: TimelineEntry = { type: 'regular', frequency: { hours: 3 } };
  it.each<[string, unknown, boolean]>([
    ['a regular entry', regular, true],
    ['an absent entry', undefined, false],
    ['another kind', { type: 'irregular', frequency: { hours: 3 } }, false],
    ['a regular entry without its frequency', { type: 'regular' }, false],
    ['a text, as a damaged page might give', 'regular', false],
  ])('keeps %s: %s', (_, entry, kept) => {
    // toBe compares by identity: a kept entry must come back as the same object, not as a copy,
    // and a refused one as undefined.
    expect(asRegularTimeline(entry)).toBe(kept ? entry : undefined);
  });
});
