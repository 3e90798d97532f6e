/**
 * Holds the fixed heading StoreSectionListWidget puts over its stores.
 */
export const POPULAR_STORES_TITLE = 'قنادی های محبوب';
