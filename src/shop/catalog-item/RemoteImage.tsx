import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { IMAGE_BASE_URL } from '@/data/config';
import { colors } from '@/ui';

import { imageAddress } from './product';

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
  const address = imageAddress(r2Key, IMAGE_BASE_URL);
  // remembered per address, so a recycled list cell does not carry another picture's failure
  const [failedAddress, setFailedAddress] = useState<string | undefined>(undefined);
  if (address === undefined || failedAddress === address) {
    return (
      <View style={[styles.placeholder, { width, height }]} testID={testID}>
        <Text style={styles.placeholderText}>{fallback}</Text>
      </View>
    );
  }
  return (
    <Image
      source={{ uri: address }}
      style={{ width, height }}
      resizeMode={resizeMode}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onError={() => setFailedAddress(address)}
    />
  );
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  placeholderText: { fontSize: 24, color: '#D1D5DB' },
});
