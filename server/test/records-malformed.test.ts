/**
 * Every read the app makes, answered for real by the backend, then bent out of shape: each of
 * the app's records takes the real answer, never throws on a malformed one, refuses every answer
 * no record could take, and refuses an answer without any key the screens cannot do without
 * (also one level down, inside its nested records and list items). Those keys are written down
 * in REQUIRED below, not read from the records, so a record that lets one go fails here.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import type { z } from 'zod';

import { ContactList, CONTACTS_PATH, roleParam } from '@/crm/crm';
import { PROSPECTS_PATH, ProspectList } from '@/crm/crmDetail';
import {
  DIARY_PATH,
  DiaryEntryAnswer,
  DiaryPage,
  diaryEntryPath,
  HABIT_TEMPLATES_PATH,
  HabitTemplateChoiceList,
  HabitTemplateList,
} from '@/records/diary';
import { diaryListParams } from '@/daily-diary/diaryList';
import { buildUrl, type QueryParams } from '@/data/url';
import { DashboardPoints, DashboardSummary } from '@/home/dashboard/dashboard';
import { ProfileResponse } from '@/home/profile-editor/profil';
import { CATALOG_PATH, CalculatorCatalog } from '@/kalkulator/records';
import { FaqList, KnowledgeProducts } from '@/learning/pengetahuan/pengetahuan';
import { CourseList, Quiz, quizPath } from '@/learning/training/training';
import { AuthMe } from '@/session/authForms';
import { ADDRESSES_PATH, AddressList } from '@/shop/alamat/address';
import { ServerCartAnswer } from '@/shop/cart/serverCart';
import {
  SHIPPING_COST_PATH,
  ShippingCost,
  ZV_SETTINGS_PATH,
  ZvSettings,
} from '@/shop/checkout/checkout';
import { PaymentStatus, paymentStatusPath } from '@/shop/doku-payment/payment';
import { categoryParam } from '@/shop/katalog/katalog';
import {
  ORDERS_PATH,
  OrderDetail,
  OrderList,
  ordersParams,
  ZEVORO_ORDERS_PATH,
  ZevoroOrderList,
  zevoroOrdersParams,
} from '@/shop/orders/orders';
import { CatalogAnswer, CategoryAnswer } from '@/shop/catalog-item/product';
import { ProductDetail, productPath } from '@/shop/produk/productDetail';
import { malformedCases } from '@/test/malformed';
import { ONBOARDING_PATH, OnboardingResponse, TEAM_PATH, TeamResponse } from '@/tim/tim';

import { SEED } from '../src/seed';
import { call, signIn, startApp } from './helpers';

const url = (p: string, params?: QueryParams) => buildUrl('', p, params);

// the GET paths the app reads, as its screens build them, each with the record it validates
const READS: [string, string, z.ZodType][] = [
  ['user refresh', '/api/auth/me', AuthMe],
  ['catalog categories', '/api/catalog/categories', CategoryAnswer],
  ['catalog', url('/api/products', categoryParam('')), CatalogAnswer],
  ['product detail', productPath(String(SEED.products.shake.id)), ProductDetail],
  ['cart', '/api/cart/add', ServerCartAnswer],
  ['organisation settings', ZV_SETTINGS_PATH, ZvSettings],
  ['shipping cost', url(SHIPPING_COST_PATH, { province: 'Jawa Barat' }), ShippingCost],
  ['payment status', paymentStatusPath(String(SEED.member.pendingOrderId)), PaymentStatus],
  ['addresses', ADDRESSES_PATH, AddressList],
  ['own orders', url(ORDERS_PATH, ordersParams('', 1)), OrderList],
  ['Ze Voro orders', url(ZEVORO_ORDERS_PATH, zevoroOrdersParams(1)), ZevoroOrderList],
  ['order detail', `${ORDERS_PATH}/${SEED.member.pendingOrderId}`, OrderDetail],
  ['calculator catalog', CATALOG_PATH, CalculatorCatalog],
  ['contacts', url(CONTACTS_PATH, { role: roleParam('Semua') }), ContactList],
  ['prospects', PROSPECTS_PATH, ProspectList],
  ['team', TEAM_PATH, TeamResponse],
  ['onboarding', ONBOARDING_PATH, OnboardingResponse],
  ['diary page', url(DIARY_PATH, diaryListParams('', 1)), DiaryPage],
  ['diary entry', diaryEntryPath(SEED.member.diaryEntryId), DiaryEntryAnswer],
  ['habit library', HABIT_TEMPLATES_PATH, HabitTemplateList],
  ['habit choices', HABIT_TEMPLATES_PATH, HabitTemplateChoiceList],
  ['courses', '/api/training/courses', CourseList],
  ['quiz', quizPath(String(SEED.member.courseId)), Quiz],
  ['FAQ', '/api/faq', FaqList],
  ['knowledge products', '/api/products', KnowledgeProducts],
  ['dashboard points', '/api/dashboard/points', DashboardPoints],
  ['dashboard summary', '/api/dashboard/summary', DashboardSummary],
  ['profile', '/api/profile', ProfileResponse],
];

/**
 * The keys each answer cannot do without: `top` of the answer itself (of each item, for a
 * list), `nested` of the records it holds by key (`[]key`: of each item of a held list).
 */
