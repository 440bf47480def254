import {
  geoAzimuthalEqualArea,
  geoDistance,
  geoEquirectangular,
  geoOrthographic,
  type GeoProjection,
} from 'd3-geo';
import type { ProjectionType } from './catalog';
import type { View } from './orientation';

interface ProjectionDef {
  make(): GeoProjection;
  /** Points farther than this from the centre, in degrees, are not drawn (the far side of the globe). */
  visibleWithin: number;
}

const DEFS: Record<ProjectionType, ProjectionDef> = {
  orthographic: { make: () => geoOrthographic().clipAngle(90), visibleWithin: 90 },
  equirectangular: { make: () => geoEquirectangular(), visibleWithin: 180 },
  azimuthal_equal_area: { make: () => geoAzimuthalEqualArea().clipAngle(179.9), visibleWithin: 179.9 },
};

const SPHERE = { type: 'Sphere' } as const;
/** Share of the view's shorter side kept free around the fitted map. */
const MARGIN = 0.05;

/** The scale at which the whole map fits the view with a small margin. */
export function fitScale(type: ProjectionType, width: number, height: number): number {
  const margin = Math.min(width, height) * MARGIN;
  return DEFS[type]
    .make()
    .fitExtent(
      [
        [margin, margin],
        [width - margin, height - margin],
      ],
      SPHERE,
    )
    .scale();
}

export function makeProjection(type: ProjectionType, view: View, width: number, height: number): GeoProjection {
  return DEFS[type]
    .make()
    .rotate(view.rotate)
    .scale(view.scale)
    .translate(view.translate ?? [width / 2, height / 2])
    .precision(1);
}

/** The longitude and latitude under a point of the view, or null off the map. */
export function locate(projection: GeoProjection, point: [number, number]): [number, number] | null {
  const coords = projection.invert?.(point);
  if (!coords || !coords.every(Number.isFinite)) return null;
  // Flat maps invert points beyond their edge too; the round trip only lands back on the map's own points.
  const back = projection(coords);
  return back && Math.hypot(back[0] - point[0], back[1] - point[1]) < 1 ? coords : null;
}

export function isVisible(type: ProjectionType, view: View, coords: [number, number]): boolean {
  const centre: [number, number] = [-view.rotate[0], -view.rotate[1]];
  return (geoDistance(centre, coords) * 180) / Math.PI < DEFS[type].visibleWithin;
}
