import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { IMAGE_BASE_URL } from '@/data/config';
import { colors } from '@/ui';

import { imageAddress } from './product';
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
  const address = imageAddress(r2Key, IMAGE_BASE_URL);
  // remembered per address, so a reused element does not carry another picture's failure
  const [failedAddress, setFailedAddress] = useState<string | undefined>(undefined);
  if (address === undefined || failedAddress === address) {
    return (
      <View style={[styles.placeholder, { width, height }]} testID={testID}>
        <Text style={styles.placeholderText}>{fallback}</Text>
      </View>
    );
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
      onError={() => setFailedAddress(address)}
    />
  );
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  placeholderText: { fontSize: 24, color: '#D1D5DB' },
});
