import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FloatingCart } from '@/shop/cart/FloatingCart';
import { Icon } from '@/ui/Icon';
import { AccordionSection } from '@/shop/catalog-item/AccordionSection';
import {
  BackButton,
  Badge,
  Button,
  Chip,
  colors,
  formatPlain,
  formatRupiah,
  formatShortDate,
  LoadingScreen,
  rowLabel,
  SafeScreen,
} from '@/ui';

import {
  brandAndSize,
  detailBadges,
  detailSections,
  detailStruckPrice,
  galleryPictures,
  isAvailable,
  shelfLifeNotice,
  showsVariantChips,
  shownPrice,
  subscriptionAmount,
  type ProductDetail,
} from './productDetail';
import { useProductDetailScreen } from './useProductDetailScreen';

type Model = ReturnType<typeof useProductDetailScreen>;

export function ProductDetailScreen() {
  const model = useProductDetailScreen();
  if (model.loading) return <LoadingScreen />;
  const { product } = model;
  if (!product) {
    return (
      <SafeScreen>
        <BackButton onPress={model.goBack} style={styles.back} />
        <View style={styles.failed}>
          <Text style={styles.failedText}>Gagal memuat produk</Text>
          <Button label="Coba Lagi" onPress={model.retry} loading={model.retrying} />
        </View>
      </SafeScreen>
    );
  }
  return (
    <SafeScreen>
      <ScrollView contentContainerStyle={styles.content}>
        <Gallery product={product} model={model} />
        <View style={styles.body}>
          <Heading product={product} now={model.now} />
          <Variants product={product} model={model} />
          <PricePanel product={product} model={model} />
          {isAvailable(product) ? (
            <Button label="+ Tambah ke Keranjang" onPress={model.addToCart} style={styles.add} />
          ) : null}
          {product.salesDisclaimer ? (
            <Text style={styles.disclaimer}>{product.salesDisclaimer}</Text>
          ) : null}
          <View style={styles.sections}>
            {detailSections(product).map((section) => (
              <AccordionSection
                key={section.key}
                title={section.title}
                open={model.openSections.has(section.key)}
                onToggle={() => model.toggleSection(section.key)}
              >
                {section.lines.map((line, index) => (
                  <Text key={index} style={styles.sectionText}>
                    {line}
                  </Text>
                ))}
              </AccordionSection>
            ))}
          </View>
        </View>
      </ScrollView>
      <FloatingCart />
    </SafeScreen>
  );
}

