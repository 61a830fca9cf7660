/*
 * Makes line icons from one shared stroke style and one factory. The factory takes finished shapes
 * and returns a component that sets them in a 24-unit Svg, so the icons built with it differ only
 * in their shapes. The drag handle stands apart, with its own 48-unit box and dark strokes on a
 * white disc.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

// Stand-in icons of the instant result page, all white line drawings on a 24 grid.
const line = {
  stroke: '#FDFFFF',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  fill: 'none',
} as const;

/**
 * Called once per icon when the module loads, so each component keeps one identity across renders;
 * calling it during a render would make a new component type and remount the icon. Props reach
 * only the Svg, so a stroke passed there does not recolour paths that set their own.
 */
const icon = (children: ReactNode) =>
  function Icon(props: SvgProps) {
    return (
      <Svg viewBox="0 0 24 24" width={24} height={24} {...props}>
        {children}
      </Svg>
    );
  };

/**
 * The width after the spread wins, giving 2.5 in place of the shared 2.
 */
export const BackWhiteIcon = icon(<Path d="M15 4.5L7.5 12l7.5 7.5" {...line} strokeWidth={2.5} />);

export const SwapIcon = icon(
  <>
    <Rect x={3} y={6} width={13} height={12} rx={2} {...line} />
    <Circle cx={8} cy={10.5} r={1.5} fill="#FDFFFF" />
    <Path d="M3.5 16l4-3.5 3 2.5 2-1.5 3 2.5" {...line} />
    <Path d="M19 4v7M16.5 6.5L19 4l2.5 2.5M21.5 15.5L19 18l-2.5-2.5" {...line} />
  </>,
);

export const RedoIcon = icon(
  <>
    <Path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3" {...line} />
    <Path d="M19.5 4v4h-4" {...line} />
  </>,
);

export const SaveIcon = icon(
  <>
    <Path d="M12 4v11M7.5 10.5L12 15l4.5-4.5" {...line} />
    <Path d="M4.5 16.5v3h15v-3" {...line} />
  </>,
);

export const ShareIcon24 = icon(
  <>
    <Path d="M12 15V3.5M7.5 8L12 3.5 16.5 8" {...line} />
    <Path d="M5 12v7.5h14V12" {...line} />
  </>,
);

export const EnhanceIcon = icon(
  <>
    <Path d="M10 3l1.8 5.2L17 10l-5.2 1.8L10 17l-1.8-5.2L3 10l5.2-1.8z" {...line} />
    <Path d="M18 14l.9 2.1L21 17l-2.1.9L18 20l-.9-2.1L15 17l2.1-.9z" {...line} strokeWidth={1.5} />
  </>,
);

export const VolumeIcon = icon(
  <>
    <Path d="M4 9.5h3.5L12 5.5v13l-4.5-4H4z" {...line} />
    <Path d="M15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11" {...line} />
  </>,
);

/**
 * Uses the same speaker path as the icon with sound waves, so switching between the two leaves the
 * speaker in place.
 */
export const VolumeMuteIcon = icon(
  <>
    <Path d="M4 9.5h3.5L12 5.5v13l-4.5-4H4z" {...line} />
    <Path d="M16 9.5l5 5M21 9.5l-5 5" {...line} />
  </>,
);

/**
 * The fill must follow the spread, or the shared fill of none would leave the triangle hollow.
 */
export const PlayIcon = icon(<Path d="M7.5 5v14l11-7z" {...line} fill="#FDFFFF" />);

export const PauseIcon = icon(
  <>
    <Rect x={6} y={5} width={4} height={14} rx={1} fill="#FDFFFF" />
    <Rect x={14} y={5} width={4} height={14} rx={1} fill="#FDFFFF" />
  </>,
);

/**
 * The chevrons mirror about x 24, with tips at 12 and 36, so the handle looks balanced over a
 * dividing line.
 */
export function DividerDragIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 48 48" width={48} height={48} {...props}>
      <Circle cx={24} cy={24} r={20} fill="#FDFFFF" />
      <Path d="M19 17l-7 7 7 7M29 17l7 7-7 7" {...line} stroke="#151515" strokeWidth={2.5} />
    </Svg>
  );
}
