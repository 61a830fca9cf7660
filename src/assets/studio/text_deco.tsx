import Svg, { Circle, Path, Text, type SvgProps } from 'react-native-svg';

/** The print's top ornament: the studio's name between two fine rules with a star each. */
export default function TextDeco(props: SvgProps) {
  return (
    <Svg viewBox="0 0 320 48" {...props}>
      <Path d="M24 24h72M224 24h72" stroke="#FFF8EB" strokeWidth={1} strokeOpacity={0.8} />
      <Circle cx={20} cy={24} r={2.5} fill="#FFF8EB" />
      <Circle cx={300} cy={24} r={2.5} fill="#FFF8EB" />
      <Text
        x={160}
        y={30}
        fill="#FFF8EB"
        fontSize={16}
        fontFamily="Play"
        fontWeight="bold"
        letterSpacing={4}
        textAnchor="middle"
      >
        KOVALIN STUDIO
      </Text>
    </Svg>
  );
}
