/*
 * Draws the result panels for the three calculator modes. Each panel view passes its answer to a
 * builder (reversePanel, gapPanel or forwardPanel) that returns display-ready text and rows, and
 * the view then lays these out in cards. Optional parts of the builder's result decide which cards
 * and notes appear, so most content choices belong in the builders and not here. The small
 * components at the top are shared between panels, and none of the components keeps state, so a
 * panel follows directly from its props.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Card, colors } from '@/ui';
import { StackedBar } from '@/ui/lazyCharts';

import { incomeChart, type IncomeParts } from './charts';
import { forwardPanel } from './forward';
import { gapPanel } from './gap';
import type { ProductLine, RowModel, TwoLines } from './panelLines';
import type { Forward, Gap, LegStrategy, Reverse, ReverseInput } from './records';
import { reversePanel } from './reverse';
import { OWN_LIMIT_ADVICE, reverseWarning } from './reverseWarning';

/**
 * One label and value line with an optional hint beneath. The props are exactly a RowModel, which
 * lets the panels spread a builder's row straight into it; a new field on RowModel has no visible
 * effect until it is used here.
 */
export function Row({ label, value, hint, bold = false }: RowModel) {
  // The bold style comes last in both arrays, so it overrides the weight and also turns the grey
  // label dark. The hint ends in null instead of using &&, because an empty string left directly
  // inside a View is an error in React Native.
  return (
    <View style={styles.row}>
      <View style={styles.rowLine}>
        <Text style={[styles.rowLabel, bold && styles.bold]}>{label}</Text>
        <Text style={[styles.rowValue, bold && styles.bold]}>{value}</Text>
      </View>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </View>
  );
}

/** The income by component beside the panel's rows, with the panel's total in its text alternative. */
function IncomeChart(parts: IncomeParts) {
  // The total is handed in from the answer and not added up here, so the chart's text states the
  // same figure the calculation produced.
  const chart = incomeChart(parts);
  // The REVERSE and FORWARD panels both draw this chart with the same testID; the screen shows one
  // panel at a time, so the id stays unique there.
  return (
    <StackedBar
      title="Grafik sumber penghasilan"
      entries={chart.entries}
      summary={chart.summary}
      testID="income-chart"
    />
  );
}

/**
 * Accepts only a plain string, so a heading cannot contain nested styled text. The heading role
 * lets screen reader users jump from card to card.
 */
function Heading({ children }: { children: string }) {
  return (
    <Text style={styles.heading} role="heading">
      {children}
    </Text>
  );
}

/**
 * Shared by the REVERSE and GAP panels. Both test only whether a list exists, and an empty array
 * counts as existing, so a builder has to leave products unset for the whole card to disappear.
 */
