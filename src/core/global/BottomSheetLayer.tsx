import { RouteHelper } from '@/feature/presentation/router/RouteHelper';
import { locator } from '@/locator';
import type { SheetLayerProps } from './BottomSheetPanel';
import { useFramePanels } from './useFramePanels';

/**
 * A sheet entry of the stack. The sheet's code comes with the first sheet; until then nothing
 * shows, and a failed fetch closes the sheet again.
 */
export function BottomSheetLayer(props: SheetLayerProps) {
  const { entry } = props;
  const panels = useFramePanels(() => locator.get(RouteHelper).popEntry(entry.key));

  return panels ? <panels.BottomSheetPanel {...props} /> : null;
}
