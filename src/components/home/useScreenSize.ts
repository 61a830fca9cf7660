import { useEffect, useState } from 'react';
import { Dimensions, type ScaledSize } from 'react-native';

/** The device's whole screen (not the app's window), kept current on rotation. */
export function useScreenSize(): ScaledSize {
  const [size, setSize] = useState(() => Dimensions.get('screen'));
  useEffect(() => {
    const sub = Dimensions.addEventListener('change', ({ screen }) => setSize(screen));
    return () => sub.remove();
  }, []);
  return size;
}
