import Svg, { Defs, Pattern, Path, Rect, type SvgProps } from 'react-native-svg';

/** The veil over a locked rare card: a dark wash crossed by fine diagonal lines. */
export default function RareVeil(props: SvgProps) {
  return (
    <Svg viewBox="0 0 366 540" preserveAspectRatio="none" {...props}>
      <Defs>
        <Pattern id="rare-veil-lines" width={12} height={12} patternUnits="userSpaceOnUse">
          <Path d="M0 12L12 0" stroke="#FDFFFF" strokeOpacity={0.12} strokeWidth={1} />
        </Pattern>
      </Defs>
      <Rect x={0} y={0} width={366} height={540} fill="#151515" fillOpacity={0.35} />
      <Rect x={0} y={0} width={366} height={540} fill="url(#rare-veil-lines)" />
    </Svg>
  );
}
