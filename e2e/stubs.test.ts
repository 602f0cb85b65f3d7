// The screens without logic of their own: each opens its page and sends nothing but what the
// member frame sends; those this build's router does not hold fall back to the start page and
// are shown through their harness states.
import { test, expect } from '@playwright/test'
import { resetStandin, standinRequests, sentTypes } from './support'
// @ts-expect-error plain ES module without types
import { TEAMS } from '../standin/world/index.mjs'

const BOARD = TEAMS.strikers.id as string
const FRAME_TYPES = new Set(['218', '34', '22', '41', '77', '23', '325'])
const START = /#\/AppPublic\/boardpublic$/

/** Routes of the stub screens in this build's router, with a selector of each page. */
const ROUTED: Array<[route: string, page: string]> = [
  ['#/app/comingsoon', '.coming-soon'],
  [`#/app/historyboardpublic/${BOARD}`, '.historyboardpublic'],
  [`#/app/awardsboardpublic/${BOARD}`, '.awardsboardpublic'],
  [`#/app/faqboardpublic/${BOARD}`, '.faqboardpublic'],
  [`#/app/rulesboardpublic/${BOARD}`, '.rulesboardpublic'],
  ['#/app/usermatches', '.usermatches'],
  [`#/app/createumpire/${BOARD}`, '.createumpire'],
  [`#/app/createground/${BOARD}`, '.createground'],
  ['#/app/createtrophy', '.createtrophy'],
  ['#/app/creashedule', '.creashedule'],
  ['#/app/disputemanage', '.disputemanage'],
  ['#/app/filtercenturies', '.filter-page'],
  ['#/app/cricketprofile', '.cricketprofile'],
  ['#/app/termsoffuse', '.termsoffuse'],
  ['#/termsoffuses', '.termsoffuses'],
  ['#/app/fanslist', '.fanslist'],
  ['#/app/teaminformation', '.teaminformation'],
]

/** The stub screens held out of this build's router, with a selector of each page. */
const DISABLED: Array<[name: string, page: string]> = [
  ['signupcoupen', '.signupcoupen'],
  ['register', '.guest-welcome'],
  ['comingsoons', '.comingsoons'],
  ['anymsprofile', '.anymsprofile'],
]

async function screenTypes(): Promise<string[]> {
  return sentTypes(await standinRequests()).filter((t) => !FRAME_TYPES.has(t))
}

test('each stub route opens its page and sends nothing of its own', async ({ page }) => {
  for (const [route, selector] of ROUTED) {
    await page.goto('./#/AppPublic/boardpublic')
    await expect(page.locator('.boardpublic')).toBeAttached()
    // The start page's own requests must all have reached the stand-in before it forgets
    // what it received, or a late one is counted against the stub.
    await page.waitForLoadState('networkidle')
    await resetStandin()
    await page.evaluate((r) => (location.hash = r), route)
    await expect(page.locator(selector), route).toBeVisible()
    await page.waitForTimeout(300)
    expect(page.url(), route).toContain(route)
    expect(await screenTypes(), route).toEqual([])
  }
})

test('the disabled stub routes fall back to the start page, and their harness states show their pages', async ({ page }) => {
  for (const [name, selector] of DISABLED) {
    await page.goto(`./#/${name}`)
    await expect(page, name).toHaveURL(START)
    await resetStandin()
    await page.goto(`./#/harness/${name}`)
    await expect(page.locator(selector), name).toBeVisible()
    await page.waitForTimeout(200)
    expect(await standinRequests(), name).toEqual([])
  }
})
