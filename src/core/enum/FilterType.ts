/**
 * Three filter levels, each with its own name as value.
 */
export enum FilterType {
  CATEGORY = 'CATEGORY',
  GROUP = 'GROUP',
  SUB_GROUP = 'SUB_GROUP',
}
