/*
 * Paints a fixed diagonal gradient over the top left square of its parent, letting touches through
 * to whatever lies beneath.
 */
import { LinearGradient } from 'expo-linear-gradient';

const COLORS = ['#6434EE', '#ED32DC', '#FD8D39', '#EE8434'] as const;
/**
 * One stop per colour, so both arrays must keep the same length.
 */
const LOCATIONS = [0, 1 / 3, 2 / 3, 1] as const;

/** The four-colour fill of a switched-on Enhance tile. */
export function FlowingGradient({ size }: { size: number }) {
  return (
    <LinearGradient
      colors={COLORS}
      locations={LOCATIONS}
      start={{ x: 0, y: 0.6 }}
      end={{ x: 1, y: 1 }}
      style={{ position: 'absolute', left: 0, top: 0, width: size, height: size }}
      pointerEvents="none"
      testID="flowing-gradient"
    />
  );
}
