// Answers that fit the screens' records, one per read; the malformed answers are made from them.
import { diaryEntry, diaryPage } from '@/daily-diary/fixtures';
import { catalog } from '@/kalkulator/testData';

export const catalogItem = {
  id: '1',
  sku: 'SK-1',
  name: 'Serum Vitamin C',
  price: 150_000,
  retailPrice: 180_000,
  csv: 12.5,
  sv: 10,
  sharingBonus: 5_000,
  stockStatus: 'IN_STOCK',
  image: 'products/1.jpg',
  category: 'Skincare',
};

export const productDetail = {
  id: '7',
  sku: 'SK-7',
  name: 'Teh Hijau Melati',
  description: 'Teh hijau pilihan',
  price: 150_000,
  retailPrice: 180_000,
  csv: 12.5,
  sv: 10,
  sharingBonus: 15_000,
  stockStatus: 'IN_STOCK',
  usage: 'Seduh dengan air panas',
  ingredients: 'Daun teh',
  benefits: ['Menyegarkan'],
};

export const cartLines = [
  {
    id: 1,
    productId: 10,
    qty: 2,
    product: {
      name: 'Teh Hijau',
      sku: 'T1',
      images: [],
      commissionReferences: [{ retailPrice: 60_000, memberPrice: 50_000, csv: 10 }],
    },
  },
];

export const zvSettings = {
  transactionFeeAmount: 2000,
  bankFeeAmount: 3000,
  freeShippingThreshold: 500_000,
  zvRecipientName: 'Kantor Pusat',
  zvPhoneNumber: null,
  zvAddressLine1: 'Jl. Melati 9',
  zvAddressLine2: null,
  zvCity: 'Bandung',
  zvProvince: 'Jawa Barat',
  zvPostalCode: null,
};

export const address = {
  id: 3,
  label: null,
  recipientName: 'Budi Santoso',
  phoneNumber: '0811',
  addressLine1: 'Jl. Mawar 1',
  addressLine2: null,
  city: 'Bogor',
  province: 'Jawa Barat',
  postalCode: '16111',
  country: 'ID',
  isDefault: true,
};

export const shippingCost = { zone: 2, etaLabel: '2-3 hari', cost: 15_000, special: false };

export const orderList = {
  orders: [
    {
      id: '1',
      invoiceNumber: 'INV-1',
      date: '2025-05-05T10:00:00Z',
      status: 'PAID',
      subtotal: 100_000,
      shipping: 0,
      total: 110_000,
      itemCount: 2,
      zevoroOrderNo: null,
    },
  ],
  page: 1,
  totalPages: 1,
  total: 1,
};

export const zevoroOrderList = {
  orders: [
    {
      id: 5,
      orderEid: 'E5',
      orderNo: 'ZV-5001',
      period: '2025-05',
      accountSapid: '1',
      orderDate: '2025-05-05',
      total: '1250000',
      psv: '100.5',
      csv: '90',
      status: 'Completed',
      source: 'import',
      syncedAt: '2025-05-06T00:00:00Z',
      items: [{ id: 51, sku: 'SKU-9', name: 'Kopi', qty: 3, price: '25000', psv: '10.25' }],
    },
  ],
  page: 1,
  totalPages: 1,
  total: 1,
};

export const orderDetail = {
  id: '9',
  invoiceNumber: 'INV-9',
  date: '2025-05-05T10:00:00Z',
  status: 'PAID',
  subtotal: 200_000,
  discount: 0,
  shipping: 15_000,
  total: 215_000,
  paymentUrl: null,
  invoiceUrl: null,
  items: [{ name: 'Teh', sku: 'SKU1', qty: 2, price: 100_000, csv: 12, sv: null }],
  address: null,
};

export const contacts = [
  {
    id: '1',
    nama: 'Budi Santoso',
    stage: 'KONTAK_AWAL',
    lastContact: '2 hari lalu',
    role: 'Prospek',
  },
];

export const prospects = [
  {
    id: 7,
    name: 'Siti Aminah',
    stage: 'DISKUSI',
    notes: 'Tertarik paket kecantikan',
    createdAt: '2025-03-04T09:30:00.000Z',
    updatedAt: '2025-03-05T09:30:00.000Z',
  },
];

export const team = {
  tree: [
    { id: 11, name: 'Bayu', level: 1, path: '7.11', parentId: 7, isActive: true, childCount: 0 },
  ],
  downlineCount: 1,
  generations: { '1': 1 },
  ancestors: [],
};

export const onboarding = {
  downlines: [
    {
      id: 41,
      name: 'Eka Pratiwi',
      createdAt: '2025-04-01T00:00:00.000Z',
      checklist: { profile: true, firstOrder: false, firstTraining: true },
    },
  ],
};

export const diaryList = diaryPage([diaryEntry({ id: 1, title: 'Follow up Bu Rina' })]);
export const diaryEntryAnswer = { data: diaryEntry({ id: 4, title: 'Target minggu ini' }) };

export const habitTemplates = {
  data: [
    { id: 1, title: 'Minum air', category: 'Kesehatan', isActive: true },
    { id: 2, title: 'Jalan pagi', category: 'Kesehatan', isActive: true },
  ],
};

export const courses = [
  {
    id: 'c1',
    title: 'Produk Dasar',
    slug: 'produk-dasar',
    description: 'Mengenal produk',
    category: 'Produk',
    totalLessons: 4,
    progress: 50,
    createdAt: '2025-01-01T00:00:00.000Z',
  },
];

export const quiz = {
  id: 3,
  title: 'Produk Knowledge',
  passingScore: 70,
  questions: [
    {
      id: 31,
      question: 'Apa itu PSV?',
      options: [
        { id: 1, option: 'Volume pribadi' },
        { id: 2, option: 'Volume grup' },
      ],
    },
  ],
};

export const faqs = [
  {
    id: 1,
    name: 'Akun',
    items: [{ id: 11, question: 'Cara daftar?', answer: 'Isi formulir registrasi.' }],
  },
];

export const knowledgeProducts = { products: [{ id: 5, name: 'Sabun Herbal Sereh' }] };

export const points = {
  psv: 1500,
  gsv: 4200,
  sellingBonuses: 1500,
  bonusBalance: '-',
  blocks: 2,
  blocksSv: 2400,
  title: 'Silver',
  nextTitle: 'Gold',
  titleProgress: 120,
};

export const summary = { totalRevenue: 0, commission: 0, prospekCount: 4, tasksToday: 2 };

export const profile = {
  user: {
    id: 7,
    email: 'sari@kivo.test',
    name: 'Sari Wulandari',
    role: 'MEMBER_ZV',
    title: null,
    phoneNumber: '0812000111',
    avatarUrl: null,
    memberNumber: 'ZV-1',
    zevoroUsername: null,
    createdAt: '2025-01-01T00:00:00.000Z',
    username: 'sari',
  },
};

export const calculatorCatalog = catalog();

// a page of the backend's own origin, the one payment origin the app allows by default
export const PAYMENT_PAGE = 'http://127.0.0.1:8080/pay/abc';
