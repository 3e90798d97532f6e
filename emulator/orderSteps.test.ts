// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useEmulator } from './testing.ts';

const api = useEmulator();
const USER = '09120000002';

/**
 * Returns the lists as they are at this moment, read through the app's own routes. The tests call
 * it again after each step, since an earlier result does not follow later changes.
 */
async function history(token: string) {
  const orders = (await api.call('/v1/Orders/FinalizedOrders/ReadWithDetail', { token })).body
    .Value as Array<Record<string, unknown>>;
  const majors = (await api.call('/v1/Orders/MajorShoppingReaders/ReadWithCalculate', { token }))
    .body.Value as Array<Record<string, unknown>>;
  return { orders, majors };
}

describe('the shop steps of an order', () => {
  it('pays an order under review, then delivers it so it may be rated', async () => {
    // The token serves the app's routes. The shop steps under /__emulator are called without it
    // and find the customer by UserName in the body.
    const token = await api.signIn(USER);
    const paid = await api.call('/__emulator/orders/paid', {
      body: {
        UserName: USER,
        Lines: [{ StoreProductId: 106, ProductUnitTypeId: 4, Quntity: 2.0 }],
      },
    });
    expect(paid.status).toBe(200);
    const id = paid.body.Value.Id as number;
    // Looked up by id and not by position, as the customer may have other orders in the list.
    let order = (await history(token)).orders.find((o) => o.Id === id)!;
    expect(order.OrderConfirmStatusTypeId).toBe(1);
    // A text such as 1403/05/12-14:30, with a hyphen between date and time and no seconds.
    expect(order.RegDateTime).toMatch(/^\d{4}\/\d{2}\/\d{2}-\d{2}:\d{2}$/);

    // Goes straight from status 1 to 5, with no need to pass through the ones between.
    await api.call('/__emulator/orders/status', { body: { Id: id, OrderConfirmStatusTypeId: 5 } });
    // Has to be read again, because the object held so far still shows status 1.
    order = (await history(token)).orders.find((o) => o.Id === id)!;
    expect(order.OrderConfirmStatusTypeId).toBe(5);
    const rated = await api.call('/v1/Orders/FinalizedOrders/AddRate', {
      token,
      body: { OrderId: id, Rate: 4.5 },
    });
    expect(rated.status).toBe(200);
  });

  // The first row also has no lines, yet expects 404 and not 400: the customer is looked up before
  // the lines are judged.
  it.each([
    ['an unknown customer', { UserName: '09999999999', Lines: [] }, 404],
    ['no lines', { UserName: USER, Lines: [] }, 400],
    [
      'an unknown product',
      { UserName: USER, Lines: [{ StoreProductId: 1, ProductUnitTypeId: 4, Quntity: 1 }] },
      400,
    ],
  ])('refuses a paid order for %s', async (_name, body, status) => {
    expect((await api.call('/__emulator/orders/paid', { body })).status).toBe(status);
  });

  it('adds a bulk request under review that the shop prices to status 2', async () => {
    const token = await api.signIn(USER);
    const added = await api.call('/__emulator/major/add', {
      body: { UserName: USER, Lines: [{ StoreProductId: 103, Quantity: 6.0 }] },
    });
    const id = added.body.Value.Id as number;
    expect((await history(token)).majors.find((m) => m.Id === id)!.MajorShoppingStatusTypeId).toBe(
      1,
    );
    // Only the id is sent; the amounts are worked out by the emulator.
    await api.call('/__emulator/major/price', { body: { Id: id } });
    const major = (await history(token)).majors.find((m) => m.Id === id)!;
    // Checks only that pricing produced a total, so changing catalogue prices does not break this
    // test.
    expect([major.MajorShoppingStatusTypeId, typeof major.TotalAmount]).toEqual([2, 'number']);
  });
});
