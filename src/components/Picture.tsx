/*
 * Draws an icon from either kind of source at one square size, choosing between an SVG component
 * and an image view by checking the value at run time.
 */
import type { ComponentType } from 'react';
import { Image, type ImageContentFit, type ImageProps } from 'expo-image';
import type { SvgProps } from 'react-native-svg';

/** A picture for an icon slot: one of our SVG components, or anything an image view loads. */
export type PictureSource = ComponentType<SvgProps> | NonNullable<ImageProps['source']>;

/**
 * Plain components are functions, while those wrapped by `memo` or `forwardRef` are objects marked
 * with `$$typeof`. Image sources such as asset numbers, strings and `{ uri }` objects fail both
 * tests.
 */
function isComponent(source: PictureSource): source is ComponentType<SvgProps> {
  return (
    typeof source === 'function' ||
    (typeof source === 'object' && source !== null && '$$typeof' in source)
  );
}

export function Picture({
  source,
  size,
  fit,
  testID,
}: {
  source: PictureSource;
  size: number | `${number}%`;
  /**
   * Applies to the image view only; an SVG component is given just its size.
   */
  fit?: ImageContentFit;
  testID?: string;
}) {
  if (isComponent(source)) {
    // JSX takes a lower-case tag for a built-in element, so the component needs a capitalised
    // name.
    const Svg = source;
    return <Svg width={size} height={size} testID={testID} />;
  }
  return (
    <Image source={source} style={{ width: size, height: size }} contentFit={fit} testID={testID} />
  );
}
