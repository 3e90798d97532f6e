import { CustomTab } from '@/feature/presentation/ui/widgets/common/CustomTab';
import { CurrentOrders } from './CurrentOrders';
import { MajorOrders } from './MajorOrders';
import { PreviousOrders } from './PreviousOrders';
import { ORDERS_TAB_TITLES } from './orderTexts';

/** The home page's orders tab: the current, previous and bulk orders under one strip. */
export function OrdersTabs({ tabIndex }: { tabIndex: number }) {
  return (
    <CustomTab
      tabs={ORDERS_TAB_TITLES}
      pages={[<CurrentOrders key="0" />, <PreviousOrders key="1" />, <MajorOrders key="2" />]}
      initialIndex={tabIndex}
    />
  );
}
