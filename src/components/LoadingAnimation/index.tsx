import LottieView from 'lottie-react-native';

import animation from '@/assets/loading_animation.json';

/** The app's looping loading figure, fitted into a `size` square, playing from frame 0. */
export function LoadingAnimation({ size, testID }: { size: number; testID?: string }) {
  return (
    <LottieView
      source={animation}
      autoPlay
      loop
      resizeMode="contain"
      style={{ width: size, height: size }}
      testID={testID}
    />
  );
}
