// Phones draw the app's small pictures with react-native-svg.
export { Circle, Defs, LinearGradient, Path, Rect, Stop, default as Svg } from 'react-native-svg';
