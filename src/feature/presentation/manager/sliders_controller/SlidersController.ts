import { ObservableValue } from '@/core/base/ChangeNotifier';
import { LatestRequest } from '@/core/base/LatestRequest';
import { UNKNOWN_ERROR } from '@/core/errors/exception';
import { SliderModel } from '@/feature/data/models/contents/SliderModel';
import type { ProductModel } from '@/feature/data/models/store_products/ProductModel';
import type { ContentRepository } from '@/feature/domain/repositories/ContentRepository';
import { SliderTimer } from './SliderTimer';

export interface SlidersControllerOptions {
  /** A number in [0, 1), as `Math.random` gives; tests pass their own. */
  random?: () => number;
}

/** The home slider's pause flag and the products of the slide tapped last. */
export class SlidersController {
  /** True while a long press rests on a slide. */
  readonly pause = new ObservableValue(false);
  /** True while the products of the selected slide are requested. */
  readonly loading = new ObservableValue(false);
  /** Set by the last finished load: true after a failure, false after a success. */
  readonly error = new ObservableValue(false);
  /** The failure's message after a failed load, "" otherwise. */
  readonly errorMessage = new ObservableValue('');
  /** The products of the selected slide, in random order; empty while they load. */
  readonly productList = new ObservableValue<readonly ProductModel[]>([]);
  /** The slide tapped last; its "Title" is the slide products page's title. */
  readonly selectedSlide = new ObservableValue(new SliderModel());

  private readonly random: () => number;
  private readonly request = new LatestRequest();

  constructor(
    private readonly repository: ContentRepository,
    options: SlidersControllerOptions = {},
  ) {
    this.random = options.random ?? Math.random;
  }

  /**
   * Selects the slide and starts loading its products without waiting; the view then opens the
   * slide products page unless it is already shown.
   */
  onSlideTap(slide: SliderModel): void {
    this.selectedSlide.value = slide;
    if (slide.id === null) {
      // Nothing to ask for: drop any load in flight and report the slide as failed.
      this.request.drop();
      this.productList.value = [];
      this.loading.value = false;
      this.fail(UNKNOWN_ERROR);
      return;
    }
    void this.getProductOfSlide(slide.id);
  }

  onLongPress(): void {
    this.pause.value = true;
  }

  onLongPressUp(): void {
    this.pause.value = false;
  }

  /** The list is emptied at the start, and an answer overtaken by a newer load is dropped. */
  async getProductOfSlide(slideId: number): Promise<void> {
    const isLatest = this.request.next();
    this.productList.value = [];
    this.error.value = false;
    this.errorMessage.value = '';
    this.loading.value = true;
    const result = await this.repository.getProductOfSlide(slideId);
    if (!isLatest()) return;
    this.loading.value = false;
    if (result.isLeft) {
      this.fail(result.value.message);
    } else {
      this.error.value = false;
      this.productList.value = this.shuffled(result.value);
    }
  }

  /** A page-turn timer for one shown slider, paused by this controller's long press. */
  createSliderTimer(slideCount: number, turnTo: (index: number) => void): SliderTimer {
    return new SliderTimer(slideCount, turnTo, { isPaused: () => this.pause.value });
  }

  private fail(message: string): void {
    this.errorMessage.value = message;
    this.error.value = true;
  }

  private shuffled(products: readonly ProductModel[]): ProductModel[] {
    const list = [...products];
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [list[i], list[j]] = [list[j]!, list[i]!];
    }
    return list;
  }
}
