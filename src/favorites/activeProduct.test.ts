/*
 * Pins down which product of a list counts as the shown one, and then which fields
 * requireActiveProduct reads from a single record, or which error it throws for a damaged one.
 */
import type { Product } from '@/bridge/pageContract';
import { identifyActiveProduct, requireActiveProduct } from '@/favorites/activeProduct';

const product = (name: string): Product => ({ name, description: name });

describe('identifyActiveProduct', () => {
  it.each([
    [['wind', 'temp', 'fires'], 'temp'],
    [['fires', 'wind'], 'wind'],
    [['wind', 'fires', 'temp'], 'temp'],
    [['wind'], 'wind'],
    [['fires'], undefined],
    [[], undefined],
  ])('of %j is %s', (names, active) => {
    // Fires alone or an empty list gives no product, and the optional chaining lets undefined
    // reach the comparison.
    expect(identifyActiveProduct(names.map(product))?.name).toBe(active);
  });
});

describe('requireActiveProduct', () => {
  // The page's record comes unchecked over the bridge: a damaged one must fail here, not further on.
  it.each<[string, Product, unknown]>([
    [
      'its description and time',
      { name: 'wind', description: 'Wind', validTime: '2026-12-30T03:00Z' },
      { description: 'Wind', validTime: '2026-12-30T03:00Z' },
    ],
    ['a null time as none', { name: 'wind', description: 'Wind', validTime: null }, { description: 'Wind' }],
    ['a description that is no text', { name: 'wind', description: 42 }, 'the active product has no description'],
    [
      'a time that is no text',
      { name: 'wind', description: 'Wind', validTime: 1798599600000 },
      'the active product has a validTime that is no time cursor',
    ],
  ])('reads %s', (_, active, expected) => {
    // Fires comes last, so the read has to step over it to reach the record under test.
    const read = () => requireActiveProduct([active, { name: 'fires', description: 'Active fires' }]);
    // A string as the expected value is part of the error message; anything else is the result
    // itself.
    if (typeof expected === 'string') expect(read).toThrow(expected);
    else expect(read()).toEqual(expected);
  });
});
