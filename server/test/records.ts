/**
 * The answer records the app validates, written as zod schemas for the server's tests. "May be
 * empty" accepts null; "may be absent" and "optional" accept a missing key only; "key must be
 * present" rejects a missing key.
 */
import { z } from 'zod';

const text = z.string();
const num = z.number();
const empty = <T extends z.ZodType>(t: T) => t.nullish();
const presentOrNull = <T extends z.ZodType>(t: T) => t.nullable();

export const UserRole = z.enum(['ADMIN_ZV', 'MEMBER_ZV', 'MEMBER_ZV_ALL', 'CUSTOMER']);
export const User = z.object({
  id: num,
  role: UserRole,
  name: text,
  email: text,
  title: empty(text),
  memberNumber: empty(text),
});
export const SignInResult = z.object({ token: text.min(1), user: User });
export const SignUpResult = z.object({ success: z.boolean() });
export const AuthMe = z.object({ user: User });

export const StockStatus = z.enum(['IN_STOCK', 'OOS', 'DISCONTINUED', 'EXPIRING_SOON']);
export const CatalogItem = z.object({
  id: text,
  sku: text,
  name: text,
  price: num,
  retailPrice: num,
  csv: num,
  sv: num,
  sharingBonus: num,
  stockStatus: StockStatus,
  image: presentOrNull(text),
  category: text,
  variantOptions: z.array(text).optional(),
});
export const CatalogList = z.array(CatalogItem);
export const CategoryList = z.array(text);
export const Product = z.object({
  id: z.union([text, num]),
  sku: text.min(1),
  name: text.min(1),
  slug: text.min(1),
  description: empty(text),
  features: empty(text),
  benefits: empty(text),
  usage: empty(text),
  ingredients: empty(text),
  categoryId: num,
  brand: empty(text),
  brandFamily: empty(text),
  productType: empty(text),
  size: empty(text),
  searchKeywords: empty(text),
  expiryDate: empty(z.union([text, num])),
  stockStatus: StockStatus.default('IN_STOCK'),
  isPublished: z.boolean().default(true),
});
export const ProductsAnswer = z.object({ products: z.array(Product) });

export const ProductDetail = z.object({
  id: text,
  sku: text,
  name: text,
  description: text,
  price: num,
  retailPrice: num.optional(),
  csv: num,
  sv: num,
  sharingBonus: num,
  wholesalePrice: empty(num),
  expiryDate: empty(text),
  subscriptionPrice: empty(num),
  stockStatus: text,
  image: empty(text),
  images: z.array(z.object({ url: text, altText: presentOrNull(text) })).optional(),
  benefits: z.array(text).default([]),
  usage: text,
  ingredients: text,
  features: text.optional(),
  salesDisclaimer: empty(text),
  canSubscribe: z.boolean().optional(),
  variantOptions: z.array(text).optional(),
  category: text.optional(),
  brand: text.optional(),
  size: text.optional(),
  isNew: z.boolean().optional(),
});

export const ServerCartLine = z.object({
  id: num,
  productId: num,
  qty: num,
  product: z.object({
    name: text,
    sku: text,
    images: z.array(z.object({ url: text })).default([]),
    commissionReferences: z
      .array(z.object({ retailPrice: num, memberPrice: empty(num), csv: num }))
      .default([]),
  }),
});
export const ServerCart = z.array(ServerCartLine);
export const IdAnswer = z.object({ id: num });
export const OkAnswer = z.object({ ok: z.boolean() });

export const FulfillmentMethod = z.enum(['ZE_VORO_PICKUP', 'ZEVORO_ADDRESS_SHIP', 'ZV_SHIP']);
export const ZvSettings = z.object({
  transactionFeeAmount: num,
  bankFeeAmount: num,
  freeShippingThreshold: presentOrNull(num),
  zvRecipientName: presentOrNull(text),
  zvPhoneNumber: presentOrNull(text),
  zvAddressLine1: presentOrNull(text),
  zvAddressLine2: presentOrNull(text),
  zvCity: presentOrNull(text),
  zvProvince: presentOrNull(text),
  zvPostalCode: presentOrNull(text),
});
export const ShippingCost = z.object({
  zone: num,
  etaLabel: text,
  cost: num,
  special: z.boolean(),
});
export const CheckoutResult = z.object({
  orderId: num,
  invoiceNumber: text,
  subtotal: num,
  shipping: num,
  transactionFee: num.optional(),
  bankFee: num.optional(),
  fulfillmentMethod: FulfillmentMethod.optional(),
  guestToken: text.optional(),
  total: num,
  items: z.array(z.object({ productName: text, qty: num, unitPrice: num, subtotal: num })),
  paymentUrl: text,
});
export const PaymentStatus = z.object({ status: text });

