/*
 * Renders the instant result page inside LazyScreen on the night colour; the id in the path isn't
 * read here.
 */
import { LazyScreen } from '@/components/LazyScreen';
import { InstantResultPage } from '@/components/screens';
import { brand } from '@/util/theme';

export default function InstantResultRoute() {
  return (
    <LazyScreen background={brand.night}>
      <InstantResultPage />
    </LazyScreen>
  );
}
