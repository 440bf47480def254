import type { FeatureCollection, Geometry } from 'geojson';
import { feature } from 'topojson-client';
import landTopology from 'world-atlas/land-110m.json';

type Topology = Parameters<typeof feature>[0];

/** The world's land at 1:110m, bundled with the page so that it draws without any download. */
export function loadLand(): FeatureCollection<Geometry> {
  const topology = landTopology as unknown as Topology;
  const land = topology?.objects?.land;
  if (!land) throw new Error('land data has no "land" object');
  return feature(topology, land) as FeatureCollection<Geometry>;
}
