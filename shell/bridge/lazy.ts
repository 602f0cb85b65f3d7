// A front for one phone-bridge interface whose implementation is loaded on its first call,
// so that the start page carries none of its code (nor the plugins behind it).

/** The names of the methods of T that answer with a promise. */
export type AsyncMethodName<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never }[keyof T]

/**
 * An object with the methods `names` of T, each of which loads the implementation (once,
 * on the first call of any of them) and hands the call on to it. A load that fails fails
 * that call and is tried again on the next one.
 */
export function onFirstCall<T, K extends AsyncMethodName<T>>(load: () => Promise<T>, names: readonly K[]): Pick<T, K> {
  let made: Promise<T> | undefined
  const implementation = () =>
    (made ??= load().catch((e: unknown) => {
      made = undefined
      throw e
    }))
  const front: Partial<Pick<T, K>> = {}
  for (const name of names) {
    const call = async (...args: unknown[]) => {
      const impl = await implementation()
      return (impl[name] as (...a: unknown[]) => Promise<unknown>).apply(impl, args)
    }
    front[name] = call as T[K]
  }
  return front as Pick<T, K>
}
