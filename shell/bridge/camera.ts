import type { CameraPicker } from './types'

export function appCameraPicker(): CameraPicker {
  return {
    getPicture: async () => {
      throw new Error('No camera available')
    },
  }
}
