/*
 * Runs the favourites controller against an in-memory service whose log shows which calls went out
 * and in what order. The controller does not await the reload that follows a change, so a test
 * awaits the tap first and then calls settle before it reads the outcome. The fake changes its ids
 * as soon as a write is called, so the reload after it brings the new list.
 */
import { describe, expect, it } from 'vitest';
import { left, right } from '@/core/base/Either';
import { ResponseSuccess } from '@/core/errors/Success';
import { ServerFailure } from '@/core/errors/failure';
import { ProductModel } from '@/feature/data/models/store_products/ProductModel';
import type { FavoriteRepository } from '@/feature/domain/repositories/FavoriteRepository';
import { deferred, settle } from '@/feature/testing/deferred';
import { FavoritesController } from './FavoritesController';

/** A service keeping a list of ids; every call is logged, and `gate` holds answers back. */
class FakeFavorites implements FavoriteRepository {
  readonly log: string[] = [];
  ids: number[];
  failWrites = false;
  /**
   * Null lets answers through at once. A held call has already logged itself and changed the ids,
   * because waiting is its last step.
   */
  gate: Promise<void> | null = null;
  constructor(ids: number[] = []) {
    this.ids = ids;
  }
  private async answer<T>(value: T) {
    if (this.gate) await this.gate;
    return value;
  }
  async getAllFavorites() {
    this.log.push('Read');
    // Built before the wait, so a held read returns the ids as they were when it was called.
    const list = this.ids.map((id) => new ProductModel({ storeProductId: id }));
    return this.answer(right(list));
  }
  async addToFavorites(id: number) {
    this.log.push(`Add ${id}`);
    // A refused add is logged but leaves the ids as they were.
    if (this.failWrites) return this.answer(left(new ServerFailure('خطا')));
    this.ids = [id, ...this.ids];
    return this.answer(right(new ResponseSuccess(null)));
  }
  async removeFromFavorites(id: number) {
    this.log.push(`delete ${id}`);
    this.ids = this.ids.filter((i) => i !== id);
    return this.answer(right(new ResponseSuccess(null)));
  }
}

function onPage(repository: FakeFavorites, id = 7) {
  const controller = new FavoritesController(repository);
  // Selecting a product loads nothing and does not work out the look; that takes
  // selectedProductState or a tap.
  controller.selectedProduct.value = new ProductModel({ storeProductId: id });
  return controller;
}

describe('FavoritesController', () => {
  it('before the list is known the toggle loads it and sends no change', async () => {
    const repository = new FakeFavorites([7]);
    const controller = onPage(repository);
    // The list is not known yet, so the tap only starts the load and returns. The look is worked
    // out again from [7] once that load ends, hence the settle.
    await controller.onTapToFavorite();
    await settle();
    expect(repository.log).toEqual(['Read']);
    expect(controller.selectedProductIsMyFavorite.value).toBe(true);
  });

  it.each([
    ['adds a product that is not a favourite', [], ['Read', 'Add 7', 'Read'], true, false],
    ['removes the last favourite', [7], ['Read', 'delete 7', 'Read'], false, true],
  ])('%s; the look follows the reloaded list', async (_, start, log, favourite, empty) => {
    const repository = new FakeFavorites(start);
    const controller = onPage(repository);
    controller.selectedProductState();
    await settle();
    const before = controller.selectedProductIsMyFavorite.value;
    await controller.onTapToFavorite();
    // The write has been answered, but the look turns only in the step after the reload.
    expect(controller.selectedProductIsMyFavorite.value).toBe(before);
    await settle();
    expect(repository.log).toEqual(log);
    expect(controller.selectedProductIsMyFavorite.value).toBe(favourite);
    expect(controller.favoritesEmpty.value).toBe(empty);
  });

  it('a second press while a toggle runs sends nothing', async () => {
    const repository = new FakeFavorites();
    const controller = onPage(repository);
    controller.selectedProductState();
    await settle();
    const gate = deferred<void>();
    repository.gate = gate.promise;
    const first = controller.onTapToFavorite();
    // The first press sets favoritesToggling before its first await, so this one returns without a
    // request.
    void controller.onTapToFavorite();
    gate.resolve();
    await first;
    await settle();
    // The reload is in and the toggle is free again. Product 7 is now a favourite, so this press
    // logs a delete, not a second Add.
    void controller.onTapToFavorite();
    await settle();
    expect(repository.log).toEqual(['Read', 'Add 7', 'Read', 'delete 7', 'Read']);
  });

  it('a product held as another object with the same id is a favourite', async () => {
    const controller = onPage(new FakeFavorites([3, 7]));
    await controller.getAllFavorites();
    // A new object, so comparing references would miss it; the controller compares storeProductId.
    controller.selectedProduct.value = new ProductModel({ storeProductId: 7, productName: 'x' });
    controller.selectedProductState();
    expect(controller.selectedProductIsMyFavorite.value).toBe(true);
  });

  it('a failed add keeps the look and reports the failure until a load succeeds', async () => {
    const repository = new FakeFavorites();
    const controller = onPage(repository);
    await controller.getAllFavorites();
    repository.failWrites = true;
    await controller.onTapToFavorite();
    expect([controller.favoritesError.value, controller.favoritesErrorMessage.value]).toEqual([
      true,
      'خطا',
    ]);
    expect(controller.selectedProductIsMyFavorite.value).toBe(false);
    // A refused write starts no reload, so its error stays set until this load succeeds.
    await controller.getAllFavorites();
    expect(controller.favoritesError.value).toBe(false);
  });

  it('signing out makes the list unknown again', async () => {
    const repository = new FakeFavorites([7]);
    const controller = onPage(repository);
    await controller.getAllFavorites();
    controller.resetCustomerData();
    // An empty list alone would read as having no favourites; with favoritesKnown false the next
    // tap loads first.
    expect([controller.favoritesList.value, controller.favoritesKnown.value]).toEqual([[], false]);
  });
});
