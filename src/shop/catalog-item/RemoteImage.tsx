import { Image } from 'react-native';

import { ImagePlaceholder, usePictureAddress } from './ImagePlaceholder';

export interface RemoteImageProps {
  /** Image key of the store, or an absolute image address. */
  r2Key?: string | null;
  /** Shown in place of a missing or broken picture. */
  fallback?: string;
  /** Points, or a share of the parent's width. */
  width: number | `${number}%`;
  height: number | `${number}%`;
  /** How the picture fills its box: cropped to fill it (the default) or whole inside it. */
  resizeMode?: 'cover' | 'contain';
  accessibilityLabel?: string;
  testID?: string;
}

/** A stored product picture; a failed load shows the placeholder and is not retried. */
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
    <Image
      source={{ uri: address }}
      style={{ width, height }}
      resizeMode={resizeMode}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onError={failed}
    />
  );
}
