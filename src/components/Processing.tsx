import Animated from 'react-native-reanimated';

import LoadingWhite from '@/assets/loading';
import LoadingBlack from '@/assets/loading_black';
import { useSpin } from '@/hooks/util/useSpin';

/** A spinning loading mark that fills the box its caller gives it. */
export function Processing({ white = false, testID }: { white?: boolean; testID?: string }) {
  const spin = useSpin();
  const Mark = white ? LoadingWhite : LoadingBlack;
  return (
    <Animated.View style={[{ width: '100%', height: '100%' }, spin]} testID={testID}>
      <Mark width="100%" height="100%" />
    </Animated.View>
  );
}
