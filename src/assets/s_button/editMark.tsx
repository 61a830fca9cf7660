import Svg, { Path, type SvgProps } from 'react-native-svg';

/** A pencil over a base line, in one colour. */
export function EditMark({ tone, ...props }: SvgProps & { tone: string }) {
  return (
    <Svg viewBox="0 0 24 24" width={16} height={16} fill="none" {...props}>
      <Path
        d="M14.5 5.5l4 4L9 19H5v-4l9.5-9.5zM4 22h16"
        stroke={tone}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
