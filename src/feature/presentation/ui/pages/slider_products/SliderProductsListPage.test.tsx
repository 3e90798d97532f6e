/*
 * Tests the slide products page with a real SlidersController whose product requests stay open
 * until the test settles them. Each request adds a deferred to `answers`, so answers[0] belongs to
 * the first slide tapped and answers[1] to the second. This makes the loading view observable
 * before a result arrives.
 */
import { act, render, screen } from '@testing-library/react';
import { ControllerRegistry } from '@/core/base/ControllerRegistry';
import { type Either, left, right } from '@/core/base/Either';
import { type Failure, ServerFailure } from '@/core/errors/failure';
import { SliderModel } from '@/feature/data/models/contents/SliderModel';
import { ProductModel } from '@/feature/data/models/store_products/ProductModel';
import { SlidersController } from '@/feature/presentation/manager/sliders_controller/SlidersController';
import { type Deferred, deferred } from '@/feature/testing/deferred';
import { SliderProductsListPage } from './SliderProductsListPage';

type Answer = Either<Failure, ProductModel[]>;

let answers: Array<Deferred<Answer>>;
let controller: SlidersController;

beforeEach(() => {
  answers = [];
  controller = new SlidersController({
    // This promise never settles, so a load of the slides themselves cannot change the controller
    // in the middle of a test.
    getContent: () => new Promise(() => undefined),
    getProductOfSlide: () => {
      const answer = deferred<Answer>();
      answers.push(answer);
      return answer.promise;
    },
  });
  // The page looks its controller up on the first render, so the registry is emptied and filled
  // before each test renders.
  ControllerRegistry.clear();
  ControllerRegistry.put(SlidersController, controller);
});

afterEach(() => ControllerRegistry.clear());

const cards = () =>
  [...document.querySelectorAll('.catalogue-card')].map((c) => c.textContent ?? '');

describe('the slide products page', () => {
  it('shows the slide title, the loading view, then the products', async () => {
    render(<SliderProductsListPage />);
    // The tap comes after the render, so the title has to arrive through the observable slide. The
    // request is still open, which keeps the progress bar on screen for the check below.
    act(() => controller.onSlideTap(new SliderModel({ id: 1, title: 'دسرهای تابستانی' })));
    expect(screen.getByRole('heading')).toHaveTextContent('دسرهای تابستانی');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The async act waits for the promise's follow-up and the redraw, so the cards can be read
    // straight after it.
    await act(async () =>
      answers[0]!.resolve(right([new ProductModel({ productName: 'پاناکوتا' })])),
    );
    expect(cards()).toEqual([expect.stringContaining('پاناکوتا')]);
  });

  it('a failed load of a second slide shows the failure view, not the first slide’s products', async () => {
    render(<SliderProductsListPage />);
    act(() => controller.onSlideTap(new SliderModel({ id: 1, title: 'یک' })));
    await act(async () =>
      answers[0]!.resolve(right([new ProductModel({ productName: 'پاناکوتا' })])),
    );
    act(() => controller.onSlideTap(new SliderModel({ id: 2, title: 'دو' })));
    await act(async () => answers[1]!.resolve(left(new ServerFailure('خطا در برقراری ارتباط'))));
    expect(screen.getByRole('heading')).toHaveTextContent('دو');
    expect(screen.getByText('عملیات با خطا مواجه شد!')).toBeInTheDocument();
    // The first slide's product was already loaded, so an empty result proves that the failure
    // hides the old list.
    expect(cards()).toEqual([]);
  });
});