interface Required {
  top: string[];
  nested?: Record<string, string[]>;
}
const REQUIRED: Record<string, Required> = {
  'user refresh': { top: ['user'], nested: { user: ['id', 'role', 'name', 'email'] } },
  'catalog categories': { top: [] },
  catalog: {
    top: [
      'id',
      'sku',
      'name',
      'price',
      'retailPrice',
      'csv',
      'sv',
      'sharingBonus',
      'stockStatus',
      'image',
      'category',
    ],
  },
  'product detail': {
    top: [
      'id',
      'sku',
      'name',
      'description',
      'price',
      'csv',
      'sv',
      'sharingBonus',
      'stockStatus',
      'usage',
      'ingredients',
    ],
    nested: { images: ['[]url', '[]altText'] },
  },
  cart: { top: ['id', 'productId', 'qty', 'product'], nested: { product: ['name', 'sku'] } },
  'organisation settings': {
    top: [
      'transactionFeeAmount',
      'bankFeeAmount',
      'freeShippingThreshold',
      'zvRecipientName',
      'zvPhoneNumber',
      'zvAddressLine1',
      'zvAddressLine2',
      'zvCity',
      'zvProvince',
      'zvPostalCode',
    ],
  },
  'shipping cost': { top: ['zone', 'etaLabel', 'cost', 'special'] },
  'payment status': { top: ['status'] },
  addresses: {
    top: [
      'id',
      'label',
      'recipientName',
      'phoneNumber',
      'addressLine1',
      'addressLine2',
      'city',
      'province',
      'postalCode',
      'country',
      'isDefault',
    ],
  },
  'own orders': {
    top: ['orders', 'page', 'totalPages', 'total'],
    nested: {
      orders: [
        '[]id',
        '[]invoiceNumber',
        '[]date',
        '[]status',
        '[]subtotal',
        '[]shipping',
        '[]total',
        '[]itemCount',
      ],
    },
  },
  'Ze Voro orders': {
    top: ['orders', 'page', 'totalPages', 'total'],
    nested: {
      orders: [
        '[]id',
        '[]orderEid',
        '[]orderNo',
        '[]period',
        '[]accountSapid',
        '[]orderDate',
        '[]total',
        '[]psv',
        '[]csv',
        '[]status',
        '[]source',
        '[]syncedAt',
        '[]items',
      ],
    },
  },
  'order detail': {
    top: [
      'id',
      'invoiceNumber',
      'date',
      'status',
      'subtotal',
      'shipping',
      'total',
      'paymentUrl',
      'invoiceUrl',
      'items',
      'address',
    ],
    nested: {
      items: ['[]name', '[]sku', '[]qty', '[]price', '[]csv', '[]sv'],
      address: [
        'recipientName',
        'phoneNumber',
        'addressLine1',
        'addressLine2',
        'city',
        'province',
        'postalCode',
      ],
    },
  },
  'calculator catalog': {
    top: ['products', 'recommendations'],
    nested: {
      products: [
        '[]productId',
        '[]productName',
        '[]qty',
        '[]csv',
        '[]sv',
        '[]retailPrice',
        '[]memberPrice',
        '[]sharingBonus',
        '[]retailMarginPct',
      ],
      recommendations: [
        '[]productId',
        '[]productName',
        '[]sku',
        '[]sv',
        '[]memberPrice',
        '[]csv',
        '[]retailMarginPct',
        '[]sharingBonus',
        '[]score',
        '[]label',
      ],
    },
  },
  contacts: { top: ['id', 'nama', 'stage', 'lastContact', 'role'] },
  prospects: { top: ['id', 'stage', 'createdAt', 'updatedAt'] },
  team: {
    top: ['tree', 'downlineCount', 'generations', 'ancestors'],
    nested: {
      tree: ['[]id', '[]level', '[]path', '[]isActive'],
      ancestors: ['[]id', '[]level', '[]path', '[]isActive'],
    },
  },
  onboarding: { top: ['downlines'], nested: { downlines: ['[]id', '[]createdAt', '[]checklist'] } },
  'diary page': {
    top: ['data', 'total', 'page', 'totalPages', 'limit'],
    nested: {
      data: ['[]id', '[]userId', '[]date', '[]entryType', '[]title', '[]isPrivate', '[]createdAt'],
    },
  },
  'diary entry': {
    top: ['data'],
    nested: { data: ['id', 'userId', 'date', 'entryType', 'title', 'isPrivate', 'createdAt'] },
  },
  'habit library': { top: ['data'], nested: { data: ['[]id', '[]title', '[]isActive'] } },
  'habit choices': { top: ['data'], nested: { data: ['[]id', '[]title'] } },
  courses: {
    top: [
      'id',
      'title',
      'slug',
      'description',
      'category',
      'totalLessons',
      'progress',
      'createdAt',
    ],
  },
  quiz: {
    top: ['id', 'title', 'passingScore', 'questions'],
    nested: { questions: ['[]id', '[]question', '[]options'] },
  },
  FAQ: { top: ['id', 'name', 'items'], nested: { items: ['[]id', '[]question', '[]answer'] } },
  'knowledge products': { top: [] },
  'dashboard points': {
    top: ['psv', 'gsv', 'sellingBonuses', 'blocks', 'blocksSv', 'title', 'titleProgress'],
  },
  'dashboard summary': { top: ['totalRevenue', 'commission', 'prospekCount', 'tasksToday'] },
  profile: { top: ['user'], nested: { user: ['id', 'email', 'role', 'createdAt'] } },
};

