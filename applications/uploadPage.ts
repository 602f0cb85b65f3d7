// The pages of the application upload site: their addresses, and one opening of the
// in-app browser watched until the page reports success.
//
// Each value in an address stands encoded as one path segment, so a name with a slash or
// blanks cannot change which page opens; an empty value leaves an empty segment.
import type { AppConfig } from '../shell/config'
import type { PhoneBridge } from '../shell/bridge/types'

/** The text in the address of the page an upload page loads once it has succeeded. */
export const SUCCESS_MARKER = 'UploadSuccessPageMobile'

type Value = string | number | undefined

const segment = (v: Value): string => encodeURIComponent(v === undefined ? '' : String(v))

/** The site's address without a trailing slash, so that paths join with one. */
function siteBase(config: Pick<AppConfig, 'uploadsiteurl'>): string {
  return config.uploadsiteurl.replace(/\/+$/, '')
}

/** The league's waiver upload page of a new on-line application. */
export function waiverUploadUrl(config: Pick<AppConfig, 'uploadsiteurl'>, leagueId: Value, applicationId: Value): string {
  return `${siteBase(config)}/uploadapplicationmobile/leagueId/${segment(leagueId)}/applicationId/${segment(applicationId)}/flag/TeamWaiver`
}

export interface FormUpload {
  leagueId: Value
  applicationId: Value
  applicationName: Value
  entryFee: Value
  currency: Value
  teamIds: readonly string[]
}

/** The page that takes an uploaded-form application with its invited teams. */
export function formUploadUrl(config: Pick<AppConfig, 'uploadsiteurl'>, u: FormUpload): string {
  // The team identifiers are each encoded, then joined by plain commas.
  const teams = u.teamIds.map(segment).join(',')
  return (
    `${siteBase(config)}/uploadapplicationmobileonlyfile/leagueId/${segment(u.leagueId)}` +
    `/applicationId/${segment(u.applicationId)}/applicationName/${segment(u.applicationName)}` +
    `/flag/UploadApplication/entryFee/${segment(u.entryFee)}/currency/${segment(u.currency)}/teamIdList/${teams}`
  )
}

/** The team's page for its filled form of an uploaded-form application. */
export function teamUploadUrl(config: Pick<AppConfig, 'uploadsiteurl'>, leagueId: Value, teamId: Value, applicationId: Value): string {
  return (
    `${siteBase(config)}/UploadApplicationByTeam/leagueId/${segment(leagueId)}/teamId/${segment(teamId)}` +
    `/applicationId/${segment(applicationId)}/flag/UploadApplicationByTeam`
  )
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin
  } catch {
    return undefined
  }
}

/**
 * Whether a page load reports success: its address holds the marker and lies on the
 * upload site itself. A page elsewhere that merely carries the marker in its address
 * (a link followed off the site, a redirect) does not count.
 */
export function isSuccessLoad(config: Pick<AppConfig, 'uploadsiteurl'>, address: string): boolean {
  if (!address.includes(SUCCESS_MARKER)) return false
  const site = originOf(config.uploadsiteurl)
  return site !== undefined && site !== 'null' && originOf(address) === site
}

/**
 * Opens an upload page in the in-app browser and watches this one opening: the first load
 * that reports success closes the browser and runs `onSuccess`, once. Closing the browser
 * in any other way ends the watch and changes nothing. A browser that cannot open shows
 * nothing.
 */
export async function openUploadPage(
  ctx: { bridge: PhoneBridge; config: Pick<AppConfig, 'uploadsiteurl'> },
  url: string,
  onSuccess: () => void,
): Promise<void> {
  let watching = true
  try {
    await ctx.bridge.browser.open(url, {
      onLoad: (address, page) => {
        if (!watching || !isSuccessLoad(ctx.config, address)) return
        watching = false
        void page.close().catch(() => undefined)
        onSuccess()
      },
      onExit: () => {
        watching = false
      },
    })
  } catch (e) {
    console.log(`upload page not opened: ${e instanceof Error ? e.message : String(e)}`)
  }
}
