/*
 * Clicks the favourite button of a rendered page that is wired to a real controller over an
 * in-memory service. The page reaches the controller through the favourites source, set before the
 * render and reset after each test. The look is read from aria-pressed, so the checks cover what
 * the page shows as well as which requests went out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { right } from '@/core/base/Either';
import { readableOfObservable, resetPageSeams, setFavoritesSource } from '@/core/base/pageSeams';
import { StatelessPage } from '@/core/base/StatelessPage';
import { ResponseSuccess } from '@/core/errors/Success';
import { ProductModel } from '@/feature/data/models/store_products/ProductModel';
import type { FavoriteRepository } from '@/feature/domain/repositories/FavoriteRepository';
import { settle } from '@/feature/testing/deferred';
import { FavoritesController } from './FavoritesController';

function service(ids: number[]) {
  const log: string[] = [];
  const repository: FavoriteRepository = {
    getAllFavorites: async () => {
      log.push('Read');
      return right(ids.map((id) => new ProductModel({ storeProductId: id })));
    },
    addToFavorites: async (id) => {
      log.push('Add');
      ids.push(id);
      return right(new ResponseSuccess(null));
    },
    removeFromFavorites: async (id) => {
      log.push('delete');
      ids.splice(ids.indexOf(id), 1);
      return right(new ResponseSuccess(null));
    },
  };
  return { log, repository };
}

afterEach(() => resetPageSeams());

describe('the favourite toggle of the details page', () => {
  it.each([
    ['adds', [], ['Read', 'Add', 'Read'], 'true'],
    ['removes', [7], ['Read', 'delete', 'Read'], 'false'],
  ])('%s, and turns only after the reload', async (_, start, log, pressed) => {
    // A copy, because the fake pushes to and splices the array it is given, which would otherwise
    // change the table row.
    const fake = service([...start]);
    const controller = new FavoritesController(fake.repository);
    setFavoritesSource(() => ({
      selectedProductIsMyFavorite: readableOfObservable(controller.selectedProductIsMyFavorite),
      onTapToFavorite: () => void controller.onTapToFavorite(),
      getAllFavorites: () => void controller.getAllFavorites(),
    }));
    render(
      <StatelessPage
        showFavoriteIcon
        buildDrawer={null}
        buildBottomNavigationBar={null}
        initValues={() => {
          // The product must be set first, since selectedProductState reads its id. The list is
          // still unknown, so that call also starts the first Read.
          controller.selectedProduct.value = new ProductModel({ storeProductId: 7 });
          controller.selectedProductState();
        }}
      />,
    );
    const toggle = screen.getByRole('button', { name: 'مورد علاقه' });
    // Lets the first load end; a click before that would send no change.
    await act(settle);
    const before = toggle.getAttribute('aria-pressed');
    fireEvent.click(toggle);
    // Falls while the first toggle still runs, so it adds nothing to the log.
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-pressed')).toBe(before);
    await act(settle);
    expect(fake.log).toEqual(log);
    expect(toggle.getAttribute('aria-pressed')).toBe(pressed);
  });
});
