/*
 * Fills an orange flame, then a smaller pale one inside it. Both rest on y 21.5, so they share a
 * base; in the reverse order the orange would cover the pale flame.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

/** A small orange flame: popular things. */
export default function FireIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" width={20} height={20} fill="none" {...props}>
      <Path
        d="M12 2c.6 3.2-1.1 4.9-2.6 6.6C7.9 10.2 6.5 11.9 6.5 14.6 6.5 18.4 9 21.5 12 21.5s5.5-3.1 5.5-6.9c0-2.3-1-4.1-2.1-5.4-.2 1.5-.9 2.6-2 3.1.4-3.4-.3-7.1-1.4-9.3Z"
        fill="#EE8434"
      />
      <Path
        d="M12 21.5c-1.7 0-3-1.5-3-3.4 0-1.8 1.2-2.9 2.3-4 .2 1.1.8 1.8 1.6 2.1.1-.6.4-1.2.9-1.6.7.9 1.2 2 1.2 3.3 0 2-1.3 3.6-3 3.6Z"
        fill="#FEE2CD"
      />
    </Svg>
  );
}
