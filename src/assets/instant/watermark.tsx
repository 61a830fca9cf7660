import Svg, { Text as SvgText, type SvgProps } from 'react-native-svg';

// Stand-in watermark: the product name near the bottom right, drawn over a whole picture.
export default function Watermark(props: SvgProps) {
  return (
    <Svg viewBox="0 0 300 400" preserveAspectRatio="xMidYMax slice" {...props}>
      <SvgText
        x={288}
        y={384}
        textAnchor="end"
        fontSize={18}
        fontWeight="700"
        fill="#FDFFFF"
        fillOpacity={0.6}
      >
        Kovalin
      </SvgText>
    </Svg>
  );
}
