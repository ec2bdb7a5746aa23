/**
 * The answer records the server's tests check against: the very records the app validates its
 * answers with, re-exported from the feature modules under the names the tests use. Only answers
 * the app keeps no record of are declared here. The app's records read a null or missing field as
 * absent and fill defaults, so a test that asserts what the backend sent on the wire (a JSON null,
 * a missing key) reads the raw answer rather than the parsed one.
 */
import { z } from 'zod';

import { Product } from '@/shop/catalog-item/product';

export { User, UserRole } from '@/session/user';
export { AuthMe, SignInResult, SignUpResult } from '@/session/authForms';

export {
  CatalogItem,
  CatalogAnswer as CatalogList,
  CategoryAnswer as CategoryList,
  Product,
  StockStatus,
} from '@/shop/catalog-item/product';
/** The knowledge screen reads this wrapper with unchecked rows; each row is the app's product record. */
export const ProductsAnswer = z.object({ products: z.array(Product) });
export { ProductDetail } from '@/shop/produk/productDetail';

export {
  CartRemoveAnswer as OkAnswer,
  // the answer of a new address (`AddressCreated`) is the same record
  CartWriteAnswer as IdAnswer,
  ServerCartAnswer as ServerCart,
  ServerCartLine,
} from '@/shop/cart/serverCart';

export {
  CheckoutResult,
  FulfillmentMethod,
  ShippingCost,
  ZvSettings,
} from '@/shop/checkout/checkout';
export { PaymentStatus } from '@/shop/doku-payment/payment';
export { Address, AddressList } from '@/shop/alamat/address';
export {
  OrderDetail,
  OrderList,
  OrderSummary,
  ZevoroOrderItem,
  ZevoroOrderList,
  ZevoroOrderRow,
} from '@/shop/orders/orders';

export {
  BasketItem,
  BuildingBlockDetail,
  CalculatorCatalog,
  CalculatorProduct,
  CommissionBreakdown,
  Forward,
  Gap,
  ProductRecommendation,
  Reverse,
} from '@/kalkulator/records';

export { Contact, ContactList } from '@/crm/crm';
export { Prospect, ProspectList, ProspectStageAnswer as StageChangeAnswer } from '@/crm/crmDetail';
export { OnboardingResponse, TeamMember, TeamResponse } from '@/tim/tim';

export {
  DiaryCreated,
  DiaryEntry,
  DiaryEntryAnswer,
  DiaryPage,
  HabitChecklist,
  HabitTemplate,
  HabitTemplateList as HabitTemplates,
} from '@/records/diary';

export { CourseList, Course, Quiz, QuizResult } from '@/learning/training/training';
export { FaqList } from '@/learning/pengetahuan/pengetahuan';

export { DashboardPoints, DashboardSummary } from '@/home/dashboard/dashboard';
export { ProfileResponse, ZevoroSyncResult } from '@/home/profile-editor/profil';

// the app keeps no record of a failure body: its API client only picks `error`, `message` and `code`
/** The body of every failure. */
export const ErrorBody = z.object({
  error: z.string().min(1),
  code: z.string().optional(),
  message: z.string().optional(),
});
