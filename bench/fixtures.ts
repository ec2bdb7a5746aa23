/** Seeded data for the list benchmarks, the same in every run. */
export { seeded } from '../server/src/seed/random';

const FIRST = [
  'Ayu',
  'Budi',
  'Citra',
  'Dewi',
  'Eko',
  'Fajar',
  'Gita',
  'Hadi',
  'Indah',
  'Joko',
  'Kartika',
  'Lestari',
  'Made',
  'Nur',
  'Putri',
  'Rizky',
  'Sari',
  'Teguh',
  'Wulan',
  'Yusuf',
];
const LAST = [
  'Pratama',
  'Santoso',
  'Wijaya',
  'Saputra',
  'Hidayat',
  'Kusuma',
  'Nugroho',
  'Permata',
  'Siregar',
  'Lubis',
  'Harahap',
  'Setiawan',
];
const WORDS = [
  'Vitamin',
  'Kolagen',
  'Protein',
  'Shake',
  'Teh',
  'Kopi',
  'Serum',
  'Madu',
  'Omega',
  'Herbal',
  'Jeli',
  'Minyak',
  'Sabun',
  'Krim',
  'Masker',
  'Probiotik',
];
const FLAVOURS = ['Coklat', 'Vanila', 'Stroberi', 'Mangga', 'Original', 'Jahe', 'Lemon', 'Melon'];

const MIDDLE = [
  'Adi',
  'Bayu',
  'Cahya',
  'Dwi',
  'Eka',
  'Fitri',
  'Galih',
  'Hana',
  'Intan',
  'Jaya',
  'Kurnia',
  'Laras',
  'Mega',
  'Nanda',
  'Okta',
  'Purnama',
  'Ratna',
  'Surya',
  'Tri',
  'Wahyu',
];

/** About 4,800 distinct names, so that many members share a name but most groups are small. */
export function personName(rand: () => number): string {
  const pick = (list: readonly string[]) => list[Math.floor(rand() * list.length)];
  return `${pick(FIRST)} ${pick(MIDDLE)} ${pick(LAST)}`;
}

export function productName(rand: () => number, i: number): string {
  const a = WORDS[Math.floor(rand() * WORDS.length)];
  const b = FLAVOURS[Math.floor(rand() * FLAVOURS.length)];
  return `${a} ${b} ${100 + (i % 900)}g`;
}
