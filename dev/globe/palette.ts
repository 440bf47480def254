/** Colours of the globe itself; the overlay's colours belong to each overlay. */
export const SPACE_INNER = '#101a2b';
export const SPACE_OUTER = '#030509';
export const OCEAN = '#0f2c4a';
export const LAND = '#4a5a3c';
/** Land drawn over ocean data, where it hides the field. */
export const LAND_OVER_OCEAN = '#38402f';
/** Laid over land after the air overlay, so that continents stay readable through the colours. */
export const LAND_SHADE = 'rgba(0, 0, 0, 0.16)';
export const COASTLINE = 'rgba(235, 240, 245, 0.6)';
export const GRATICULE = 'rgba(255, 255, 255, 0.13)';
export const RIM = 'rgba(160, 200, 255, 0.35)';
export const SPOTLIGHT = '#ffd34d';
export const OVERLAY_ALPHA = 0.78;
