/*
 * Passes a fixed golden palette to the shared frame; it has no band, so no strip is drawn under
 * the window.
 */
import type { SvgProps } from 'react-native-svg';

import { RareFrame, type FrameTones } from './rareFrame';

const GOLDEN: FrameTones = {
  id: 'rare-golden',
  stops: ['#FBE7A1', '#D8A93F', '#F5D77A', '#B07D22'],
  edge: '#8A5F16',
  gem: '#FFF1B8',
};

export default function GoldenBorder(props: SvgProps) {
  return <RareFrame tones={GOLDEN} {...props} />;
}
