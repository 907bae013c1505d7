// Phones: the shapes are react-native-svg's own.
export { Circle, Line, Path, default as Svg } from 'react-native-svg';
