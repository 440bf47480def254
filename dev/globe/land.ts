import type { FeatureCollection, Geometry } from 'geojson';
import { feature } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';
import landTopology from 'world-atlas/land-110m.json';

/** The world's land at 1:110m, bundled with the page so that it draws without any download. */
export function loadLand(): FeatureCollection<Geometry> {
  const topology = landTopology as Topology<{ land: GeometryCollection }>;
  if (!topology?.objects?.land) throw new Error('land data has no "land" object');
  return feature(topology, topology.objects.land);
}