const withoutNames = (keys: string[], list: boolean) =>
  new Set(keys.map((key) => `${list ? 'item: ' : ''}without ${key}`));
const nestedNames = (keys: string[]) =>
  new Set(
    keys.map((key) => (key.startsWith('[]') ? `item: without ${key.slice(2)}` : `without ${key}`)),
  );

interface Def {
  type: string;
  innerType?: z.ZodType;
  in?: z.ZodType;
  element?: z.ZodType;
  shape?: Record<string, z.ZodType>;
}
const defOf = (schema: z.ZodType) => (schema as unknown as { _zod: { def: Def } })._zod.def;

// wrappers that still validate what they hold; a catch-all or a union says nothing of its keys
const WRAPPERS = new Set([
  'optional',
  'nullable',
  'default',
  'prefault',
  'readonly',
  'nonoptional',
]);

function unwrap(schema: z.ZodType): z.ZodType {
  const def = defOf(schema);
  if (WRAPPERS.has(def.type) && def.innerType) return unwrap(def.innerType);
  if (def.type === 'pipe' && def.in) return unwrap(def.in);
  return schema;
}

const shapeOf = (schema: z.ZodType) => {
  const def = defOf(unwrap(schema));
  return def.type === 'object' ? def.shape : undefined;
};
const elementOf = (schema: z.ZodType) => {
  const def = defOf(unwrap(schema));
  return def.type === 'array' ? def.element : undefined;
};

interface Case {
  name: string;
  value: unknown;
  mustRefuse: boolean;
}

const isRecordLike = (value: unknown) => typeof value === 'object' && value !== null;

const kindOf = (value: unknown) =>
  value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;

/** A record whose every key may be missing takes any object; that says nothing against it. */
const takesAnyObject = (schema: z.ZodType | undefined, required: Required) =>
  schema !== undefined && shapeOf(schema) !== undefined && required.top.length === 0;

/**
 * Whether no answer of this kind could fit: a whole answer of the wrong kind, or a list item
 * replaced by a value of another kind than the real item (a long text is still a text).
 */
