/** The members of a layer that return a promise: those a deferred layer can stand in for. */
type AsyncMethodNames<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/**
 * A layer whose implementation loads with its first call, for layers the first screen never
 * calls: `methods` name its members, every one of which returns a promise, so a call can wait for
 * the code. A load that fails fails that call, and the next call tries again.
 */
export function deferredLayer<T, K extends AsyncMethodNames<T>>(
  load: () => Promise<T>,
  methods: readonly K[],
): Pick<T, K> {
  let made: Promise<T> | undefined;
  const get = () => {
    made ??= load().catch((error: unknown) => {
      made = undefined;
      throw error;
    });
    return made;
  };
  const layer: Partial<Record<K, unknown>> = {};
  for (const name of methods) {
    layer[name] = async (...args: unknown[]) => {
      const impl = await get();
      return (impl[name] as (...a: unknown[]) => Promise<unknown>).apply(impl, args);
    };
  }
  return layer as Pick<T, K>;
}
