import type { EarthState } from '../earthState';
import type { Product } from '../products';

/** What every piece of the page's own UI draws from and acts through. */
export interface PanelContext {
  state: EarthState;
  products: Product[];
  save(delta: EarthState): void;
  requestAction(action: 'reload' | 'reset_view' | 'change_language'): void;
}