function wrongKind(
  name: string,
  value: unknown,
  valid: unknown,
  schema: z.ZodType,
  required: Required,
): boolean {
  if (name.startsWith('item: ') && Array.isArray(valid) && Array.isArray(value)) {
    const first: unknown = valid[0];
    const replaced: unknown = value[0];
    if (!isRecordLike(first)) return kindOf(replaced) !== kindOf(first);
    return !(kindOf(replaced) === 'object' && takesAnyObject(elementOf(schema), required));
  }
  return !(kindOf(value) === 'object' && takesAnyObject(schema, required));
}

/** The malformed variants of an answer, and those of its nested records put back in place. */
function casesOf(valid: unknown, schema: z.ZodType, required: Required): Case[] {
  const missing = withoutNames(required.top, elementOf(schema) !== undefined);
  const cases: Case[] = malformedCases(valid).map((c) => ({
    name: c.name,
    value: c.value,
    mustRefuse:
      (c.alwaysInvalid && wrongKind(c.name, c.value, valid, schema, required)) ||
      missing.has(c.name),
  }));

  // one level down: a list's first item, or an object, holds nested records by key
  const element = elementOf(schema);
  const holder: unknown = element && Array.isArray(valid) ? valid[0] : valid;
  const holderSchema = element ?? schema;
  const shape = shapeOf(holderSchema);
  if (!shape || !isRecordLike(holder) || Array.isArray(holder)) return cases;
  for (const [key, child] of Object.entries(holder as Record<string, unknown>)) {
    const field = shape[key];
    if (!field || !isRecordLike(child)) continue;
    const inner = nestedNames(required.nested?.[key] ?? []);
    for (const c of malformedCases(child)) {
      const placed = { ...(holder as Record<string, unknown>), [key]: c.value };
      cases.push({
        name: `${element ? 'item.' : ''}${key} → ${c.name}`,
        value: element ? [placed] : placed,
        // a nested record without its required key is as broken as the answer around it
        mustRefuse: inner.has(c.name),
      });
    }
  }
  return cases;
}

let app: FastifyInstance;
let token: string;
const figures = { records: 0, cases: 0, refused: 0, requiredKeyCases: 0 };

beforeAll(async () => {
  app = await startApp();
  token = await signIn(app, SEED.users.member.email);
  // a cart with a line, so that the cart's line record is tried as well
  const added = await call(app, token, 'POST', '/api/cart/add', {
    productId: SEED.products.shake.id,
    qty: 1,
  });
  expect(added.statusCode).toBeLessThan(300);
});

afterAll(async () => {
  await app.close();
  const dir = process.env.KIVO_REPORT_DIR;
  if (dir) {
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, 'records-malformed.json'), JSON.stringify(figures, null, 2));
  }
});

describe.each(READS)('%s: GET %s', (_name, address, record) => {
  it('takes the real answer and refuses its malformed variants cleanly', async () => {
    const res = await call(app, token, 'GET', address);
    expect(res.statusCode).toBe(200);
    const answer: unknown = res.json();
    const real = record.safeParse(answer);
    if (!real.success) throw new Error(`the real answer does not fit: ${real.error.message}`);
    // an empty list would leave the item record untried
    if (Array.isArray(answer)) expect(answer.length).toBeGreaterThan(0);

    const required = REQUIRED[_name];
    if (!required) throw new Error(`no keys written down for ${_name}`);
    const cases = casesOf(answer, record, required);
    const thrown: string[] = [];
    const accepted: string[] = [];
    for (const c of cases) {
      let success: boolean;
      try {
        success = record.safeParse(c.value).success;
      } catch (error) {
        thrown.push(`${c.name}: ${String(error)}`);
        continue;
      }
      if (!success) figures.refused++;
      if (c.mustRefuse && success) accepted.push(c.name);
    }
    expect(thrown).toEqual([]);
    expect(accepted).toEqual([]);

    // every key written down is in the real answer, so its case was tried
    const missing = withoutNames(required.top, elementOf(record) !== undefined);
    expect(cases.filter((c) => missing.has(c.name))).toHaveLength(missing.size);
    figures.records++;
    figures.cases += cases.length;
    figures.requiredKeyCases += cases.filter(
      (c) => c.mustRefuse && c.name.includes('without '),
    ).length;
  });
});
