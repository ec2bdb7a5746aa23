import { colors } from '@/ui';

import { ImagePlaceholder, usePictureAddress } from './ImagePlaceholder';
import type { RemoteImageProps } from './RemoteImage';

/**
 * The browser draws the picture as the page's own <img>: one element that the browser loads when
 * it comes near the screen and decodes off the main thread. react-native-web's Image would add
 * two views, a hidden loader image, a re-render when it has loaded and a layout measurement per
 * picture, which a grid of cards pays on every first render. A failed load shows the placeholder
 * and is not retried.
 */
export function RemoteImage({
  r2Key,
  fallback = '[img]',
  width,
  height,
  resizeMode = 'cover',
  accessibilityLabel,
  testID,
}: RemoteImageProps) {
  const { address, failed } = usePictureAddress(r2Key);
  if (address === undefined) {
    return <ImagePlaceholder fallback={fallback} width={width} height={height} testID={testID} />;
  }
  return (
    <img
      src={address}
      alt={accessibilityLabel ?? ''}
      loading="lazy"
      decoding="async"
      draggable={false}
      data-testid={testID}
      style={{
        display: 'block',
        width,
        height,
        objectFit: resizeMode,
        backgroundColor: colors.white,
      }}
      onError={failed}
    />
  );
}
