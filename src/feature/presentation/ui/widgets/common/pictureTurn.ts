import { createContext } from 'react';

/**
 * Whether the network pictures under it may start loading. A first screen says no while its
 * main picture loads, so that picture has the phone's few connections to itself; the picture
 * marked `priority` loads either way.
 */
export const PictureTurnContext = createContext(true);
