import { ControllerRegistry } from '@/core/base/ControllerRegistry';
import { locator } from '@/locator';
import { RequestMoneyController } from '../request_money/RequestMoneyController';
import { NotificationController } from './NotificationController';

/**
 * The messages and withdrawal controllers: put in the controller registry on first need, and
 * kept in the locator so that signing out clears them.
 */
export function registerMessageControllers(): {
  notifications: NotificationController;
  requestMoney: RequestMoneyController;
} {
  return {
    notifications: ControllerRegistry.isRegistered(NotificationController)
      ? ControllerRegistry.find(NotificationController)
      : ControllerRegistry.put(NotificationController, locator.get(NotificationController)),
    requestMoney: ControllerRegistry.isRegistered(RequestMoneyController)
      ? ControllerRegistry.find(RequestMoneyController)
      : ControllerRegistry.put(RequestMoneyController, locator.get(RequestMoneyController)),
  };
}
