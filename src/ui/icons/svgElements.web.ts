import { createElement, type SVGProps } from 'react';

// The browser draws the icons with its own SVG elements, writing the markup that react-native-svg's web elements
// write for the same props. Their package's main module, the only way to its web elements, brings in every element
// with its XML and CSS readers, filters and touch handling: 46 KB of the browser bundle for three elements.
// (Plain calls rather than JSX: the bundler takes a twin only under its original's extension.)
export const Svg = (props: SVGProps<SVGSVGElement>) => createElement('svg', props);
export const Path = (props: SVGProps<SVGPathElement>) => createElement('path', props);
export const Circle = (props: SVGProps<SVGCircleElement>) => createElement('circle', props);
