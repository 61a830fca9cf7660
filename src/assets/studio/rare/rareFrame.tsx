import Svg, { Defs, LinearGradient, Path, Rect, Stop, type SvgProps } from 'react-native-svg';

// The rare card's frame on its 366 × 540 design grid: a metal plate with the picture window
// (x 13, y 28, 339 × 452) cut out, a gem above the window and a seal beside the name block.
export interface FrameTones {
  /** Unique per tone: the browser resolves gradient ids page-wide. */
  id: string;
  stops: [string, string, string, string];
  edge: string;
  gem: string;
  /** A band under the window, behind the name block, dark enough for its light lettering. */
  band?: [string, string];
}

const OUTER =
  'M14 0H352A14 14 0 0 1 366 14V526A14 14 0 0 1 352 540H14A14 14 0 0 1 0 526V14A14 14 0 0 1 14 0Z';
const WINDOW =
  'M17 28H348A4 4 0 0 1 352 32V476A4 4 0 0 1 348 480H17A4 4 0 0 1 13 476V32A4 4 0 0 1 17 28Z';

export function RareFrame({ tones, ...props }: SvgProps & { tones: FrameTones }) {
  const { id, stops, edge, gem, band } = tones;
  return (
    <Svg viewBox="0 0 366 540" preserveAspectRatio="none" {...props}>
      <Defs>
        <LinearGradient id={`${id}-plate`} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={stops[0]} />
          <Stop offset="0.35" stopColor={stops[1]} />
          <Stop offset="0.6" stopColor={stops[2]} />
          <Stop offset="1" stopColor={stops[3]} />
        </LinearGradient>
        {band && (
          <LinearGradient id={`${id}-band`} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={band[0]} />
            <Stop offset="1" stopColor={band[1]} />
          </LinearGradient>
        )}
      </Defs>
      <Path d={`${OUTER}${WINDOW}`} fill={`url(#${id}-plate)`} fillRule="evenodd" />
      {band && <Rect x={8} y={485} width={350} height={48} rx={6} fill={`url(#${id}-band)`} />}
      <Rect
        x={4}
        y={4}
        width={358}
        height={532}
        rx={11}
        fill="none"
        stroke={edge}
        strokeWidth={1.5}
      />
      <Rect
        x={11}
        y={26}
        width={343}
        height={456}
        rx={5}
        fill="none"
        stroke={edge}
        strokeWidth={2}
      />
      <Path d="M183 7l7 7-7 7-7-7z" fill={gem} stroke={edge} strokeWidth={1} />
      <Path d="M120 14h50M196 14h50" stroke={edge} strokeWidth={1} />
      <Path
        d="M330 492l4.4 9 9.9 1.4-7.2 7 1.7 9.9-8.8-4.7-8.8 4.7 1.7-9.9-7.2-7 9.9-1.4z"
        fill={gem}
        stroke={edge}
        strokeWidth={1}
      />
    </Svg>
  );
}
