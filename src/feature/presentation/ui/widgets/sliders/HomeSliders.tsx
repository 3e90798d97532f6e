import type { SliderModel } from '@/feature/data/models/contents/SliderModel';
import type { SlidersController } from '@/feature/presentation/manager/sliders_controller/SlidersController';
import { currentRouteName, pushNamedRoute } from '@/feature/presentation/router/appNavigation';
import { paths } from '@/feature/presentation/router/paths';
import { SliderItem } from './SliderItem';
import { SliderWidget } from './SliderWidget';
import './sliders.css';

/** Selects the slide, starts loading its products and opens their page unless it is shown. */
function openSlide(controller: SlidersController, slide: SliderModel): void {
  controller.onSlideTap(slide);
  if (currentRouteName() !== paths.sliderProductPage) void pushNamedRoute(paths.sliderProductPage);
}

/** The home slider, under the group row. */
export function HomeSliders({
  sliders,
  controller,
  onOpeningPictureSettled,
}: {
  sliders: readonly SliderModel[] | null;
  controller: SlidersController;
  /** Called once the picture of the slide it opens on has loaded or failed. */
  onOpeningPictureSettled?: () => void;
}) {
  const slides = sliders ?? [];
  // A new slide list is a new slider, with its own count and timer.
  const key = slides.map((s) => s.id).join(',');
  return (
    <div className="home-sliders">
      <SliderWidget
        key={key}
        createTimer={(count, turnTo) => controller.createSliderTimer(count, turnTo)}
        items={slides.map((slide, i) => (
          <SliderItem
            key={`${slide.id}-${i}`}
            slide={slide}
            priority={i === slides.length - 1}
            onPictureSettled={i === slides.length - 1 ? onOpeningPictureSettled : undefined}
            onTap={(s) => openSlide(controller, s)}
            onLongPress={() => controller.onLongPress()}
            onLongPressUp={() => controller.onLongPressUp()}
          />
        ))}
      />
    </div>
  );
}
