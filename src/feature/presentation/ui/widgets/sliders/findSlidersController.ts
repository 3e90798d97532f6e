import { ControllerRegistry } from '@/core/base/ControllerRegistry';
import { SlidersController } from '@/feature/presentation/manager/sliders_controller/SlidersController';
import { locator } from '@/locator';

/** The controller of the registry; the first registration of the type stays. */
export function findSlidersController(): SlidersController {
  if (ControllerRegistry.isRegistered(SlidersController)) {
    return ControllerRegistry.find(SlidersController);
  }
  return ControllerRegistry.put(SlidersController, locator.get(SlidersController));
}
