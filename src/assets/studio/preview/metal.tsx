/*
 * Draws two ornaments, a border and a burst of rays, in either of two metals. The metal prop picks
 * a tone pair from one table and also names the gradient, so each paint and its reference match.
 * It is taken out of the props before the rest go to the Svg.
 */
import Svg, {
  Defs,
  G,
  LinearGradient,
  Path,
  RadialGradient,
  Rect,
  Stop,
  type SvgProps,
} from 'react-native-svg';

// Light and deep tone of each metal; the gradient ids differ so both can be on one page.
const TONES = {
  golden: { light: '#FFF6C8', deep: '#F2C14E' },
  silver: { light: '#FFFFFF', deep: '#C9CED6' },
} as const;

/**
 * The allowed names are the table's keys, so a new metal needs just an entry there.
 */
type MetalSvgProps = SvgProps & { metal: keyof typeof TONES };

/** The metal frame of a rare picture, stretched over it. */
export function MetalBorder({ metal, ...props }: MetalSvgProps) {
  const { light, deep } = TONES[metal];
  const id = `${metal}Frame`;
  // The 6-unit stroke is centred on a rect inset by 3, so its outer edge lands exactly on the box:
  // 3 + 264 + 3 = 270.
  return (
    <Svg viewBox="0 0 270 360" preserveAspectRatio="none" {...props}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={light} />
          <Stop offset="0.5" stopColor={deep} />
          <Stop offset="1" stopColor={light} />
        </LinearGradient>
      </Defs>
      <Rect
        x="3"
        y="3"
        width="264"
        height="354"
        rx="10"
        fill="none"
        stroke={`url(#${id})`}
        strokeWidth={6}
      />
      <Rect
        x="10"
        y="10"
        width="250"
        height="340"
        rx="6"
        fill="none"
        stroke={deep}
        strokeOpacity={0.6}
        strokeWidth={1.5}
      />
    </Svg>
  );
}

/**
 * One upright wedge is turned about (100, 100) by each angle: index 4 gives 90°, which points
 * right.
 */
const RAYS = Array.from({ length: 16 }, (_, i) => i * 22.5);

/** Light rays turning behind a covered picture. */
export function MetalRays({ metal, ...props }: MetalSvgProps) {
  const { light, deep } = TONES[metal];
  // The gradient is measured in drawing units, not per wedge, so the rays all fade from the same
  // centre.
  const id = `${metal}RayFade`;
  return (
    <Svg viewBox="0 0 200 200" preserveAspectRatio="xMidYMid slice" {...props}>
      <Defs>
        <RadialGradient id={id} cx="100" cy="100" r="100" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={light} stopOpacity={0.9} />
          <Stop offset="1" stopColor={deep} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <G fill={`url(#${id})`}>
        {RAYS.map((deg) => (
          <Path key={deg} d="M100 100 L96 0 L104 0 Z" transform={`rotate(${deg} 100 100)`} />
        ))}
      </G>
    </Svg>
  );
}