export const Address = z.object({
  id: num,
  label: presentOrNull(text),
  recipientName: text,
  phoneNumber: text,
  addressLine1: text,
  addressLine2: presentOrNull(text),
  city: text,
  province: text,
  postalCode: text,
  country: text,
  isDefault: z.boolean(),
});
export const AddressList = z.array(Address);

export const OrderSummary = z.object({
  id: text,
  invoiceNumber: text,
  date: text,
  status: text,
  subtotal: num,
  shipping: num,
  total: num,
  itemCount: num,
  zevoroOrderNo: empty(text),
});
export const OrderList = z.object({
  orders: z.array(OrderSummary),
  page: num,
  totalPages: num,
  total: num,
});
export const ZevoroOrderItem = z.object({
  id: num,
  sku: presentOrNull(text),
  name: presentOrNull(text),
  qty: presentOrNull(num),
  price: presentOrNull(text),
  psv: presentOrNull(text),
});
export const ZevoroOrderRow = z.object({
  id: num,
  orderEid: presentOrNull(text),
  orderNo: presentOrNull(text),
  period: presentOrNull(text),
  accountSapid: presentOrNull(text),
  orderDate: presentOrNull(text),
  total: presentOrNull(text),
  psv: presentOrNull(text),
  csv: presentOrNull(text),
  status: presentOrNull(text),
  source: presentOrNull(text),
  syncedAt: text,
  items: z.array(ZevoroOrderItem),
});
export const ZevoroOrderList = z.object({
  orders: z.array(ZevoroOrderRow),
  page: num,
  totalPages: num,
  total: num,
});
export const OrderDetail = z.object({
  id: text,
  invoiceNumber: text,
  date: text,
  status: text,
  subtotal: num,
  discount: num.default(0),
  shipping: num,
  total: num,
  paymentUrl: presentOrNull(text),
  invoiceUrl: presentOrNull(text),
  items: z.array(
    z.object({ name: text, sku: text, qty: num, price: num, csv: num, sv: presentOrNull(num) }),
  ),
  address: presentOrNull(
    z.object({
      recipientName: text,
      phoneNumber: text,
      addressLine1: text,
      addressLine2: presentOrNull(text),
      city: text,
      province: text,
      postalCode: text,
    }),
  ),
});

export const CommissionBreakdown = z.object({
  sharingBonus: num,
  buildingBonus: num,
  leadingBonus: num,
  total: num,
});
export const ProductRecommendation = z.object({
  productId: num,
  productName: text,
  sku: presentOrNull(text),
  sv: num,
  memberPrice: num,
  csv: num,
  retailMarginPct: num,
  sharingBonus: num,
  score: num,
  label: text,
});
export const BasketItem = z.object({
  productId: num,
  productName: text,
  sku: text.optional(),
  qty: num,
  sv: num,
  csv: num,
  totalSv: num,
  memberPrice: num,
  retailPrice: num,
  sharingBonus: num,
  buildingBonus: num,
});
export const BuildingBlockDetail = z.object({
  blockNumber: num,
  csv: num,
  percentage: num,
  bonus: num,
});
export const Reverse = z.object({
  targetTitle: text,
  requiredBlocks: num,
  requiredG1Br: num,
  requiredCsv: num,
  estimatedMonths: num,
  commissionBreakdown: CommissionBreakdown,
  recommendedProducts: z.array(ProductRecommendation),
  suggestedBasket: z.array(BasketItem).optional(),
  suggestedTeamBasket: z.array(BasketItem).optional(),
  teamLegsSv: z.array(num).optional(),
});
export const Gap = z.object({
  titleProgress: text,
  blocksNeeded: num,
  g1BrNeeded: num,
  csvNeeded: num,
  teamCsvNeeded: num.optional(),
  teamLegsSv: z.array(num).optional(),
  suggestedTeamBasket: z.array(BasketItem).optional(),
  ltsvLegs: z.array(num),
  ltsvLegVolumes: z.array(num),
  ltsvMetLegs: z.array(num),
  ltsvMissingLegs: z.array(num),
  estimatedMonths: num,
  recommendedProducts: z.array(ProductRecommendation),
  suggestedBasket: z.array(BasketItem).optional(),
  averageIncomeTarget: num.optional(),
  targetBlocksRule: num,
  effectiveG1Br: num,
  hasBBPWarning: z.boolean(),
});
export const Forward = z.object({
  retailMarkup: num,
  sharingBonus: num,
  buildingBonus: num,
  buildingBreakdown: z.array(BuildingBlockDetail),
  leadingBonus: num,
  totalCommission: num,
  derivedBlocks: num,
});
export const CalculatorProduct = z.object({
  productId: num,
  productName: text,
  qty: num,
  csv: num,
  sv: num,
  retailPrice: num,
  memberPrice: num,
  sharingBonus: num,
  retailMarginPct: num,
});
export const CalculatorCatalog = z.object({
  products: z.array(CalculatorProduct),
  recommendations: z.array(ProductRecommendation),
});

