import { Path, Svg } from './svg';

// Small line icons of the list's indicators and delete action, drawn rather than
// bundled so that they take any colour and size.

type IconProps = { size: number; color: string };

function Icon({ size, color, d }: IconProps & { d: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={d}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export function ArrowDownIcon(props: IconProps) {
  return <Icon {...props} d="M12 4v16M5 13l7 7 7-7" />;
}

export function RefreshIcon(props: IconProps) {
  return <Icon {...props} d="M20 11a8 8 0 0 0-14.9-3M4 4v4h4M4 13a8 8 0 0 0 14.9 3M20 20v-4h-4" />;
}

export function TickIcon(props: IconProps) {
  return <Icon {...props} d="M4 12.5l5 5L20 6.5" />;
}

export function DeleteIcon(props: IconProps) {
  return <Icon {...props} d="M4 7h16M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3" />;
}
