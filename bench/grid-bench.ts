// Measures, in the browser, what appending one page of 10 cards costs with 10 and with 1,000 cards shown.
import { render } from 'lit';
import '../src/platform/ui/theme.css';
import '../src/platform/ui/base.css';
import { productGrid } from '../src/components/product/product-grid.ts';
import type { ProductRecord } from '../src/providers/shop-service/records.ts';
import { testServices } from '../src/testing/test-services.ts';

const services = testServices();
const host = document.getElementById('grid') as HTMLElement;

/**
 * Ids divisible by three carry a discount price: among ids 0 to 9 those are 0, 3, 6 and 9. The
 * thumbnail is a data URI, so no image request enters the timing.
 */
function product(id: number): ProductRecord {
  return {
    product_id: String(id),
    name: `Product ${id}`,
    price: '25000.00',
    discount_price: id % 3 === 0 ? '20000.00' : '0',
    thumbnail: 'data:image/svg+xml,%3Csvg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 3"/%3E',
    has_favorite: '0',
  };
}

async function paint(products: ProductRecord[]): Promise<void> {
  render(productGrid(products, services), host);
  services.refresh.requestRefresh();
  services.refresh.flush();
  // Only the last ten cards are awaited: the page just appended, whatever the size of the grid.
  const cards = [...host.querySelectorAll('shop-product')].slice(-10);
  await Promise.all(
    cards.map((card) => (card as HTMLElement & { updateComplete: Promise<unknown> }).updateComplete),
  );
  // Reading offsetHeight forces layout at once, so its cost falls inside the measured time.
  void host.offsetHeight;
}

/**
 * Median of 15 appends, in milliseconds. The grid grows from round to round: a start of 10 ends at
 * 160 cards, a start of 1,000 at 1,150.
 */
async function appendCost(startCount: number): Promise<number> {
  render(productGrid([], services), host);
  const products = Array.from({ length: startCount }, (_, i) => product(i));
  await paint(products);
  const times: number[] = [];
  for (let round = 0; round < 15; round++) {
    const start = performance.now();
    for (let i = 0; i < 10; i++) products.push(product(products.length));
    await paint(products);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

(window as unknown as { runGridBench(): Promise<{ small: number; large: number }> }).runGridBench =
  async () => {
    // A warm-up whose result is dropped, so that first-use costs do not weigh on the small figure.
    await appendCost(10);
    const small = await appendCost(10);
    const large = await appendCost(1000);
    return { small, large };
  };