function ProductList({ lines }: { lines: ProductLine[] }) {
  // The index works as key because the entries hold no state of their own and are redrawn from the
  // props. The flex style on the left column takes up the free width, so long product names wrap
  // while the score keeps to the right edge.
  return (
    <View>
      {lines.map((line, i) => (
        <View key={i} style={styles.product}>
          <View style={styles.flex}>
            <Text style={styles.productName}>{line.name}</Text>
            <Text style={styles.small}>{line.detail}</Text>
          </View>
          <View style={styles.productScore}>
            <Text style={styles.scoreText}>{line.score}</Text>
            <Text style={styles.small}>{line.label}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Used for the leading bonus assumptions in REVERSE and for the team members in GAP. Titles may
 * repeat, for instance when two members have the same description, because the key is the index
 * and not the text.
 */
function TwoLineList({ entries }: { entries: TwoLines[] }) {
  return (
    <View style={styles.list}>
      {entries.map((entry, i) => (
        <View key={i} style={styles.listEntry}>
          <Text style={styles.listTitle}>{entry.title}</Text>
          <Text style={styles.small}>{entry.detail}</Text>
        </View>
      ))}
    </View>
  );
}

/** The REVERSE explanation follows the strategy and minimum inputs as they stand now. */
export function ReversePanelView({
  answer,
  sent,
  legStrategy,
  minG1Psv,
}: {
  /**
   * Used twice: the builder turns it into text rows, while the chart reads the raw amounts in
   * commissionBreakdown. A change to those amounts must reach both.
   */
  answer: Reverse;
  /** the request the answer was calculated for */
  sent: ReverseInput;
  /**
   * Comes from the form and may differ from the strategy in the sent request once the user has
   * picked another one.
   */
  legStrategy: LegStrategy;
  /**
   * The form's raw text value, passed on without conversion, so any parsing is up to reversePanel.
   */
  minG1Psv: string;
}) {
  // Rebuilt on every render from the stored answer and the two current inputs. Changing the
  // strategy after a calculation can therefore change the explanation, while the answer's own
  // figures stay as they were until a new one arrives.
  const panel = reversePanel(answer, legStrategy, minG1Psv);
  // Uses the sent request and not the current form, so an old answer is never judged against a
  // newer target. If the answer was calculated for Rp 20 juta and the picker is then moved to Rp
  // 50 juta, the warning is still built from the request for 20.
  const warning = reverseWarning(answer, sent);
  // The shortfall warning stands above the cards so that it is read before the figures. Its
  // choices, the row lists and the leading bonus lines use their own text or label as key, so
  // these must be unique within each list. The advice line appears only when there is at least one
  // choice for it to refer to. A missing sharingRow means something in itself: the note that
  // Building and Leading already reach the target takes its place.
  return (
    <View style={styles.panel} testID="panel-REVERSE">
      {warning ? (
        <View style={styles.warning} role="alert" testID="reverse-shortfall">
          <Text style={styles.warningTitle} role="heading">
            Target Belum Terjangkau
          </Text>
          <Text style={styles.noteText}>{warning.text}</Text>
          {warning.choices.map((choice) => (
            <Text key={choice} style={[styles.noteText, styles.choice]}>
              {`• ${choice}`}
            </Text>
          ))}
          {warning.choices.length > 0 ? <Text style={styles.noteText}>{OWN_LIMIT_ADVICE}</Text> : null}
          {warning.rows.map((row) => (
            <Row key={row.label} {...row} />
          ))}
        </View>
      ) : null}
      <Card style={styles.card}>
        <Heading>Yang Harus Anda Capai</Heading>
        <Text style={styles.text}>Ini target minimal. Semakin banyak Anda menjual, semakin cepat tercapai.</Text>
        {panel.targetRows.map((row) => (
          <Row key={row.label} {...row} />
        ))}
      </Card>

      <Card style={styles.card}>
        <Heading>Perkiraan Sumber Penghasilan</Heading>
        <Text style={styles.text}>
          {`Berikut perkiraan dari mana ${panel.incomeTotal}`}{' '}
          <Text style={styles.small}>(sebelum Pajak dan Biaya Transfer)</Text>
          {' berasal'}
        </Text>
        {panel.sharingRow ? (
          <Row {...panel.sharingRow} />
        ) : (
          <View style={styles.yellowNote}>
            <Text style={styles.noteText}>
              Target Anda sudah tercapai dari Building Bonus + Leading Bonus saja. Sharing Bonus merupakan
              tambahan, sehingga penghasilan Anda bisa lebih besar.
            </Text>
          </View>
        )}
        <Row {...panel.buildingRow} />
        <Row {...panel.leadingRow} />
        {panel.footnote ? (
          <Text style={styles.footnote}>
            *Building + Leading dihitung dari jumlah block. Sharing merupakan estimasi aktual dari keranjang.
          </Text>
        ) : null}
        <IncomeChart
          sharing={answer.commissionBreakdown.sharingBonus}
          building={answer.commissionBreakdown.buildingBonus}
          leading={answer.commissionBreakdown.leadingBonus}
          total={answer.commissionBreakdown.total}
        />
      </Card>

      {panel.shopping ? (
        <Card style={styles.card}>
          <Heading>Rencana Belanja Bulan Ini</Heading>
          <Text style={styles.text}>{panel.shopping.intro}</Text>
          {panel.shopping.items.map((item, i) => (
            <View key={i} style={styles.listEntry}>
              <Text style={styles.listTitle}>{item.line}</Text>
              <Text style={styles.small}>{item.prices}</Text>
              <Text style={styles.small}>{item.building}</Text>
            </View>
          ))}
        </Card>
      ) : null}

      {panel.leading ? (
        <Card style={styles.card}>
          <Heading>Asumsi Kinerja Tim (Leading Bonus)</Heading>
          <Text style={styles.text}>{panel.leading.text}</Text>
          <TwoLineList entries={panel.leading.list} />
          <View style={styles.blueBox}>
            <Text style={styles.boxHeading}>Rincian Perhitungan Leading Bonus:</Text>
            {panel.leading.box.map((line) => (
              <Text key={line} style={styles.boxLine}>
                {line}
              </Text>
            ))}
            <Text style={[styles.boxLine, styles.bold]}>{panel.leading.total}</Text>
          </View>
        </Card>
      ) : null}

      {panel.products ? (
        <Card style={styles.card}>
          <Heading>Produk dengan Nilai Jual Tinggi</Heading>
          <Text style={styles.text}>Produk-produk ini memiliki nilai jual tinggi, fokus penjualan pada produk ini</Text>
          <ProductList lines={panel.products} />
        </Card>
      ) : null}
    </View>
  );
}

/**
 * Takes nothing but the answer, so unlike the REVERSE panel it does not react to edits in the form
 * until a different answer is passed in.
 */
export function GapPanelView({ answer }: { answer: Gap }) {
  // The optional fields of the result switch whole blocks on or off: bbpNote, incomeTarget,
  // teamPlan with its own optional basket, and products. The parts array is drawn in the order
  // given, so the sequence of requirements is decided in gapPanel.
  const panel = gapPanel(answer);
  // JSX drops the line break between the bold "Info BBP:" label and panel.bbpNote, so any space
  // between them must be at the start of the note string itself. In the product basket,
  // numberOfLines={1} cuts off a long item name and so keeps its figures on the same line.
  return (
    <View style={styles.panel} testID="panel-GAP">
      <Card style={styles.card}>
        <Heading>Status Anda Saat Ini</Heading>
        <Text style={styles.text}>{panel.titleProgress}</Text>
        {panel.bbpNote ? (
          <View style={styles.orangeNote}>
            <Text style={styles.noteText}>
              <Text style={styles.bold}>Info BBP:</Text>
              {panel.bbpNote}
            </Text>
          </View>
        ) : null}
      </Card>

      {panel.incomeTarget ? (
        <View style={styles.incomeBox}>
          <Text style={styles.text}>
            {'Target Potensi Penghasilan Bulanan: '}
            <Text style={styles.bigAmount}>{panel.incomeTarget}</Text>
          </Text>
          <Text style={styles.small}>(berdasarkan tabel rata-rata SEA 2025)</Text>
        </View>
      ) : null}

      <Card style={styles.card}>
        <Heading>Kekurangan untuk Naik Pangkat</Heading>
        <Text style={styles.text}>Jarak antara posisi Anda saat ini dengan target</Text>
        {panel.parts.map((part, i) => {
          // Each part carries a kind that decides its layout, and every early return narrows the
          // type for the checks that follow. The index is the key because parts of different kinds
          // share no common identifier.
          if (part.kind === 'row') return <Row key={i} {...part.row} />;
          // The text comes from the builder, while the bold label in front of it is fixed here.
          if (part.kind === 'safetyNet') {
            // As with the BBP note, no space is added between label and text, so part.text has to
            // bring its own.
            return (
              <Text key={i} style={styles.indented}>
                <Text style={styles.bold}>Saran Mentor:</Text>
                {part.text}
              </Text>
            );
          }
          // This kind carries no data that is used here; its presence in the array is the whole
          // signal, and the wording is fixed.
          if (part.kind === 'important') {
            // The sentence is written as a string in braces so that its leading space survives
            // after the bold label. It explains the depth limit: sales in G6 count towards LTSV,
            // sales in G7 do not. The nested bold style sets its own dark colour, so only the
            // sentence after the label is red.
            return (
              <Text key={i} style={[styles.indented, styles.red]}>
                <Text style={styles.bold}>Penting:</Text>
                {' LTSV HANYA dihitung maksimal hingga kedalaman 6 generasi (G6) dari G1 Anda. Omzet dari G7 ke bawah tidak diakui.'}
              </Text>
            );
          }
          // Reached by whatever kind is left, without a check of its own. A new kind added to the
          // builder needs its own branch above; otherwise it falls through to this box, which
          // expects lines and met. The lines are keyed by their text and so must differ from one
          // another. The missing part continues the same line as met, in red, and is left out when
          // there is nothing to report.
          return (
            <View key={i} style={styles.legBox}>
              <Text style={styles.boxHeading}>Leg tim Anda (LTSV aktual dari pohon sponsor)</Text>
              {part.lines.map((line) => (
                <Text key={line} style={styles.boxLine}>
                  {line}
                </Text>
              ))}
              <Text style={styles.boxLine}>
                {part.met}
                {part.missing ? <Text style={styles.red}>{part.missing}</Text> : null}
              </Text>
            </View>
          );
        })}
      </Card>

      {panel.teamPlan ? (
        <Card style={styles.card}>
          <Heading>{panel.teamPlan.heading}</Heading>
          <Text style={styles.text}>
            Target omzet tiap anggota tim untuk memenuhi syarat pangkat. Sebagian G1 mengisi leg LTSV sesuai
            syarat title, sisanya dihitung baseline maintenance BR (2.000 SV).
          </Text>
          <TwoLineList entries={panel.teamPlan.members} />
          {panel.teamPlan.basket ? (
            <View>
              <Text style={styles.subHeading}>Kombinasi Produk (contoh keranjang tim)</Text>
              {panel.teamPlan.basket.map((item, i) => (
                <View key={i} style={styles.rowLine}>
                  <Text style={[styles.small, styles.flex]} numberOfLines={1}>
                    {item.line}
                  </Text>
                  <Text style={styles.small}>{item.figures}</Text>
                </View>
              ))}
            </View>
          ) : null}
        </Card>
      ) : null}

      {panel.products ? (
        <Card style={styles.card}>
          <Heading>Rekomendasi Produk</Heading>
          <ProductList lines={panel.products} />
        </Card>
      ) : null}
    </View>
  );
}

/**
 * Shows the estimated commission for given sales: the three bonuses, then the total beneath a
 * divider. The rows use the builder's formatted text, while the chart gets the unformatted amounts
 * directly from the answer.
 */
export function ForwardPanelView({ answer }: { answer: Forward }) {
  // lowBlocks doubles as a flag: when it is undefined there is no warning, otherwise it is the
  // number put into the sentence. A value of 4 gives "hanya 4 Blok".
  const panel = forwardPanel(answer);
  // The check against undefined, and not for truthiness, means that a value of 0 would still show
  // the warning. The limit of 6 blocks and the percentages in that text are fixed wording, so they
  // must be edited by hand if the calculation changes. The Building Bonus is laid out here instead
  // of with Row, because Row has no place for the steps per block; it reuses Row's styles to look
  // the same. The list of steps is left out when it is empty.
  return (
    <View style={styles.panel} testID="panel-FORWARD">
      <Card style={styles.card}>
        <Heading>Perkiraan Komisi Anda</Heading>
        <Text style={styles.text}>
          Ini adalah estimasi. Hasil sebenarnya dapat berbeda tergantung produk dan situasi tim.
        </Text>
        {panel.lowBlocks !== undefined ? (
          <View style={styles.redBox}>
            <Text style={[styles.bold, styles.red]}>⚠️ Peringatan 4-5 Blok:</Text>
            <Text style={[styles.noteText, styles.red]}>
              {`Karena target blok pribadi Anda kurang dari 6 (hanya ${panel.lowBlocks} Blok), maka `}
              <Text style={styles.semibold}>Leading Bonus</Text>
              {' Anda terkena penalti dan disunat menjadi hanya '}
              <Text style={styles.semibold}>2,5% dari CSV Tim</Text>
              {' (kehilangan potensi 10% dari G1 CSV atau 5% CSV Tim).'}
            </Text>
          </View>
        ) : null}
        <Row {...panel.sharingRow} />
        <View style={styles.row}>
          <View style={styles.rowLine}>
            <Text style={[styles.rowLabel, styles.bold]}>Bonus omzet grup (Building Bonus)</Text>
            <Text style={[styles.rowValue, styles.bold]}>{panel.building.value}</Text>
          </View>
          <Text style={styles.hint}>Dari omzet grup Anda, dihitung bertingkat per block</Text>
          {panel.building.steps.length > 0 ? (
            <View style={styles.steps}>
              {panel.building.steps.map((step, i) => (
                <View key={i} style={styles.rowLine}>
                  <Text style={styles.small}>{step.label}</Text>
                  <Text style={styles.small}>{step.value}</Text>
                </View>
              ))}
            </View>
          ) : null}
        </View>
        <Row {...panel.leadingRow} />
        <View style={styles.divider} />
        <Row {...panel.totalRow} />
        <IncomeChart
          sharing={answer.sharingBonus}
          building={answer.buildingBonus}
          leading={answer.leadingBonus}
          total={answer.totalCommission}
        />
      </Card>
    </View>
  );
}

/**
 * Order matters where styles are combined: bold sets a dark colour as well as a weight, so red
 * must come after it, as in the low-block warning. The semibold style sets only the weight, which
 * lets the nested phrases in that warning inherit the red of the surrounding text. In rows, flex:
 * 1 on rowLabel makes a long label wrap, while the amount stays aligned to the right.
 */
const styles = StyleSheet.create({
  panel: { marginTop: 16 },
  card: { marginBottom: 12 },
  heading: { fontSize: 17, fontWeight: '700', color: colors.dark, marginBottom: 6 },
  subHeading: { fontSize: 14, fontWeight: '700', color: colors.dark, marginTop: 10, marginBottom: 4 },
  text: { fontSize: 14, color: colors.grey, marginBottom: 10, lineHeight: 20 },
  small: { fontSize: 12, color: colors.muted },
  bold: { fontWeight: '700', color: colors.dark },
  semibold: { fontWeight: '600' },
  red: { color: colors.danger },
  flex: { flex: 1 },
  row: { paddingVertical: 8 },
  rowLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 },
  rowLabel: { flex: 1, fontSize: 14, color: colors.grey },
  rowValue: { fontSize: 14, fontWeight: '500', color: colors.dark, textAlign: 'right' },
  hint: { fontSize: 12, color: colors.muted, marginTop: 2 },
  footnote: { fontSize: 12, fontStyle: 'italic', color: colors.muted, marginTop: 6 },
  yellowNote: { backgroundColor: '#FEF9C3', borderRadius: 8, padding: 10, marginVertical: 6 },
  warning: {
    backgroundColor: '#FFEDD5',
    borderColor: '#F97316',
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
  },
  warningTitle: { fontSize: 16, fontWeight: '700', color: '#9A3412', marginBottom: 4 },
  orangeNote: { backgroundColor: '#FFEDD5', borderRadius: 8, padding: 10, marginTop: 4 },
  redBox: { backgroundColor: '#FEE2E2', borderRadius: 8, padding: 10, marginBottom: 8 },
  noteText: { fontSize: 13, color: colors.dark, lineHeight: 19 },
  choice: { fontWeight: '700', paddingLeft: 6 },
  blueBox: { backgroundColor: '#DBEAFE', borderRadius: 8, padding: 10, marginTop: 8 },
  legBox: { backgroundColor: colors.background, borderRadius: 8, padding: 10, marginVertical: 6 },
  boxHeading: { fontSize: 13, fontWeight: '700', color: colors.dark, marginBottom: 4 },
  boxLine: { fontSize: 13, color: colors.dark, marginTop: 2 },
  indented: { marginLeft: 12, marginBottom: 8, fontSize: 13, color: colors.dark, lineHeight: 19 },
  incomeBox: { backgroundColor: '#DCFCE7', borderRadius: 12, padding: 14, marginBottom: 12 },
  bigAmount: { fontSize: 20, fontWeight: '800', color: colors.dark },
  list: { marginBottom: 4 },
  listEntry: { paddingVertical: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  listTitle: { fontSize: 14, fontWeight: '600', color: colors.dark },
  product: {
    flexDirection: 'row',
    gap: 8,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  productName: { fontSize: 14, fontWeight: '600', color: colors.dark },
  productScore: { alignItems: 'flex-end' },
  scoreText: { fontSize: 13, fontWeight: '700', color: colors.dark },
  steps: { marginLeft: 12, marginTop: 6, gap: 2 },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: 6 },
});
