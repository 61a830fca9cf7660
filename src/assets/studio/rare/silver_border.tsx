/*
 * Passes a fixed silver palette to the shared frame, with the band pair that makes it draw a strip
 * under the window.
 */
import type { SvgProps } from 'react-native-svg';

import { RareFrame, type FrameTones } from './rareFrame';

const SILVER: FrameTones = {
  id: 'rare-silver',
  stops: ['#F4F5F7', '#C3C7CC', '#E8EAED', '#9EA3A9'],
  edge: '#7D838A',
  gem: '#DDE3EA',
  band: ['#6E747B', '#5A6067'],
};

export default function SilverBorder(props: SvgProps) {
  return <RareFrame tones={SILVER} {...props} />;
}
