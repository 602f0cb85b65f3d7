// Shared steps of the project's commands: installing what is missing and finding Chromium.
import { spawnSync } from 'node:child_process'
import { existsSync, statSync, accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

export const root = new URL('..', import.meta.url).pathname

export function run(cmd, args, options = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...options })
  if (r.status !== 0) {
    console.error(`\n${cmd} ${args.join(' ')} failed`)
    process.exit(r.status ?? 1)
  }
}

/** Installs the npm packages when node_modules is missing or older than the lock file. */
export function ensurePackages() {
  const marker = join(root, 'node_modules', '.package-lock.json')
  const lock = join(root, 'package-lock.json')
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return
  run('npm', ['ci', '--no-audit', '--no-fund'])
}

function executable(p) {
  try {
    accessSync(p, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** Chromium from the CHROME_PATH setting or the PATH; undefined when there is none. */
export function findChromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const p = join(dir, name)
      if (existsSync(p) && executable(p)) return p
    }
  }
  return undefined
}

/** Installs Debian's chromium package when no Chromium is found and this user may install. */
export function ensureChromium() {
  if (findChromium()) return
  const asRoot = process.getuid?.() === 0
  const apt = ['apt-get', 'install', '-y', '--no-install-recommends', 'chromium']
  console.log('Chromium not found: installing Debian\'s chromium package')
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  if (asRoot) {
    spawnSync('apt-get', ['update'], { stdio: 'inherit', env })
    run(apt[0], apt.slice(1), { env })
  } else {
    spawnSync('sudo', ['apt-get', 'update'], { stdio: 'inherit', env })
    run('sudo', apt, { env })
  }
  if (!findChromium()) {
    console.error('Chromium is still not on the PATH; set CHROME_PATH to a Chromium executable')
    process.exit(1)
  }
}
