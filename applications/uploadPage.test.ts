/*
 * Checks the addresses built for the upload site, the test that tells a success page from other
 * loads, and the watch kept over one browser opening. The address cases compare plain strings
 * built from one configuration. The watch cases run openUploadPage against a fake phone bridge,
 * which records each opening so that a case can replay page loads and exits by hand. Each of them
 * makes its own bridge, so openings do not mix between cases.
 */
import { describe, expect, it, vi } from 'vitest'
import { readConfig } from '../shell/config'
import { fakeBridge } from '../tests/support/fakes'
import { formUploadUrl, isSuccessLoad, openUploadPage, teamUploadUrl, waiverUploadUrl } from './uploadPage'

/**
 * The site has a path of its own, which the built addresses must keep, while the success check
 * compares only scheme, host and port.
 */
const SITE = 'https://upload.example/site'
const config = readConfig({ VITE_UPLOAD_SITE_URL: SITE })
const SUCCESS = `${SITE}/UploadSuccessPageMobile`

describe('upload page addresses', () => {
  it('puts a name with a slash and blanks into one path segment', () => {
    const url = formUploadUrl(config, {
      leagueId: 'L-1',
      applicationId: 'A-1',
      applicationName: 'Spring Cup 2024/25 final',
      entryFee: 150,
      currency: 'USD',
      teamIds: ['T-1', 'T-2'],
    })
    // The whole string is compared, so the order of the name and value pairs is fixed as well as
    // their encoding.
    expect(url).toBe(
      `${SITE}/uploadapplicationmobileonlyfile/leagueId/L-1/applicationId/A-1/applicationName/Spring%20Cup%202024%2F25%20final/flag/UploadApplication/entryFee/150/currency/USD/teamIdList/T-1,T-2`,
    )
    // URL parsing leaves %2F undecoded in the path, so splitting at slashes gives the name back as
    // one element. With a raw slash the element after applicationName would end at 2024, and "25
    // final" would become a segment of its own.
    const path = new URL(url).pathname.split('/')
    expect(path[path.indexOf('applicationName') + 1]).toBe('Spring%20Cup%202024%2F25%20final')
  })

  it('encodes each team identifier and joins them by plain commas', () => {
    // The comma inside 'a,b' becomes %2C, so the two plain commas left in the result can only be
    // separators. Encoding after the join would turn the separators into %2C too.
    const url = formUploadUrl(config, { leagueId: 'L', applicationId: 'A', applicationName: 'N', entryFee: 20, currency: 'INR', teamIds: ['a,b', 'c/d', 'e'] })
    expect(url.endsWith('/teamIdList/a%2Cb,c%2Fd,e')).toBe(true)
  })

  it('leaves empty segments for values the flow state does not hold', () => {
    // An empty string and undefined both give an empty segment, so each later name keeps its
    // place; without that rule String(undefined) would write the word "undefined" into the
    // address.
    expect(formUploadUrl(config, { leagueId: '', applicationId: 'A', applicationName: undefined, entryFee: undefined, currency: 'USD', teamIds: ['T'] })).toBe(
      `${SITE}/uploadapplicationmobileonlyfile/leagueId//applicationId/A/applicationName//flag/UploadApplication/entryFee//currency/USD/teamIdList/T`,
    )
    expect(waiverUploadUrl(config, undefined, 'A')).toBe(`${SITE}/uploadapplicationmobile/leagueId//applicationId/A/flag/TeamWaiver`)
  })

  it('builds the waiver and team pages, with a trailing slash of the setting dropped', () => {
    const slashed = readConfig({ VITE_UPLOAD_SITE_URL: `${SITE}/` })
    // A raw question mark would start the query and a raw # the fragment, cutting the rest off the
    // path; encoded as %3F and %23 they stay inside their segment.
    expect(waiverUploadUrl(slashed, 'L 1', 'A?1')).toBe(`${SITE}/uploadapplicationmobile/leagueId/L%201/applicationId/A%3F1/flag/TeamWaiver`)
    expect(teamUploadUrl(config, 'L', 'T#1', 'A')).toBe(`${SITE}/UploadApplicationByTeam/leagueId/L/teamId/T%231/applicationId/A/flag/UploadApplicationByTeam`)
  })
})

