import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { IMAGE_BASE_URL } from '@/data/config';
import { colors } from '@/ui';

import { imageAddress } from './product';

/** The picture's address, and whether it failed to load (then the placeholder shows). */
export function usePictureAddress(r2Key: string | null | undefined) {
  const address = imageAddress(r2Key, IMAGE_BASE_URL);
  // remembered per address, so a reused cell does not carry another picture's failure
  const [failedAddress, setFailedAddress] = useState<string | undefined>(undefined);
  return {
    address: address === undefined || failedAddress === address ? undefined : address,
    failed: () => setFailedAddress(address),
  };
}

/** Shown in place of a missing or broken picture. */
export function ImagePlaceholder({
  fallback,
  width,
  height,
  testID,
}: {
  fallback: string;
  width: number | `${number}%`;
  height: number | `${number}%`;
  testID?: string;
}) {
  return (
    <View style={[styles.placeholder, { width, height }]} testID={testID}>
      <Text style={styles.placeholderText}>{fallback}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  placeholderText: { fontSize: 24, color: '#D1D5DB' },
});
