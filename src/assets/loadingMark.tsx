import Svg, { Circle, type SvgProps } from 'react-native-svg';

// Eight dots fading round a circle: the brightest dot leads a clockwise turn.
const dots = Array.from({ length: 8 }, (_, i) => {
  const a = (i / 8) * 2 * Math.PI;
  return { cx: 12 - 8.5 * Math.sin(a), cy: 12 - 8.5 * Math.cos(a), opacity: 1 - i * 0.11 };
});

export function LoadingMark({ tone, ...props }: SvgProps & { tone: string }) {
  return (
    <Svg viewBox="0 0 24 24" width={24} height={24} {...props}>
      {dots.map((d, i) => (
        <Circle key={i} cx={d.cx} cy={d.cy} r={2.2 - i * 0.12} fill={tone} opacity={d.opacity} />
      ))}
    </Svg>
  );
}
