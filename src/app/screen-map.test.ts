import { describe, expect, it } from 'vitest';
import { testServices } from '../testing/test-services.ts';

// The lines marked @ts-expect-error are what the type check (npm run lint) must refuse; at run time the
// stand-in screens take anything, so the stack shows what each call did.
describe('the screen map', () => {
  it('checks the key and the parameters of push, setRoot and present', () => {
    const { screens, nav, modals } = testServices();
    screens.nav.setRoot('home2');
    screens.nav.push('product-detail', { data: { product_id: '12' } });
    // @ts-expect-error the product screen needs its record
    screens.nav.push('product-detail');
    // @ts-expect-error a record, not an id
    screens.nav.push('product-detail', { data: 12 });
    // @ts-expect-error no screen has this key
    screens.nav.push('checkout');
    // @ts-expect-error the home screen takes no parameters
    screens.nav.setRoot('home2', { data: 1 });
    screens.nav.push('products', { category_id: 3, hasSubCat: '1' });
    // @ts-expect-error hasSubCat is text
    screens.nav.push('products', { hasSubCat: 1 });
    screens.modals.present('login');
    // @ts-expect-error the notice dialog needs its notice
    screens.modals.present('notification');
    expect(nav.keys).toEqual(['home2', 'products', 'products']);
    expect(modals.keys).toEqual(['login', 'notification']);
  });
});
