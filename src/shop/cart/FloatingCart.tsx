import { Icon } from '@/ui/Icon';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ROUTES } from '@/ui/paths';
import { colors } from '@/ui';

import { cartBadgeText } from './serverCart';
import { useServerCart } from './useServerCart';

/**
 * The button's name begins with the count it shows ("3 barang, buka keranjang"), so that what is
 * seen is what is said, and what a voice command names finds it.
 */
export function floatingCartLabel(count: string): string {
  return `${count} barang, buka keranjang`;
}

/** The space that the cart button takes at the foot of a screen. */
export const FLOATING_CART_SPACE = 80;

/**
 * The round cart button at the lower right; hidden while the cart holds no units. It stands in
 * its own strip at the foot of the screen instead of over the content, so that it never covers a
 * card's "+" or the add button of the product detail, whatever the scroll position.
 */
export function FloatingCart() {
  const { itemCount } = useServerCart();
  const router = useRouter();
  if (itemCount <= 0) return null;
  const count = cartBadgeText(itemCount);
  return (
    <View style={styles.dock}>
      <Pressable
        role="button"
        accessibilityLabel={floatingCartLabel(count)}
        onPress={() => router.push(ROUTES.CART)}
        style={styles.button}
        testID="floating-cart"
      >
        <Icon name="shopping-cart" size={26} color={colors.white} />
        <View style={styles.badge}>
          <Text style={styles.badgeText} testID="floating-cart-count">
            {count}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  dock: {
    height: FLOATING_CART_SPACE,
    paddingHorizontal: 20,
    alignItems: 'flex-end',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    backgroundColor: colors.background,
  },
  button: {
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
