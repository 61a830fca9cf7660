/*
 * Draws the rays as triangles in a single path, all with their tip at 50,50, and paints them with
 * one radial gradient.
 */
import Svg, { Defs, Path, RadialGradient, Stop, type SvgProps } from 'react-native-svg';

/** Sixteen soft rays from the centre, fading outwards; the scene turns them. */
export default function LightRays(props: SvgProps) {
  // Rays are spaced 22.5 degrees apart and are 8 wide: the first ends at y 46.51 and 53.49, 4
  // degrees either side of level. User-space units centre the gradient on the same point as the
  // tips.
  return (
    <Svg viewBox="0 0 100 100" {...props}>
      <Defs>
        <RadialGradient id="arrival-rays" cx="50" cy="50" r="50" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0.9} />
          <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Path
        d="M50 50L99.88 46.51L99.88 53.49ZM50 50L97.42 65.87L94.75 72.31ZM50 50L87.74 82.80L82.80 87.74ZM50 50L72.31 94.75L65.87 97.42ZM50 50L53.49 99.88L46.51 99.88ZM50 50L34.13 97.42L27.69 94.75ZM50 50L17.20 87.74L12.26 82.80ZM50 50L5.25 72.31L2.58 65.87ZM50 50L0.12 53.49L0.12 46.51ZM50 50L2.58 34.13L5.25 27.69ZM50 50L12.26 17.20L17.20 12.26ZM50 50L27.69 5.25L34.13 2.58ZM50 50L46.51 0.12L53.49 0.12ZM50 50L65.87 2.58L72.31 5.25ZM50 50L82.80 12.26L87.74 17.20ZM50 50L94.75 27.69L97.42 34.13Z"
        fill="url(#arrival-rays)"
      />
    </Svg>
  );
}