function Gallery({ product, model }: { product: ProductDetail; model: Model }) {
  const pictures = galleryPictures(product);
  const selected = model.picture < pictures.length ? model.picture : 0;
  const main = pictures[selected];
  return (
    <View>
      <View style={styles.mainPicture}>
        {main !== undefined ? (
          <Image
            source={{ uri: main }}
            style={styles.fill}
            resizeMode="contain"
            accessibilityLabel={product.name}
          />
        ) : (
          <Text style={styles.placeholder}>[img]</Text>
        )}
        <BackButton onPress={model.goBack} style={styles.back} />
        <Pressable
          role="button"
          accessibilityLabel="Bagikan produk"
          onPress={model.share}
          style={styles.share}
        >
          <Icon name="share" size={22} color={colors.dark} />
        </Pressable>
      </View>
      {pictures.length > 1 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.thumbs}
          role="radiogroup"
        >
          {pictures.map((uri, index) => {
            const isSelected = index === selected;
            return (
              <Pressable
                key={`${index}-${uri}`}
                role="radio"
                accessibilityLabel={`Gambar ${index + 1}`}
                accessibilityState={{ checked: isSelected }}
                aria-checked={isSelected}
                onPress={() => model.setPicture(index)}
                style={[styles.thumb, isSelected ? styles.thumbSelected : styles.thumbDimmed]}
              >
                <Image source={{ uri }} style={styles.fill} resizeMode="cover" />
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
    </View>
  );
}

function Heading({ product, now }: { product: ProductDetail; now: number }) {
  const notice = shelfLifeNotice(product.expiryDate, now);
  const brandLine = brandAndSize(product);
  return (
    <View>
      {product.category ? <Text style={styles.category}>{product.category}</Text> : null}
      <Text style={styles.sku}>{product.sku}</Text>
      <Text style={styles.name} role="heading">
        {product.name}
      </Text>
      <View style={styles.badges}>
        {detailBadges(product).map((badge) => (
          <Badge key={badge.label} label={badge.label} color={badge.color} />
        ))}
      </View>
      {notice ? (
        <View style={[styles.notice, { backgroundColor: notice.background }]}>
          <Text style={[styles.noticeText, { color: notice.color }]}>
            {notice.date ? `${notice.label} · ${formatShortDate(notice.date)}` : notice.label}
          </Text>
        </View>
      ) : null}
      {brandLine.length > 0 ? <Text style={styles.brand}>{brandLine.join('   ')}</Text> : null}
    </View>
  );
}

function Variants({ product, model }: { product: ProductDetail; model: Model }) {
  if (!showsVariantChips(product)) return null;
  return (
    <View style={styles.variants} role="radiogroup">
      {(product.variantOptions ?? []).map((variant, index) => (
        <Chip
          key={`${index}-${variant}`}
          label={variant}
          selected={index === model.variant}
          onPress={() => model.setVariant(index)}
        />
      ))}
    </View>
  );
}

function PricePanel({ product, model }: { product: ProductDetail; model: Model }) {
  const struck = detailStruckPrice(product);
  const subscription = subscriptionAmount(product);
  return (
    <View>
      <View style={styles.panel}>
        <View style={styles.priceRow}>
          <Text style={styles.price} testID="detail-price">
            {formatRupiah(shownPrice(product, model.mode))}
          </Text>
          {struck !== undefined ? <Text style={styles.struck}>{formatRupiah(struck)}</Text> : null}
        </View>
        <View style={styles.points}>
          <Text style={styles.point}>{`CSV: ${formatPlain(product.csv)}`}</Text>
          <Text style={styles.point}>{`SV: ${formatPlain(product.sv)}`}</Text>
          <Text style={styles.point}>{`SB: ${formatRupiah(product.sharingBonus)}`}</Text>
        </View>
      </View>
      {product.canSubscribe ? (
        <View style={styles.modes} role="radiogroup">
          <ModeHalf
            title="Beli Sekali"
            amount={product.price}
            selected={model.mode === 'buyOnce'}
            onPress={() => model.setMode('buyOnce')}
          />
          <ModeHalf
            title="Langganan"
            amount={subscription}
            selected={model.mode === 'subscribe'}
            onPress={() => model.setMode('subscribe')}
          />
        </View>
      ) : null}
    </View>
  );
}

function ModeHalf({
  title,
  amount,
  selected,
  onPress,
}: {
  title: string;
  amount: number | undefined;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="radio"
      {...rowLabel(title)}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.mode, selected && styles.modeSelected]}
    >
      <Text style={[styles.modeTitle, selected && styles.modeTextSelected]}>{title}</Text>
      {amount !== undefined ? (
        <Text style={[styles.modeAmount, selected && styles.modeTextSelected]}>
          {formatRupiah(amount)}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 96 },
  fill: { width: '100%', height: '100%' },
  mainPicture: {
    width: '100%',
    height: 300,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholder: { fontSize: 32, color: '#D1D5DB' },
  back: {
    position: 'absolute',
    top: 12,
    left: 12,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  share: {
    position: 'absolute',
    top: 10,
    right: 12,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(255,255,255,0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbs: { paddingHorizontal: 16, paddingVertical: 10, gap: 8 },
  thumb: { width: 56, height: 56, borderRadius: 8, overflow: 'hidden', borderWidth: 2 },
  thumbSelected: { borderColor: colors.dark, opacity: 1 },
  thumbDimmed: { borderColor: 'transparent', opacity: 0.5 },
  body: { padding: 16, gap: 14 },
  category: { fontSize: 12, color: colors.grey },
  sku: { fontSize: 12, color: colors.grey, marginTop: 2 },
  name: { fontSize: 20, fontWeight: '700', color: colors.dark, marginTop: 4 },
  badges: { flexDirection: 'row', gap: 6, marginTop: 8 },
  notice: {
    alignSelf: 'flex-start',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginTop: 8,
  },
  noticeText: { fontSize: 13, fontWeight: '600' },
  brand: { fontSize: 13, color: colors.grey, marginTop: 8 },
  variants: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  panel: {
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 14,
  },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8, flexWrap: 'wrap' },
  price: { fontSize: 24, fontWeight: '700', color: colors.dark },
  struck: { fontSize: 14, color: colors.grey, textDecorationLine: 'line-through' },
  points: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 8 },
  point: { fontSize: 13, color: colors.grey },
  modes: { flexDirection: 'row', gap: 10, marginTop: 12 },
  mode: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    padding: 12,
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  modeSelected: { borderColor: colors.dark, backgroundColor: colors.dark },
  modeTitle: { fontSize: 14, fontWeight: '600', color: colors.dark },
  modeAmount: { fontSize: 13, color: colors.grey, marginTop: 4 },
  modeTextSelected: { color: colors.white },
  add: { marginTop: 4 },
  disclaimer: { fontSize: 12, fontStyle: 'italic', color: colors.grey },
  sections: { marginTop: 4 },
  sectionText: { fontSize: 14, color: colors.dark, lineHeight: 20 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  failedText: { fontSize: 16, color: colors.dark },
});
