// The drawing elements the app's icons use. On a phone they are react-native-svg's own;
// in the browser (svg.web.tsx) they are loaded when the first drawing is shown.
export { Circle, Path, default as Svg } from 'react-native-svg';
