import { BasketItem, ProductRecommendation } from './records';

describe('records', () => {
  const recommendation = {
    productId: 1,
    productName: 'Teh',
    sv: 1,
    memberPrice: 1,
    csv: 1,
    retailMarginPct: 1,
    sharingBonus: 1,
    score: 1,
    label: 'x',
  };
  const basket = {
    productId: 1,
    productName: 'Teh',
    qty: 1,
    sv: 1,
    csv: 1,
    totalSv: 1,
    memberPrice: 1,
    retailPrice: 1,
    sharingBonus: 1,
    buildingBonus: 1,
  };

  it.each([
    ['recommendation with sku text', true, ProductRecommendation, { ...recommendation, sku: 'T-1' }],
    ['recommendation with sku null', true, ProductRecommendation, { ...recommendation, sku: null }],
    ['recommendation without sku key', false, ProductRecommendation, recommendation],
    ['basket item with sku text', true, BasketItem, { ...basket, sku: 'T-1' }],
    ['basket item without sku key', true, BasketItem, basket],
    ['basket item with sku null', false, BasketItem, { ...basket, sku: null }],
  ])('%s passes: %s', (_name, passes, record, value) => {
    expect(record.safeParse(value).success).toBe(passes);
  });
});
