import type { ComponentProps } from 'react';

import { LazyScreen } from '@/components/LazyScreen';
import { onDemandComponent } from '@/components/preloadable';

// Only a first start plays the onboarding: its sequences and their swipe gestures stay out of
// the start-up bundle, on the black page the sequences themselves open with.
const Lazy0412 = onDemandComponent('SplashVideo0412');
const Lazy1018 = onDemandComponent('SplashVideo1018');
const BLACK = '#000';

export function SplashVideo0412() {
  return (
    <LazyScreen background={BLACK}>
      <Lazy0412 />
    </LazyScreen>
  );
}

export function SplashVideo1018(props: ComponentProps<typeof Lazy1018>) {
  return (
    <LazyScreen background={BLACK}>
      <Lazy1018 {...props} />
    </LazyScreen>
  );
}
