/*
 * Draws the date panel and turns its buttons into changes of `time_cursor`. The active product
 * supplies the time shown and is what the steps are worked out from. A press only saves a new
 * cursor; the panel is not updated in place.
 */
import { formatDataTime } from '../formatTime';
import { activeProduct, frequencyMs, shiftedCursor } from '../products';
import { button, h, panel } from './dom';
import type { PanelContext } from './panelContext';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

export function dateChooser({ state, products, save }: PanelContext): HTMLElement {
  const close = () => save({ show_date_chooser: false });
  const product = activeProduct(products);
  if (!product) return panel('date-chooser', 'Date', close, h('p', 'date-now', 'No data on the globe'));
  // Without a known frequency the finer buttons move by 3 hours.
  const step = frequencyMs(product) ?? 3 * HOUR_MS;
  // A step of 86,400,000 ms reads "1 d", one of 10,800,000 ms "3 h".
  const stepLabel = step >= DAY_MS ? `${step / DAY_MS} d` : `${step / HOUR_MS} h`;
  const move = (byMs: number) => () => save({ time_cursor: shiftedCursor(product, byMs) });
  const now = button('Now', () => save({ time_cursor: 'now' }), 'button primary');
  now.setAttribute('aria-pressed', String(state.time_cursor === 'now'));
  return panel(
    'date-chooser',
    'Date',
    close,
    h('p', 'date-now', formatDataTime(product.validTime, state.display_timezone)),
    h(
      'div',
      'date-steps',
      button('−1 d', move(-DAY_MS)),
      button(`−${stepLabel}`, move(-step)),
      now,
      button(`+${stepLabel}`, move(step)),
      button('+1 d', move(DAY_MS)),
    ),
  );
}
