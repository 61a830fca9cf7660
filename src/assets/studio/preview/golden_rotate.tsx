/*
 * Draws a ring of thin golden wedges that fade out from the centre, as a still picture. Slicing
 * makes it fill its box and crop what overflows.
 */
import Svg, { Defs, G, Path, RadialGradient, Stop, type SvgProps } from 'react-native-svg';

/**
 * Sixteen angles 22.5° apart run from 0 to 337.5, closing the circle without repeating the first
 * ray.
 */
const RAYS = Array.from({ length: 16 }, (_, i) => i * 22.5);

/** Light rays turning behind a covered picture. */
export default function GoldenRotateIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 200 200" preserveAspectRatio="xMidYMid slice" {...props}>
      <Defs>
        <RadialGradient id="goldenRayFade" cx="100" cy="100" r="100" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="#FFF6C8" stopOpacity={0.9} />
          <Stop offset="1" stopColor="#F2C14E" stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <G fill="url(#goldenRayFade)">
        {RAYS.map((deg) => (
          <Path key={deg} d="M100 100 L96 0 L104 0 Z" transform={`rotate(${deg} 100 100)`} />
        ))}
      </G>
    </Svg>
  );
}
