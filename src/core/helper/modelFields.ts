/** The data fields of a model class: its properties that are not methods. */
export type FieldsOf<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/**
 * Fills a model's fields, set up with their defaults, from the given ones: an absent or null one
 * keeps its default, and a key that is not one of the model's own fields is not taken.
 */
export function fillFields(model: object, fields: object): void {
  const own = model as Record<string, unknown>;
  const given = fields as Record<string, unknown>;
  for (const key of Object.keys(own)) {
    const value = given[key];
    if (value !== undefined && value !== null) own[key] = value;
  }
}
