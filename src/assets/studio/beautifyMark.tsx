import { G, Path } from 'react-native-svg';

// A wand with two sparkles on a 32-unit grid: the mark of refining a picture.
export function BeautifyMark({ tone, transform }: { tone: string; transform?: string }) {
  return (
    <G transform={transform}>
      <Path d="M7 25L19.5 12.5" stroke={tone} strokeWidth={2.6} strokeLinecap="round" />
      <Path
        d="M21 5l1.3 3.2L25.5 9.5l-3.2 1.3L21 14l-1.3-3.2-3.2-1.3 3.2-1.3zM26 16.5l.8 1.9 1.9.8-1.9.8-.8 1.9-.8-1.9-1.9-.8 1.9-.8z"
        fill={tone}
      />
    </G>
  );
}
