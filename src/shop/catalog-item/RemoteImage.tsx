import { useState } from 'react';
import { Image, StyleSheet, Text, View, type DimensionValue, type ImageProps } from 'react-native';

import { IMAGE_BASE_URL } from '@/data/config';
import { colors } from '@/ui';

import { imageAddress } from './product';

export interface RemoteImageProps extends Omit<ImageProps, 'source' | 'width' | 'height'> {
  /** Image key of the store, or an absolute image address. */
  r2Key?: string | null;
  /** Shown in place of a missing or broken picture. */
  fallback?: string;
  width: DimensionValue;
  height: DimensionValue;
}

/** A stored product picture; a failed load shows the placeholder and is not retried. */
export function RemoteImage({
  r2Key,
  fallback = '[img]',
  width,
  height,
  style,
  onError,
  ...rest
}: RemoteImageProps) {
  const address = imageAddress(r2Key, IMAGE_BASE_URL);
  // remembered per address, so a recycled list cell does not carry another picture's failure
  const [failedAddress, setFailedAddress] = useState<string | undefined>(undefined);
  if (address === undefined || failedAddress === address) {
    return (
      <View style={[styles.placeholder, { width, height }]} testID={rest.testID}>
        <Text style={styles.placeholderText}>{fallback}</Text>
      </View>
    );
  }
  return (
    <Image
      {...rest}
      source={{ uri: address }}
      style={[{ width, height }, style]}
      onError={(event) => {
        setFailedAddress(address);
        onError?.(event);
      }}
    />
  );
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  placeholderText: { fontSize: 24, color: '#D1D5DB' },
});