describe('the success marker', () => {
  // A load counts when its address holds the marker and shares the site's origin, so neither a
  // deeper path nor a query matters. The row with ?next= holds the full success address, yet its
  // origin is the other host. The last row makes the URL parser throw, which leaves no origin to
  // match.
  it.each([
    [SUCCESS, true],
    [`${SITE}/x/UploadSuccessPageMobile?from=waiver`, true],
    [`${SITE}/uploadapplicationmobile/leagueId/L`, false],
    // The marker on another host, or another scheme or port of the same host, is no success.
    ['https://elsewhere.example/UploadSuccessPageMobile', false],
    ['http://upload.example/site/UploadSuccessPageMobile', false],
    ['https://upload.example:8443/site/UploadSuccessPageMobile', false],
    ['https://elsewhere.example/?next=https://upload.example/site/UploadSuccessPageMobile', false],
    ['not an address UploadSuccessPageMobile', false],
  ])('%s counts: %s', (address, counts) => {
    expect(isSuccessLoad(config, address)).toBe(counts)
  })
})

describe('watching one opening of the browser', () => {
  const open = async () => {
    const bridge = fakeBridge()
    const onSuccess = vi.fn()
    await openUploadPage({ bridge, config }, `${SITE}/uploadapplicationmobile/leagueId/L/applicationId/A/flag/TeamWaiver`, onSuccess)
    // The fake's record of the opening stands in for the browser: load and exit trigger the
    // callbacks that openUploadPage registered.
    return { bridge, onSuccess, opening: bridge.browserOpenings[0] }
  }

  it('closes the browser and moves on once, at the first success load', async () => {
    const { onSuccess, opening } = await open()
    opening.load(`${SITE}/uploadapplicationmobile/leagueId/L/applicationId/A/flag/TeamWaiver`)
    // The form's own address is on the site but lacks the marker, so the watch goes on.
    expect(onSuccess).not.toHaveBeenCalled()
    opening.load(SUCCESS)
    // The repeated load finds the watch already ended, because the flag is cleared before the
    // browser is closed and onSuccess runs.
    opening.load(SUCCESS)
    expect(onSuccess).toHaveBeenCalledTimes(1)
    expect(opening.closedByApp).toBe(true)
    expect(opening.isOpen).toBe(false)
  })

  it('ignores the marker on another host and keeps watching', async () => {
    const { onSuccess, opening } = await open()
    opening.load('https://elsewhere.example/UploadSuccessPageMobile')
    // A load that fails the check returns before the flag is touched, which is why the genuine
    // success page below still counts.
    expect(onSuccess).not.toHaveBeenCalled()
    expect(opening.isOpen).toBe(true)
    opening.load(SUCCESS)
    expect(onSuccess).toHaveBeenCalledTimes(1)
  })

  it('closed by hand: nothing happens, then or later', async () => {
    const { onSuccess, opening } = await open()
    opening.exit()
    // The exit has ended the watch, so even a genuine success address arriving late must not move
    // the screen on.
    opening.load(SUCCESS)
    expect(onSuccess).not.toHaveBeenCalled()
    expect(opening.closedByApp).toBe(false)
  })

  it('watches a new opening afresh, and the earlier watch no longer acts', async () => {
    const bridge = fakeBridge()
    const first = vi.fn()
    const second = vi.fn()
    await openUploadPage({ bridge, config }, `${SITE}/a`, first)
    const [one] = bridge.browserOpenings
    one.exit()
    await openUploadPage({ bridge, config }, `${SITE}/b`, second)
    const two = bridge.browserOpenings[1]
    // Each call holds its own watching flag, so a late load in the first opening can neither
    // revive that watch nor set off the second.
    one.load(SUCCESS)
    two.load(SUCCESS)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('a browser that cannot open shows nothing and moves nowhere', async () => {
    const bridge = fakeBridge({ browser: 'fails' })
    const onSuccess = vi.fn()
    // The failure is caught and logged inside openUploadPage, so callers get a normal resolution
    // and learn of success only through onSuccess.
    await expect(openUploadPage({ bridge, config }, `${SITE}/a`, onSuccess)).resolves.toBeUndefined()
    expect(bridge.opened).toEqual([`${SITE}/a`])
    expect(onSuccess).not.toHaveBeenCalled()
  })
})
