import type { PageLog } from './pageLog';
import type { EarthPageEvents } from './service';

/** The events sink of a page with no host: every report goes to the page's own log. */
export function loggingEvents(log: PageLog): EarthPageEvents {
  return {
    stateChanged: (delta, _old, meta) => log.log('log', 'stateChanged', delta, meta),
    click: (point, coordinates) => log.log('log', 'click', point, coordinates),
    requestAction: (action) => log.log('info', 'requestAction', action),
    productsChanged: (products) => log.log('log', 'productsChanged', products.map((product) => product.name)),
  };
}
