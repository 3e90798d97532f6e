/*
 * Checks how `SlidersController` loads the products of a tapped slide and how its long press holds
 * back the page-turn timer. The fake repository leaves each request pending until the test
 * resolves it, so the state can be read during a load and answers can arrive in a chosen order.
 * Most checks compare a plain snapshot of the observable values. The timer case uses a real
 * `SliderTimer` under fake time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Either, left, right } from '@/core/base/Either';
import { UNKNOWN_ERROR } from '@/core/errors/exception';
import { type Failure, ServerFailure } from '@/core/errors/failure';
import { SliderModel } from '@/feature/data/models/contents/SliderModel';
import { ProductModel } from '@/feature/data/models/store_products/ProductModel';
import type { ContentRepository } from '@/feature/domain/repositories/ContentRepository';
import { type Deferred, deferred, settle } from '@/feature/testing/deferred';
import { SlidersController } from './SlidersController';

type Answer = Either<Failure, ProductModel[]>;

class FakeSlideRepository implements ContentRepository {
  readonly asked: number[] = [];
  /**
   * Entry n belongs to the n-th request, in step with `asked`, so a test can resolve an older
   * request after a newer one has started.
   */
  readonly answers: Array<Deferred<Answer>> = [];
  getContent(): never {
    throw new Error('not used');
  }
  getProductOfSlide(slideId: number): Promise<Answer> {
    this.asked.push(slideId);
    const answer = deferred<Answer>();
    this.answers.push(answer);
    return answer.promise;
  }
}

const products = (...names: string[]) =>
  names.map((productName) => new ProductModel({ productName }));
const names = (list: readonly ProductModel[]) => list.map((p) => p.productName);

function controller() {
  const repository = new FakeSlideRepository();
  // Math.random always 0: the shuffle moves each item to the front in turn.
  return { repository, sliders: new SlidersController(repository, { random: () => 0 }) };
}

/**
 * Reads the values at the moment of the call, so it has to be called again after each step.
 */
function view(sliders: SlidersController) {
  return {
    loading: sliders.loading.value,
    error: sliders.error.value,
    message: sliders.errorMessage.value,
    products: names(sliders.productList.value),
    title: sliders.selectedSlide.value.title,
  };
}

describe('SlidersController', () => {
  it('selects the tapped slide and shows its products in a shuffled order', async () => {
    const { repository, sliders } = controller();
    sliders.onSlideTap(new SliderModel({ id: 7, title: 'عید' }));
    // The request is recorded without waiting, because an async method runs synchronously up to
    // its first `await`.
    expect(repository.asked).toEqual([7]);
    expect(view(sliders)).toEqual({
      loading: true,
      error: false,
      message: '',
      products: [],
      title: 'عید',
    });
    repository.answers[0]?.resolve(right(products('a', 'b', 'c')));
    // The controller continues after its `await` in a later microtask, so the result must not be
    // read straight after `resolve`.
    await settle();
    // With random at 0, the shuffle of a, b, c first swaps positions 2 and 0, giving c, b, a, then
    // positions 1 and 0, giving b, c, a.
    expect(view(sliders)).toEqual({
      loading: false,
      error: false,
      message: '',
      products: ['b', 'c', 'a'],
      title: 'عید',
    });
  });

  it('shows a failed slide as failed, not with the products of the slide before', async () => {
    const { repository, sliders } = controller();
    sliders.onSlideTap(new SliderModel({ id: 1, title: 'اول' }));
    repository.answers[0]?.resolve(right(products('a')));
    await settle();
    sliders.onSlideTap(new SliderModel({ id: 2, title: 'دوم' }));
    // The old products disappear on the tap itself, before the second answer, so they are not
    // shown under the new title.
    expect(view(sliders).products).toEqual([]);
    repository.answers[1]?.resolve(left(new ServerFailure('خطا در برقراری ارتباط')));
    await settle();
    expect(view(sliders)).toEqual({
      loading: false,
      error: true,
      message: 'خطا در برقراری ارتباط',
      products: [],
      title: 'دوم',
    });
  });

  it('drops the answer for a slide that is no longer selected', async () => {
    const { repository, sliders } = controller();
    sliders.onSlideTap(new SliderModel({ id: 1, title: 'اول' }));
    sliders.onSlideTap(new SliderModel({ id: 2, title: 'دوم' }));
    repository.answers[0]?.resolve(right(products('from the first')));
    await settle();
    // The first answer has arrived but is ignored: the list stays empty, and loading stays true
    // because the second request is still pending.
    expect(view(sliders)).toMatchObject({ loading: true, products: [] });
    repository.answers[1]?.resolve(right(products('from the second')));
    await settle();
    expect(view(sliders)).toMatchObject({
      loading: false,
      products: ['from the second'],
      title: 'دوم',
    });
  });

  // This path has no `await`, so the failure can be read right after the tap. `UNKNOWN_ERROR` is
  // used because there is no answer to take a message from.
  it('reports a slide without an id as failed without asking', () => {
    const { repository, sliders } = controller();
    sliders.onSlideTap(new SliderModel({ title: 'بی شناسه' }));
    expect(repository.asked).toEqual([]);
    expect(view(sliders)).toMatchObject({ loading: false, error: true, message: UNKNOWN_ERROR });
  });

  describe('with its timer', () => {
    // Fake time is limited to this block; the tests above wait on promises instead.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('holds the page while a long press rests on a slide', () => {
      const { sliders } = controller();
      const turns: number[] = [];
      const timer = sliders.createSliderTimer(3, (i) => turns.push(i));
      timer.start();
      sliders.onLongPress();
      expect(sliders.pause.value).toBe(true);
      vi.advanceTimersByTime(4000);
      sliders.onLongPressUp();
      vi.advanceTimersByTime(2000);
      // Two ticks during the press move the index to 1 and 2 without turning the page. The first
      // tick after release wraps to 0, the only turn reported.
      expect(turns).toEqual([0]);
      timer.stop();
    });
  });
});
