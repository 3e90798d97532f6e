// Observable controllers are registered by type; the first registration of a type wins.
type Type<T> = abstract new (...args: never[]) => T;

const controllers = new Map<Type<unknown>, unknown>();

export const ControllerRegistry = {
  put<T>(type: Type<T>, instance: T): T {
    if (!controllers.has(type)) controllers.set(type, instance);
    return controllers.get(type) as T;
  },
  find<T>(type: Type<T>): T {
    if (!controllers.has(type))
      throw new Error(`"${type.name}" not found. You need to call "put" first.`);
    return controllers.get(type) as T;
  },
  isRegistered<T>(type: Type<T>): boolean {
    return controllers.has(type);
  },
  /** Tests only. */
  clear(): void {
    controllers.clear();
  },
};
