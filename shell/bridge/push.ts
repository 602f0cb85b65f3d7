import type { PushRegistration } from './types'

// Push registration needs the phone's push service, which a desktop browser does not
// have: it yields no identifier there.
export function appPushRegistration(): PushRegistration {
  return { register: async () => undefined }
}
