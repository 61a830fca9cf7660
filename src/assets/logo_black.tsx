/*
 * Groups a pad, four toes and real text under one fill, so one colour value paints the whole mark.
 * The text names no font family, so its width can vary between devices.
 */
import Svg, { Circle, Ellipse, G, Text, type SvgProps } from 'react-native-svg';

/** The "Kovalin" wordmark with a small paw, in night. */
export default function LogoBlack(props: SvgProps) {
  return (
    <Svg viewBox="0 0 128 48" width={128} height={48} {...props}>
      <G fill="#151515">
        <Ellipse cx={12} cy={29} rx={6} ry={5} />
        <Circle cx={5.5} cy={21.5} r={2.4} />
        <Circle cx={10} cy={17.5} r={2.4} />
        <Circle cx={15} cy={17.5} r={2.4} />
        <Circle cx={19} cy={21.5} r={2.4} />
        <Text x={25} y={34} fontSize={24} fontWeight="800" letterSpacing={-0.5}>
          Kovalin
        </Text>
      </G>
    </Svg>
  );
}
