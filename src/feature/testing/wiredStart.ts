import { ControllerRegistry } from '@/core/base/ControllerRegistry';
import { makeApiService } from '@/core/network_core/apiServiceInstance';
import { registerStateHolders } from '@/injection/start';
import { locator, setupLocator } from '@/locator';

/**
 * A start's wiring for a test of the features: an empty locator and controller registry, then
 * the start-up holders over a service no test reaches.
 */
export function wiredStart(): void {
  locator.reset();
  ControllerRegistry.clear();
  setupLocator();
  makeApiService('https://shop.test', 'https://shop.test/update.json');
  registerStateHolders();
}
