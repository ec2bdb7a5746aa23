/*
 * Draws the checkout page from a model prepared by one hook and keeps no state of its own. The
 * model carries the chosen method, the flags and the actions, and its view part carries texts and
 * amounts that are already formatted, so nothing is calculated here. Two early returns handle a
 * cart that cannot be shown; otherwise the page runs from the delivery methods through the
 * shipping panels and the summary to the confirm button. Presses go back into the model, and the
 * next render shows their result.
 */
import { ScrollView, StyleSheet, Pressable, Text, View } from 'react-native';

import { ROUTES } from '@/ui/paths';
import {
  BackButton,
  Button,
  Card,
  MIN_TOUCH,
  NoticeHost,
  ReadFailure,
  SafeScreen,
  ScreenTitle,
  colors,
  rowLabel,
} from '@/ui';

import { ORDER_WAITS_TEXT, type MethodOption } from './checkout';
import { useCheckoutScreen } from './useCheckoutScreen';

/**
 * Draws one delivery method as a radio button with an optional hint, which has two possible
 * places. A plain hint sits inside the option and is dimmed with it. A hint that leads somewhere
 * is drawn below as a link of its own, because a disabled Pressable takes no presses: without a
 * default address the option is blocked, yet its hint must still open the address list. Without a
 * hint neither place is filled.
 */
