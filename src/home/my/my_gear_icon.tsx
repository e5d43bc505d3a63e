/*
 * Draws an outlined gear as vector shapes, a toothed path around a circle, with the caller
 * choosing size and stroke colour.
 */
import { Circle, Path, Svg } from '../../base/svg';

/** The settings gear, drawn so that it takes the page's colour. */
export function MyGearIcon({ size, color }: { size: number; color: string }) {
  // The stroke scales with the drawing: at size 48 it is 3.2 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2.5l1.6 2.3 2.7-.7.7 2.7 2.6 1-.6 2.7 1.9 2-1.9 2 .6 2.7-2.6 1-.7 2.7-2.7-.7L12 21.5l-1.6-2.3-2.7.7-.7-2.7-2.6-1 .6-2.7-1.9-2 1.9-2-.6-2.7 2.6-1 .7-2.7 2.7.7z"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={12} cy={12} r={3.2} stroke={color} strokeWidth={1.6} fill="none" />
    </Svg>
  );
}
