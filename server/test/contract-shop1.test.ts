import {
  CartRemoveAnswer,
  CartWriteAnswer,
  mapServerCart,
  ServerCartAnswer,
} from '@/shop/cart/serverCart';
import { CatalogAnswer, CategoryAnswer } from '@/shop/catalog-item/product';
import { ProductDetail } from '@/shop/produk/productDetail';

import { expectRecord, liveServer } from './live';

const { call } = liveServer({ signInAs: 'member@kivo.test' });

describe('shop catalog, detail and cart answers', () => {
  it('categories and the catalog list for every category and for one', async () => {
    const categories = await call('GET', '/api/catalog/categories');
    expect(categories.status).toBe(200);
    const names = expectRecord(CategoryAnswer, categories.json);
    expect(names.length).toBeGreaterThan(0);

    const all = await call('GET', '/api/products?category=');
    expect(all.status).toBe(200);
    const items = expectRecord(CatalogAnswer, all.json);
    expect(items.length).toBeGreaterThan(0);
    expect(items.some((item) => item.image !== '')).toBe(true);

    const first = names[0] ?? '';
    const one = await call('GET', `/api/products?category=${encodeURIComponent(first)}`);
    const inCategory = expectRecord(CatalogAnswer, one.json);
    expect(inCategory.every((item) => item.category === first)).toBe(true);
  });

  it('the detail of every listed product', async () => {
    const items = expectRecord(CatalogAnswer, (await call('GET', '/api/products?category=')).json);
    for (const item of items) {
      const answer = await call('GET', `/api/products/${item.id}`);
      expect(answer.status).toBe(200);
      const detail = expectRecord(ProductDetail, answer.json);
      expect(detail.id).toBe(item.id);
    }
  });

  it('the cart read and its three writes', async () => {
    const items = expectRecord(CatalogAnswer, (await call('GET', '/api/products?category=')).json);
    const product = items.find((item) => item.stockStatus === 'IN_STOCK');
    expect(product).toBeDefined();
    const productId = Number(product?.id);

    expectRecord(
      CartWriteAnswer,
      (await call('POST', '/api/cart/add', { productId, qty: 1 })).json,
    );
    expectRecord(
      CartWriteAnswer,
      (await call('POST', '/api/cart/add', { productId, qty: 1 })).json,
    );
    let cart = mapServerCart(
      expectRecord(ServerCartAnswer, (await call('GET', '/api/cart/add')).json),
    );
    expect(cart.find((line) => line.productId === String(productId))?.qty).toBe(2);

    expectRecord(
      CartWriteAnswer,
      (await call('POST', '/api/cart/update', { productId, qty: 5 })).json,
    );
    cart = mapServerCart(expectRecord(ServerCartAnswer, (await call('GET', '/api/cart/add')).json));
    expect(cart.find((line) => line.productId === String(productId))?.qty).toBe(5);

    expectRecord(CartRemoveAnswer, (await call('POST', '/api/cart/remove', { productId })).json);
    cart = mapServerCart(expectRecord(ServerCartAnswer, (await call('GET', '/api/cart/add')).json));
    expect(cart.find((line) => line.productId === String(productId))).toBeUndefined();
  });
});
