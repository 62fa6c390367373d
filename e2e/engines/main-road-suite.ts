import { describe, inject, it } from 'vitest';
import type { Engine } from './engine-page.ts';
import { mainRoad, type Road } from './main-road.ts';

/** The phone the app is made for; an engine whose window cannot be that narrow comes out a little wider. */
const VIEWPORT = { width: 390, height: 844 };

/** The main road in both directions in `engine`; `cards` picks each road's product, one per road of the run. */
export function mainRoadSuite(engine: Engine | undefined, cards: [number, number], name: string): void {
  const roads: Road[] = [
    { language: 'ar', dir: 'rtl', card: cards[0], zone: { search: 'basra', name: 'البصرة' } },
    { language: 'en', dir: 'ltr', card: cards[1], zone: { search: 'erbil', name: 'Erbil' } },
  ];
  describe.skipIf(!engine)(`the main road in ${name}`, () => {
    for (const road of roads) {
      it(`${road.dir}: a product into the cart, login, shipping with a zone, the order, its history, the other language`, async () => {
        const page = await engine!.open(inject('baseURL'), VIEWPORT);
        try {
          await mainRoad(page, road, `${name}-${road.dir}`);
        } finally {
          await page.close();
        }
      });
    }
  });
}
