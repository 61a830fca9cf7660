import Svg, { Path, type SvgProps } from 'react-native-svg';

/** A plain apple silhouette with a leaf, our own stand-in for the Apple mark. */
export default function AppleIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" width={24} height={24} {...props}>
      <Path
        d="M12 7.2c1.3-1 3.4-1.2 4.8-.2 1 .6 1.6 1.5 1.9 2.3-1.7.9-2.5 2.4-2.3 4 .2 1.4 1 2.5 2.3 3.1-.4 1.2-1 2.3-1.8 3.3-.8 1-1.6 1.6-2.6 1.5-.8 0-1.3-.5-2.3-.5s-1.6.5-2.4.5c-1 .1-1.9-.6-2.7-1.6C5.3 17.6 4.4 14.5 5.3 12c.6-1.9 2.1-3.4 4-3.5.9 0 1.8.4 2.7.7z"
        fill="#151515"
      />
      <Path d="M12.3 6.4c-.1-1.6 1.2-3.2 2.9-3.4.2 1.7-1.3 3.3-2.9 3.4z" fill="#151515" />
    </Svg>
  );
}
