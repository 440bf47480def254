// The icons draw with three elements only. The package's main module brings in every element with its XML and CSS
// readers and its filters, some 100 KB of the phone bundle, so the phone build takes the three one by one.
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Svg } from 'react-native-svg/src/elements/Svg';
