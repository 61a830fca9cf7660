import { forwardRef, Fragment, useImperativeHandle, useLayoutEffect, useState } from 'react';
import { Text, View } from 'react-native';

// A stand-in for the studio's paging carousel that knows which page it shows: the page it
// opened on, then every scroll asked for and every swipe. Tests mock '@/components/LazyCarousel'
// with this module.

interface Props {
  data: string[];
  defaultIndex?: number;
  renderItem: (info: { item: string; index: number }) => React.ReactNode;
  onSnapToItem: (index: number) => void;
}

export const carousel = {
  scrollTo: jest.fn(),
  /** The page each carousel opened on, one entry per mount. */
  starts: [] as number[],
  /** A swipe that settles on page `index`. */
  swipe: (_index: number) => {},
  /** The settle report alone, as the library sends it. */
  onSnapToItem: (_index: number) => {},
};

export const LazyCarousel = forwardRef<{ scrollTo(o: { index: number }): void }, Props>(
  function LazyCarousel(props, ref) {
    const [page, setPage] = useState(() => {
      carousel.starts.push(props.defaultIndex ?? 0);
      return props.defaultIndex ?? 0;
    });
    const { onSnapToItem } = props;
    useLayoutEffect(() => {
      carousel.onSnapToItem = onSnapToItem;
      carousel.swipe = (index) => {
        setPage(index);
        onSnapToItem(index);
      };
    }, [onSnapToItem]);
    useImperativeHandle(ref, () => ({
      scrollTo: (o) => {
        carousel.scrollTo(o);
        setPage(o.index);
      },
    }));
    return (
      <View testID="studio-carousel">
        <Text testID="visible-card">{props.data[page] ?? ''}</Text>
        {props.data.map((item, index) => (
          <Fragment key={item}>{props.renderItem({ item, index })}</Fragment>
        ))}
      </View>
    );
  },
);
