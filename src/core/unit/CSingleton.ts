const instances = new Map<abstract new () => unknown, unknown>();

/**
 * The one shared instance of a class, made with no arguments on the first request and kept for
 * the rest of the run.
 */
export function CSingleton<T>(cls: new () => T): T {
  let instance = instances.get(cls) as T | undefined;
  if (instance === undefined) {
    instance = new cls();
    instances.set(cls, instance);
  }
  return instance;
}
