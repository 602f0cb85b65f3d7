import type { Maps } from './types'

export function appMaps(_key: string): Maps {
  return { suggest: async () => [] }
}
