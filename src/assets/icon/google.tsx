/*
 * Builds the ring from four filled paths, one per colour, on a 32-unit grid.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

/** A four-colour "G" ring, our own stand-in for the Google mark. */
export default function GoogleIcon(props: SvgProps) {
  // Props come after the defaults, so a caller's width or height wins and the viewBox scales the
  // drawing to fit. The colours stay fixed in the paths.
  return (
    <Svg viewBox="0 0 32 32" width={32} height={32} {...props}>
      <Path
        d="M26 16.3c0-.8-.1-1.5-.2-2.2H16v4.2h5.6a4.8 4.8 0 0 1-2.1 3.1v2.6h3.4c2-1.8 3.1-4.5 3.1-7.7z"
        fill="#4285F4"
      />
      <Path
        d="M16 26c2.8 0 5.2-.9 6.9-2.5l-3.4-2.6c-.9.6-2.1 1-3.5 1-2.7 0-5-1.8-5.8-4.3H6.7v2.7A10 10 0 0 0 16 26z"
        fill="#34A853"
      />
      <Path d="M10.2 17.6a6 6 0 0 1 0-3.8v-2.7H6.7a10 10 0 0 0 0 9.2l3.5-2.7z" fill="#FBBC05" />
      <Path
        d="M16 9.9c1.5 0 2.9.5 4 1.6l3-3A10 10 0 0 0 6.7 11.1l3.5 2.7c.8-2.4 3.1-3.9 5.8-3.9z"
        fill="#EA4335"
      />
    </Svg>
  );
}
