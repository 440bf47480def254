import type { Product } from '@/bridge/pageContract';
import type { TimeCursor } from '@/favorites/timeCursor';

// Fires are drawn over another product and never count as the one the view shows.
const FIRES = 'fires';

/** The product the view shows: the last one that is not fires. */
export function identifyActiveProduct(products: readonly Product[]): Product | undefined {
  return products.filter((product) => product.name !== FIRES).at(-1);
}

/** What the share link and the share message read of the product on the globe. */
export interface ActiveProduct {
  /** May hold the escapes "&lt;" and "&gt;". */
  readonly description: string;
  readonly validTime?: TimeCursor;
}

/** The active product of the page's list, checked for the fields read here. Throws when there is none. */
export function requireActiveProduct(products: readonly Product[]): ActiveProduct {
  const active = identifyActiveProduct(products);
  if (active === undefined) throw new Error('no active product');
  const { description, validTime } = active;
  if (typeof description !== 'string') throw new Error('the active product has no description');
  if (validTime == null) return { description };
  if (typeof validTime !== 'string') throw new Error('the active product has a validTime that is no time cursor');
  return { description, validTime };
}

/** The active product's description as plain text; the page escapes only "<" and ">". Throws when there is none. */
export function buildDescription(products: readonly Product[]): string {
  return requireActiveProduct(products).description.replaceAll('&lt;', '<').replaceAll('&gt;', '>');
}