export const Contact = z.object({
  id: text,
  nama: text,
  stage: text,
  lastContact: text,
  role: text,
  segment: text.optional(),
});
export const ContactList = z.array(Contact);
export const Prospect = z.object({
  id: z.int(),
  name: empty(text),
  stage: text,
  notes: empty(text),
  createdAt: text,
  updatedAt: text,
});
export const ProspectList = z.array(Prospect);
export const StageChangeAnswer = z.object({
  id: z.int(),
  name: empty(text),
  stage: text,
  notes: empty(text),
});

export const TeamMember = z.object({
  id: z.int(),
  name: text.optional(),
  title: text.optional(),
  level: num,
  path: text,
  parentId: z.int().optional(),
  isActive: z.boolean(),
  childCount: num.optional(),
});
export const TeamResponse = z.object({
  tree: z.array(TeamMember),
  downlineCount: num,
  generations: z.record(text, num),
  ancestors: z.array(TeamMember),
});
export const OnboardingResponse = z.object({
  downlines: z.array(
    z.object({
      id: z.int(),
      name: text.optional(),
      title: text.optional(),
      createdAt: text,
      checklist: z.object({
        profile: z.boolean(),
        firstOrder: z.boolean(),
        firstTraining: z.boolean(),
      }),
    }),
  ),
});

export const HabitChecklist = z.object({ label: text, done: z.boolean() });
export const DiaryEntry = z.object({
  id: z.int(),
  userId: z.int(),
  date: text.regex(/^\d{4}-\d{2}-\d{2}$/),
  entryType: text,
  title: text,
  content: text.optional(),
  targetValue: num.optional(),
  achieved: num.optional(),
  habitMeta: z.array(HabitChecklist).optional(),
  templateId: num.optional(),
  tags: text.optional(),
  isPrivate: z.boolean(),
  createdAt: text,
});
export const DiaryPage = z.object({
  data: z.array(DiaryEntry),
  total: z.int(),
  page: z.int(),
  totalPages: z.int(),
  limit: z.int(),
});
export const HabitTemplate = z.object({
  id: z.int(),
  title: text,
  description: text.optional(),
  category: text.optional(),
  isActive: z.boolean(),
});
export const HabitTemplates = z.object({ data: z.array(HabitTemplate) });
export const DiaryCreated = z.object({ data: z.object({ id: z.int() }) });
export const DiaryEntryAnswer = z.object({ data: DiaryEntry });

export const Course = z.object({
  id: text,
  title: text,
  slug: text,
  description: text,
  category: text,
  thumbnailUrl: text.optional(),
  totalLessons: num,
  progress: num,
  createdAt: text,
});
export const CourseList = z.array(Course);
export const Quiz = z.object({
  id: z.int(),
  title: text,
  passingScore: num,
  questions: z.array(
    z.object({
      id: z.int(),
      question: text,
      options: z.array(z.object({ id: z.int(), option: text })),
    }),
  ),
});
export const QuizResult = z.object({
  score: num,
  passed: z.boolean(),
  totalQuestions: num,
  correctAnswers: num,
  resultId: z.int(),
});
export const FaqList = z.array(
  z.object({
    id: z.int(),
    name: text,
    items: z.array(z.object({ id: z.int(), question: text, answer: text })),
  }),
);

export const DashboardPoints = z.object({
  psv: num,
  gsv: num,
  sharingVolume: num.optional(),
  sellingBonuses: num,
  bonusBalance: empty(text),
  blocks: num,
  blocksSv: num,
  title: text,
  nextTitle: empty(text),
  titleProgress: num,
});
export const DashboardSummary = z.object({
  totalRevenue: num,
  commission: num,
  prospekCount: num,
  tasksToday: num,
});

export const ProfileResponse = z.object({
  user: z.object({
    id: num,
    email: text,
    name: empty(text),
    role: text,
    title: empty(text),
    phoneNumber: empty(text),
    avatarUrl: empty(text),
    memberNumber: empty(text),
    zevoroUsername: empty(text),
    createdAt: text,
    username: empty(text),
  }),
});
export const ZevoroSyncResult = z.object({
  success: z.boolean(),
  summary: z.object({
    period: text,
    memberEid: empty(text),
    snapshots: num,
    downline: num,
    upline: num,
    orderHeaders: num,
    orderItems: num,
    volumes: num,
    contactsFetched: num,
    payoutsSynced: num,
    userUpdated: z.boolean(),
  }),
  profile: z.object({ accountSapid: empty(text), persisted: z.boolean() }),
});

/** The body of every failure. */
export const ErrorBody = z.object({
  error: text.min(1),
  code: text.optional(),
  message: text.optional(),
});