function MethodRow({
  option,
  chosen,
  onPress,
  onHint,
}: {
  /**
   * Supplies the title, which also serves as the accessible name, so titles have to differ for the
   * radios to be told apart.
   */
  option: MethodOption;
  /**
   * Comes from the parent, which compares methods, so a press shows no change until the model has
   * taken up the new choice.
   */
  chosen: boolean;
  /**
   * Not called while the option is disabled, because Pressable holds the press back.
   */
  onPress: () => void;
  /**
   * Reached only when the option has both a hint and its link flag.
   */
  onHint: () => void;
}) {
  // The state is given both as accessibilityState and as aria properties and has to stay the same
  // in both; the disabled property is what really stops presses.
  return (
    <View style={styles.optionBox}>
      <Pressable
        role="radio"
        {...rowLabel(option.title)}
        accessibilityState={{ checked: chosen, disabled: option.disabled }}
        aria-checked={chosen}
        aria-disabled={option.disabled}
        disabled={option.disabled}
        onPress={onPress}
        style={[styles.option, chosen && styles.optionChosen, option.disabled && styles.dimmed]}
      >
        <View style={[styles.radio, chosen && styles.radioChosen]}>
          {chosen ? <View style={styles.radioDot} /> : null}
        </View>
        <View style={styles.optionText}>
          <Text style={styles.optionTitle}>{option.title}</Text>
          <Text style={styles.optionSubtitle}>{option.subtitle}</Text>
          {option.hint && !option.hintLink ? <Text style={styles.hint}>{option.hint}</Text> : null}
        </View>
      </Pressable>
      {option.hint && option.hintLink ? (
        // outside the dimmed option, so that it can be pressed while the option cannot
        <Pressable
          role="link"
          accessibilityLabel={option.hint}
          onPress={onHint}
          style={styles.hintLink}
        >
          <Text style={[styles.hint, styles.link]}>{option.hint}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export function CheckoutScreen() {
  // Called before the early returns below, as React needs hooks to run in the same order on each
  // render.
  const model = useCheckoutScreen();
  const { view } = model;

  // Tested before the empty cart, so that when both flags are set the buyer gets a retry and is
  // not told that the cart has nothing in it.
  if (model.offlineEmpty) {
    return (
      <SafeScreen>
        <ReadFailure offline onRetry={model.retryCart} />
      </SafeScreen>
    );
  }
  // Leaves out the title, the methods and the confirm button, so no order can start from here and
  // the one way on is back to the catalog.
  if (model.empty) {
    return (
      <SafeScreen>
        <View style={styles.emptyBox}>
          <Text style={styles.emptyText}>Keranjang kosong</Text>
          <Button label="Kembali" variant="secondary" onPress={model.backToCatalog} />
        </View>
      </SafeScreen>
    );
  }

  // Each shipping panel depends on its own field of the view, so keeping them from contradicting
  // each other is up to the model. The failure panel tests for undefined, which means that even an
  // empty reason would show it with its retry button. The summary key "total" selects the bold
  // style and also forms the testID, so renaming it affects both. The notice host stands outside
  // the scroll view and therefore stays in place while the page scrolls.
  return (
    <SafeScreen>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.titleRow}>
          <BackButton fallback={ROUTES.CART} />
          <ScreenTitle>Checkout</ScreenTitle>
        </View>
        <Text style={styles.section}>Metode Pengiriman</Text>
        <View role="radiogroup" accessibilityLabel="Metode Pengiriman">
          {view.options.map((option) => (
            <MethodRow
              key={option.method}
              option={option}
              chosen={model.method === option.method}
              onPress={() => model.choose(option.method)}
              onHint={model.openAddresses}
            />
          ))}
        </View>

        {view.showCalculating ? (
          <Card style={styles.panel}>
            <Text style={styles.panelText}>Menghitung ongkos kirim...</Text>
          </Card>
        ) : null}
        {view.failureReason !== undefined ? (
          <Card style={[styles.panel, styles.failurePanel, styles.panelRow]}>
            <Text style={[styles.failureText, styles.panelLeft]}>
              {`Ongkir gagal dihitung: ${view.failureReason}`}
            </Text>
            <Button label="Coba Lagi" variant="secondary" onPress={model.retryCost} />
          </Card>
        ) : null}
        {view.costPanel ? (
          <Card style={[styles.panel, styles.panelRow]}>
            <View style={styles.panelLeft}>
              <Text style={styles.panelStrong}>{view.costPanel.zone}</Text>
              <Text style={styles.panelText}>{view.costPanel.eta}</Text>
              {view.costPanel.special ? (
                <Text style={styles.panelText}>Termasuk produk V3 / TRX / Aquasfera</Text>
              ) : null}
            </View>
            <Text style={styles.panelStrong}>{view.costPanel.cost}</Text>
          </Card>
        ) : null}
        {view.showFreeShipping ? (
          <Card style={[styles.panel, styles.panelRow]}>
            <Text style={[styles.panelText, styles.panelLeft]}>
              Subtotal mencapai minimal ongkir gratis
            </Text>
            <Text style={styles.panelStrong}>Rp 0</Text>
          </Card>
        ) : null}

        <Card style={styles.summary}>
          <Text style={styles.section}>Ringkasan Pesanan</Text>
          {view.summary.map((line) => (
            <View
              key={line.key}
              style={[styles.summaryRow, line.key === 'total' && styles.totalRow]}
            >
              <View style={styles.summaryLeft}>
                <Text style={line.key === 'total' ? styles.totalText : styles.summaryLabel}>
                  {line.label}
                </Text>
                {line.detail ? <Text style={styles.summaryDetail}>{line.detail}</Text> : null}
              </View>
              <Text
                style={line.key === 'total' ? styles.totalText : styles.summaryValue}
                testID={`summary-${line.key}`}
              >
                {line.value}
              </Text>
            </View>
          ))}
        </Card>

        {view.blockLine ? <Text style={styles.blockLine}>{view.blockLine}</Text> : null}
        {model.orderWaits ? (
          <Card style={styles.waitingPanel}>
            <Text style={styles.waitingText}>{ORDER_WAITS_TEXT}</Text>
          </Card>
        ) : null}

        <Button
          label="Konfirmasi & Pembayaran"
          loading={model.ordering}
          disabled={!view.canConfirm}
          onPress={model.confirm}
          style={styles.confirm}
        />
      </ScrollView>
      <NoticeHost />
    </SafeScreen>
  );
}

/**
 * Several entries rely on their place in a style array, where the later one wins: link resets the
 * top margin of hint from 4 to 0, and failurePanel replaces the border colour. In a summary row
 * the left side may shrink while the amount may not, so a long product name wraps and leaves the
 * amount whole.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  optionBox: { marginBottom: 8 },
  hintLink: {
    alignSelf: 'flex-start',
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  link: { textDecorationLine: 'underline', marginTop: 0 },
  section: { fontSize: 16, fontWeight: '700', color: colors.dark, marginBottom: 8 },
  option: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  optionChosen: { borderColor: colors.dark },
  dimmed: { opacity: 0.45 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 2,
  },
  radioChosen: { borderColor: colors.dark },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.dark },
  optionText: { flex: 1 },
  optionTitle: { fontSize: 15, fontWeight: '600', color: colors.dark },
  optionSubtitle: { fontSize: 13, color: colors.grey, marginTop: 2 },
  hint: { fontSize: 12, color: colors.danger, marginTop: 4 },
  panel: { marginTop: 4, marginBottom: 8, padding: 12 },
  waitingPanel: { marginTop: 8, padding: 12, borderColor: '#B45309' },
  waitingText: { fontSize: 14, fontWeight: '700', color: '#92400E', textAlign: 'center' },
  panelRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  panelLeft: { flex: 1 },
  panelText: { fontSize: 13, color: colors.grey },
  panelStrong: { fontSize: 14, fontWeight: '700', color: colors.dark },
  failurePanel: { borderColor: colors.danger },
  failureText: { fontSize: 13, color: colors.danger },
  summary: { marginTop: 8 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4, gap: 8 },
  summaryLeft: { flexShrink: 1 },
  summaryLabel: { fontSize: 14, color: colors.grey },
  summaryDetail: { fontSize: 12, color: colors.grey, marginTop: 1 },
  summaryValue: { fontSize: 14, color: colors.dark, flexShrink: 0 },
  totalRow: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    marginTop: 6,
    paddingTop: 8,
  },
  totalText: { fontSize: 16, fontWeight: '700', color: colors.dark },
  blockLine: { color: colors.danger, marginTop: 12, textAlign: 'center' },
  confirm: { marginTop: 16 },
  emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  emptyText: { fontSize: 16, color: colors.grey },
});
