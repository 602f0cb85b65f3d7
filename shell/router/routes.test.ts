/*
 * Checks how addresses resolve, first on a small made-up table and then on the real one. The first
 * group feeds four sample states to `buildRoutes` with empty components and a memory history, so
 * just paths, parameters and redirects count. The second opens no route: it holds each state
 * against the controller registry and the page loader.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent } from 'vue'
import { buildRoutes } from './routes'
import { allStates, enabledStates, fullPath } from './table'
import { registry } from '../registry'
import { pageLoader } from './pages'
import type { StateDef } from '../screen'

const Empty = defineComponent({ render: () => null })

/**
 * One state under each parent kind, plus one with two parameters. `AppPublic.boardpublic` must
 * stay, as the fallback leads to it; without it the redirect would meet the catch-all again.
 */
const sample: StateDef[] = [
  { name: 'AppPublic.boardpublic', url: '/boardpublic', parent: 'AppPublic', page: 'p', controller: 'c', cache: 'default' },
  { name: 'app.comingsoon', url: '/comingsoon', parent: 'app', page: 'p', controller: 'c', cache: 'off' },
  { name: 'app.myeventboard', url: '/myeventboard/:boardId/:isTeamPage', parent: 'app', page: 'p', controller: 'c', cache: 'off' },
  { name: 'scorecardPub', url: '/scorecardPub/:matchId', parent: null, page: 'p', controller: 'c', cache: 'off' },
]

/**
 * Builds a new router for each address, so no history carries over. The awaited push ends after
 * any redirects, so the route returned is the final one.
 */
async function landOn(address: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: buildRoutes({ states: sample, parent: () => Empty, screen: () => Empty }),
  })
  await router.push(address)
  return router.currentRoute.value
}

describe('route matching and the fallback', () => {
  it.each([
    ['/', '/AppPublic/boardpublic'],
    ['/app/home', '/AppPublic/boardpublic'],
    ['/login', '/AppPublic/boardpublic'],
    ['/app/myeventboard/B', '/AppPublic/boardpublic'],
    ['/app/myeventboard/B/true/extra', '/AppPublic/boardpublic'],
    ['/app', '/AppPublic/boardpublic'],
    ['/app/myeventboard/B/true', '/app/myeventboard/B/true'],
    ['/scorecardPub/M1', '/scorecardPub/M1'],
  ])('%s opens %s', async (address, expected) => {
    expect((await landOn(address)).path).toBe(expected)
  })

  it('hands parameters over as decoded texts, an empty segment as the empty text', async () => {
    expect((await landOn('/app/myeventboard/a%20b/true')).params).toEqual({ boardId: 'a b', isTeamPage: 'true' })
    // The doubled slash is an empty segment, which `[^/]*` accepts, whereas '/app/myeventboard/B'
    // above lacks a whole segment and falls back.
    expect((await landOn('/app/myeventboard//false')).params).toEqual({ boardId: '', isTeamPage: 'false' })
  })

  it('replaces the unmatched address instead of adding a history entry', async () => {
    const history = createMemoryHistory()
    const router = createRouter({ history, routes: buildRoutes({ states: sample, parent: () => Empty, screen: () => Empty }) })
    await router.push('/app/comingsoon')
    await router.push('/app/home')
    expect(router.currentRoute.value.path).toBe('/AppPublic/boardpublic')
    router.back()
    // `back()` returns nothing to await, so the test pauses until the navigation has settled.
    await new Promise((r) => setTimeout(r, 10))
    expect(router.currentRoute.value.path).toBe('/app/comingsoon')
  })
})

describe('the router table of this build', () => {
  it('names a registered controller and an existing page for every state, and no state twice', () => {
    const names = new Set<string>()
    const paths = new Set<string>()
    for (const s of allStates) {
      expect(registry.has(s.controller), `${s.name}: controller ${s.controller}`).toBe(true)
      expect(pageLoader(s.page), `${s.name}: page ${s.page}`).toBeDefined()
      expect(names.has(s.name), s.name).toBe(false)
      names.add(s.name)
      // Names must differ across all states, but addresses only among those in the router: a
      // held-out state may share its address with a live one.
      if (s.enabled !== false && !s.harnessOnly) {
        expect(paths.has(fullPath(s)), fullPath(s)).toBe(false)
        paths.add(fullPath(s))
      }
    }
  })

  it('holds the start page and no sign-in state', () => {
    expect(enabledStates.some((s) => s.name === 'AppPublic.boardpublic')).toBe(true)
    // With no such state, '/login' is an unmatched address and takes the fallback.
    expect(enabledStates.some((s) => fullPath(s) === '/login')).toBe(false)
  })
})
