// The browser build draws through the package's web elements, which only its main module selects.
export { Circle, Path, Svg } from 'react-native-svg';
