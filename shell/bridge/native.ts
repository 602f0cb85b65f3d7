// Which platform the page runs on. The phone app's web view injects the Capacitor global
// before any page script runs; a desktop browser has none until a plugin module is loaded,
// and then one that reports the web. Reading the global keeps @capacitor/core itself out
// of the start page: only the phone implementations, loaded on use, import it.

interface CapacitorGlobal {
  isNativePlatform?: () => boolean
  getPlatform?: () => string
}

function capacitorGlobal(): CapacitorGlobal | undefined {
  return (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor
}

/** True inside the phone app's web view, false in a desktop browser. */
export function onPhone(): boolean {
  return capacitorGlobal()?.isNativePlatform?.() === true
}

export function phonePlatform(): string {
  return capacitorGlobal()?.getPlatform?.() ?? 'web'
}
