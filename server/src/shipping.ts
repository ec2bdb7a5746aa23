/**
 * Shipping from the warehouse in Jakarta: provinces fall into five zones; the cost is the zone's
 * rate per started kilogram, plus a handling surcharge when the parcel holds products of a line
 * that needs special packing.
 */

export const SPECIAL_GROUPS = ['V3', 'TRX', 'AQUASFERA'] as const;
/**
 * Charged once per parcel, however many special products or units it holds.
 */
export const SPECIAL_SURCHARGE = 15000;

interface Zone {
  zone: number;
  ratePerKg: number;
  etaLabel: string;
}

/**
 * Keyed by the same number each entry carries in `zone`. Every zone number used in the province
 * list needs an entry here.
 */
const ZONES: Record<number, Zone> = {
  1: { zone: 1, ratePerKg: 12000, etaLabel: '1-2 hari kerja' },
  2: { zone: 2, ratePerKg: 18000, etaLabel: '2-3 hari kerja' },
  3: { zone: 3, ratePerKg: 28000, etaLabel: '3-5 hari kerja' },
  4: { zone: 4, ratePerKg: 38000, etaLabel: '4-7 hari kerja' },
  5: { zone: 5, ratePerKg: 55000, etaLabel: '7-14 hari kerja' },
};

/**
 * Full names and short forms are listed separately because names are matched whole: a spelling
 * that is not listed has no zone.
 */
const PROVINCE_ZONES: [number, string[]][] = [
  [1, ['DKI Jakarta', 'Jakarta', 'Banten', 'Jawa Barat', 'Jabar']],
  [2, ['Jawa Tengah', 'Jateng', 'DI Yogyakarta', 'Yogyakarta', 'DIY', 'Jawa Timur', 'Jatim']],
  [
    3,
    [
      'Bali',
      'Lampung',
      'Sumatera Selatan',
      'Sumsel',
      'Bengkulu',
      'Jambi',
      'Riau',
      'Kepulauan Riau',
      'Kepri',
      'Kepulauan Bangka Belitung',
      'Bangka Belitung',
      'Sumatera Barat',
      'Sumbar',
      'Sumatera Utara',
      'Sumut',
      'Aceh',
    ],
  ],
  [
    4,
    [
      'Kalimantan Barat',
      'Kalimantan Tengah',
      'Kalimantan Selatan',
      'Kalimantan Timur',
      'Kalimantan Utara',
      'Sulawesi Utara',
      'Gorontalo',
      'Sulawesi Tengah',
      'Sulawesi Barat',
      'Sulawesi Selatan',
      'Sulawesi Tenggara',
      'Nusa Tenggara Barat',
      'NTB',
      'Nusa Tenggara Timur',
      'NTT',
    ],
  ],
  [
    5,
    [
      'Maluku',
      'Maluku Utara',
      'Papua',
      'Papua Barat',
      'Papua Barat Daya',
      'Papua Tengah',
      'Papua Pegunungan',
      'Papua Selatan',
    ],
  ],
];

/**
 * Applied to both the table's keys and the looked-up name, so the two always compare in the same
 * form: "  DKI   Jakarta " becomes "dki jakarta".
 */
const normalise = (text: string) => text.trim().toLowerCase().replace(/\s+/g, ' ');

/**
 * Flattened once at load into one entry per spelling. If a name were listed under two zones, the
 * later one would win.
 */
const ZONE_BY_PROVINCE = new Map<string, number>(
  PROVINCE_ZONES.flatMap(([zone, names]) =>
    names.map((name) => [normalise(name), zone] as [string, number]),
  ),
);

/** The zone of a province name (case and blanks do not matter), or undefined when unknown. */
export function zoneOf(province: string): Zone | undefined {
  const zone = ZONE_BY_PROVINCE.get(normalise(province));
  return zone === undefined ? undefined : ZONES[zone];
}

/**
 * The weight is per unit; the quote multiplies it by the quantity.
 */
export interface ParcelLine {
  qty: number;
  weightGrams: number;
  group: string | null;
}

/**
 * One matching line is enough. Groups are compared exactly, including case, and an empty parcel or
 * a null group is not special.
 */
export function isSpecial(lines: ParcelLine[]): boolean {
  return lines.some(
    (l) => l.group !== null && (SPECIAL_GROUPS as readonly string[]).includes(l.group),
  );
}

/**
 * Two units of 600 g from group V3 to zone 2 weigh 1200 g, which counts as 2 kg: 2 * 18000 + 15000
 * = 51000. Free shipping is not considered here; seedOrders checks the subtotal before asking for
 * a quote.
 */
export function shippingQuote(zone: Zone, lines: ParcelLine[]) {
  const grams = lines.reduce((sum, l) => sum + l.qty * l.weightGrams, 0);
  // Exactly 1000 g counts as 1 kg and 1001 g as 2. The minimum of 1 means that even an empty or
  // weightless parcel pays one kilogram.
  const kilos = Math.max(1, Math.ceil(grams / 1000));
  const special = isSpecial(lines);
  return {
    zone: zone.zone,
    etaLabel: zone.etaLabel,
    cost: zone.ratePerKg * kilos + (special ? SPECIAL_SURCHARGE : 0),
    special,
  };
}
