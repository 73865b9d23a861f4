/** The public static operations of a class of calls. */
type Operations<T> = { [K in keyof T as K extends 'prototype' ? never : K]: T[K] };

type Merged<M extends readonly object[]> = M extends readonly [infer First, ...infer Rest extends readonly object[]]
  ? Operations<First> & Merged<Rest>
  : unknown;

/**
 * One namespace put together from a base class and classes of route operations: the base's members (with its
 * settable state) are inherited, each module's static functions are added as they are, bound to their module.
 * Two modules offering the same name is a programming error.
 */
export function composeApi<B extends abstract new (...args: never[]) => unknown, M extends readonly object[]>(
  base: B,
  ...modules: M
): B & Merged<M> {
  const composed = class extends (base as unknown as new () => object) {};
  for (const module of modules) {
    for (const name of Object.getOwnPropertyNames(module)) {
      if (name === 'prototype' || name === 'length' || name === 'name') continue;
      const value = (module as Record<string, unknown>)[name];
      if (typeof value !== 'function') continue;
      if (name in composed) throw new Error(`Two operations named ${name}`);
      Object.defineProperty(composed, name, { value: value.bind(module), writable: true, configurable: true, enumerable: true });
    }
  }
  return composed as unknown as B & Merged<M>;
}
