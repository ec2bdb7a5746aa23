import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ROUTES } from '@/shell/routes';
import { colors } from '@/ui';

import { cartBadgeText } from './serverCart';
import { useServerCart } from './useServerCart';

/** The round cart button at the lower right; hidden while the cart holds no units. */
export function FloatingCart() {
  const { itemCount } = useServerCart();
  const router = useRouter();
  if (itemCount <= 0) return null;
  const count = cartBadgeText(itemCount);
  return (
    <Pressable
      role="button"
      accessibilityLabel={`Buka keranjang (${count})`}
      onPress={() => router.push(ROUTES.CART)}
      style={styles.button}
      testID="floating-cart"
    >
      <MaterialIcons name="shopping-cart" size={26} color={colors.white} />
      <View style={styles.badge}>
        <Text style={styles.badgeText} testID="floating-cart-count">
          {count}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.dark,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    zIndex: 10,
  },
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 5,
    backgroundColor: '#DC2626',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: 11, fontWeight: '700' },
});
