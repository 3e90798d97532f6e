// The frame's panels that open on a tap, fetched together on the first one: the first screen
// draws neither.
export { BottomSheetPanel } from './BottomSheetPanel';
export { OpenDrawer } from '../base/OpenDrawer';
