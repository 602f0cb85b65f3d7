import { test, expect, type Page, type Route } from '@playwright/test'
import { resetStandin, seedSession, sentEnvelopes } from './support'
// @ts-expect-error plain ES module without types
import { SIGNED_IN_ID, TEAMS } from '../standin/world/index.mjs'
// @ts-expect-error plain ES module without types
import { STRIKERS_ID, editableEvent } from '../standin/world/events.mjs'

// The zone is pinned because the form shows and sends local dates; today() and the editor test
// compute their expectations in this same zone.
test.use({ viewport: { width: 360, height: 640 }, timezoneId: 'Asia/Kolkata' })

const MEMBER = {
  session: 1,
  user_id: SIGNED_IN_ID,
  userId: SIGNED_IN_ID,
  firstName: 'Rahul',
  lastName: 'Menon',
  userImageUrl: 'img/defaultavatar.png',
}
/** A player of the Royals the search finds by the first letters of his name. */
const PLAYER: { playerId: string; playerName: string } = TEAMS.royals.players[1]
/**
 * Has to be an event that editableEvent knows, since the editor test takes its expected field
 * values from that record.
 */
const EVENT_ID = 'e1000001-5d1e-4c2b-9a7f-000000000002'

const signedIn = (page: Page) => seedSession(page, MEMBER)

/**
 * A request without a body has null as its JSON, hence the optional chaining: it yields the string
 * 'undefined', which equals no message type. String() lets a numeric 124 and a '124' compare
 * alike.
 */
const msgTypeOf = (route: Route) => String(route.request().postDataJSON()?.msgType)

const sent = async (msgType: string) => (await sentEnvelopes(msgType)).map((e) => e.requestParam)

async function noSidewaysOverflow(page: Page): Promise<void> {
  // The root's scrollWidth grows past the viewport as soon as content sticks out sideways. The 360
  // repeats the viewport width set above, so the two have to change together.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360)
}

/** Fills the form of an add screen; the date is the picker's first offer, today. */
async function fillForm(page: Page): Promise<void> {
  await page.getByPlaceholder('Event Name').fill('Evening nets')
  await page.getByPlaceholder('Event Description').fill('Nets before the cup game')
  await page.getByPlaceholder('Event date').click()
  await page.getByRole('button', { name: 'Confirm' }).click()
  await page.getByPlaceholder('Hour').fill('6')
  // From '6', '05' and PM the add test expects strTime '6:5PM': the leading zero typed here is not
  // in what is sent.
  await page.getByPlaceholder('Minute').fill('05')
  await page.getByRole('radio', { name: 'PM' }).click()
  await page.getByPlaceholder(' venue').fill('Riverside Oval')
}

async function pickPlayer(page: Page): Promise<void> {
  await page.getByRole('checkbox', { name: 'Buddy' }).click()
  // Four letters may find several players, so the row is narrowed by the full name afterwards, and
  // first() keeps the click unambiguous if that name occurs in more than one row.
  await page.getByPlaceholder('Search...').fill(PLAYER.playerName.slice(0, 4))
  await page.locator('.invitee-row .row-name', { hasText: PLAYER.playerName }).first().click()
  await expect(page.locator('.invitee-chip')).toHaveText([PLAYER.playerName])
}

/**
 * Writes the present moment as Kolkata wall-clock time and reads that text back as if it were the
 * runner's local time, so the getters give Kolkata's day in whatever zone the runner is. At 20:00
 * UTC on 4 March it is 01:30 on 5 March there, and us starts with '03/05/'.
 */
const today = () => {
  const d = new Date(new Date().toLocaleString('en-US', { timeZone: 'Asia/Kolkata' }))
  const two = (n: number) => String(n).padStart(2, '0')
  return { iso: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`, us: `${two(d.getMonth() + 1)}/${two(d.getDate())}/${d.getFullYear()}` }
}

test.beforeEach(async () => {
  await resetStandin()
})

test('adding an event: the checks, an invitee picked, the save, the toast and the hub', async ({ page }) => {
  await signedIn(page)
  await page.goto('./#/app/addevent')
  await expect(page.locator('.menu-bar')).toContainText('ADD EVENT')
  // The empty form is submitted first. The messages are awaited before the record is read, so the
  // form has already reacted when no 124 is found.
  await page.getByRole('button', { name: 'CONTINUE' }).click()
  await expect(page.getByText('Please enter the Event Name')).toBeVisible()
  await expect(page.getByText('Please choose event date')).toBeVisible()
  await expect(page.getByText('Please enter the Venue.')).toBeVisible()
  expect(await sent('124')).toEqual([])

  await fillForm(page)
  await page.getByRole('radio', { name: 'Cricket Practice' }).click()
  await page.getByRole('checkbox', { name: 'Fan' }).click()
  await pickPlayer(page)
  await noSidewaysOverflow(page)
  await page.getByRole('button', { name: 'CONTINUE' }).click()
  await expect(page.locator('.van-toast')).toContainText('Update successfully.')
  await expect(page).toHaveURL(/#\/app\/myevent$/)
  await expect(page.locator('.menu-bar')).toContainText('MY EVENTS')
  const day = today()
  // Comparing the whole array also proves that a single save went out. The date carries midnight
  // while the chosen hour travels in strTime, and the invitee goes out twice, as an array and as a
  // string. 'Cricket Practice' is sent as 'Practice'.
  expect(await sent('124')).toEqual([
    {
      active: 1,
      createdAs: ['Public', 'Buddy'],
      createdBy: SIGNED_IN_ID,
      createdBycheck: 'Public,Buddy',
      eventDateAndTime: `${day.iso} 00:00:00`,
      eventDescription: 'Nets before the cup game',
      eventTypeId: 'Practice',
      modifiedBy: SIGNED_IN_ID,
      venue: 'Riverside Oval',
      statusId: '24',
      eventName: 'Evening nets',
      userIds: [PLAYER.playerId],
      arrayUserids: PLAYER.playerId,
      strDate: day.us,
      strTime: '6:5PM',
      eventCreatedFrom: 'Buddy',
    },
  ])
  // the search went out without a place-suggestion service being asked
  expect((await sent('21'))[0]).toMatchObject({ endNode: '3', searchType: 'Buddy' })
  await expect(page.locator('.places-list')).toHaveCount(0)
})

test('a failed save keeps the form and its invitee, with the failure alert and the network toast', async ({ page }) => {
  await signedIn(page)
  await page.route('**/main', (route) => (msgTypeOf(route) === '124' ? route.abort('connectionrefused') : route.continue()))
  await page.goto(`./#/app/addeventboard/${STRIKERS_ID}`)
  // This screen's date and search fields go by other placeholders than those in fillForm and
  // pickPlayer, so the steps are written out.
  await page.getByPlaceholder('Event Name').fill('Squad nets')
  await page.getByPlaceholder('Event Description').fill('Nets for the squad')
  await page.getByPlaceholder('Date ').click()
  await page.getByRole('button', { name: 'Confirm' }).click()
  await page.getByPlaceholder(' venue').fill('Riverside Oval')
  await page.getByRole('checkbox', { name: 'Buddy' }).click()
  await page.getByPlaceholder('Search Buddy..').fill(PLAYER.playerName.slice(0, 4))
  await page.locator('.invitee-row .row-name', { hasText: PLAYER.playerName }).first().click()
  await page.getByRole('button', { name: 'CONTINUE' }).click()
  await expect(page.locator('.popup')).toBeVisible()
  // A pop-up alone would not tell a failed save from a form turned down for missing details; this
  // rules out the second.
  await expect(page.locator('.popup')).not.toContainText('Please fill details!')
  await expect(page.locator('.app-toast')).toHaveText('internet connection not available')
  await expect(page).toHaveURL(new RegExp(`#/app/addeventboard/${STRIKERS_ID}$`))
  await expect(page.getByPlaceholder('Event Name')).toHaveValue('Squad nets')
  await expect(page.getByPlaceholder(' venue')).toHaveValue('Riverside Oval')
  await expect(page.locator('.invitee-chip')).toHaveText([PLAYER.playerName])
})

test('an invitee and a board whose names carry markup show as those characters', async ({ page }) => {
  const dialogs: string[] = []
  // With a listener registered Playwright no longer dismisses dialogs itself, and an open one
  // would block the page.
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  // Parsed as HTML this would leave an img whose failed load runs the alert, and a b element. Both
  // traces are looked for below.
  const MARKUP = '<img src=x onerror=alert(1)><b>Bold</b>'
  await signedIn(page)
  // Only the search is answered here. One user and one board share the name, which is why two rows
  // are expected.
  await page.route('**/main', (route) =>
    msgTypeOf(route) === '21'
      ? route.fulfill({
          json: {
            requestStatus: 0,
            results: {
              searchResponse: {
                userList: [{ userId: 'u-markup', fullName: MARKUP, city: '<i>Edison</i>', state: 'NJ', teamboardlist: [{ boardName: MARKUP, leagueBoardList: [] }] }],
                boardProfileList: [{ boardId: 'b-markup', boardName: MARKUP, boardImageURL: '', city: 'Edison', state: 'NJ', category: 'Team' }],
              },
            },
          },
        })
      : route.continue(),
  )
  await page.goto('./#/app/addevent')
  await page.getByRole('checkbox', { name: 'Buddy' }).click()
  await page.getByPlaceholder('Search...').fill('mark')
  await expect(page.locator('.invitee-row .name')).toHaveText([MARKUP, MARKUP])
  await page.locator('.row-eye').click()
  await expect(page.locator('.boardlist-line')).toHaveText([MARKUP])
  await page.getByRole('button', { name: 'CANCEL' }).click()
  await page.locator('.invitee-row .row-name').first().click()
  await expect(page.locator('.invitee-chip .chip-name')).toHaveText(MARKUP)
  // Looked for while the chip is still on the screen, so that the chip is covered too.
  await expect(page.locator('.addevent img[src="x"], .addevent b')).toHaveCount(0)
  await page.getByRole('button', { name: `Remove ${MARKUP}` }).click()
  await expect(page.locator('.invitee-chip')).toHaveCount(0)
  expect(dialogs).toEqual([])
})

test('the editor loads an event in local time and saves it back; its own route falls back', async ({ page }) => {
  await signedIn(page)
  await page.goto(`./#/app/addeventedit/${EVENT_ID}`)
  await expect(page).toHaveURL(/#\/AppPublic\/boardpublic$/)

  const event = editableEvent(EVENT_ID)
  // The two addresses differ only after the '#', so this changes the route inside the running app
  // without loading the document again.
  await page.goto(`./#/app/harnessaddeventedit/${EVENT_ID}`)
  await expect(page.locator('.menu-bar')).toContainText('EDIT EVENT')
  await expect(page.getByPlaceholder('Event Name')).toHaveValue(event.eventName)
  await expect(page.getByPlaceholder(' venue')).toHaveValue(event.venue)
  // the service's UTC moment as a phone in India shows it
  const local = new Date(`${event.eventDate.replace(' ', 'T')}Z`)
  // The separate parts are needed because the form has separate fields. A stored '2024-03-04
  // 20:00:00' is read as UTC and becomes 5 March with hour '01', minute '30' and dayPeriod 'AM'.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', { timeZone: 'Asia/Kolkata', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', hour12: true })
      .formatToParts(local)
      .map((p) => [p.type, p.value]),
  )
  await expect(page.getByPlaceholder('Hour')).toHaveValue(parts.hour)
  await expect(page.getByPlaceholder('Minute')).toHaveValue(parts.minute)
  await expect(page.getByPlaceholder('Date ')).toHaveValue(`${parts.year}-${parts.month}-${parts.day}`)
  await expect(page.getByRole('checkbox', { name: 'Fan' })).toBeChecked()
  await expect(page.getByRole('checkbox', { name: 'Buddy' })).toBeChecked()
  await expect(page.getByPlaceholder('Search...')).toBeVisible()
  await noSidewaysOverflow(page)

  await page.getByPlaceholder('Event Name').fill('Fielding drills, moved')
  await page.getByRole('button', { name: 'Send Invite' }).click()
  await expect(page.locator('.van-toast')).toContainText('Updated Successfully.')
  await expect(page).toHaveURL(/#\/app\/myevent$/)
  // One load in all: the visit to addeventedit, which fell back, did not ask for the event.
  expect(await sent('174')).toEqual([{ eventId: EVENT_ID }])
  // Only the name was edited, so strDate has to come back as loaded. Here the date goes out
  // without a time, unlike in the add save, and strTime is joined from the two-digit parts, such
  // as '01:30AM'.
  expect(await sent('175')).toEqual([
    expect.objectContaining({
      eventId: EVENT_ID,
      eventName: 'Fielding drills, moved',
      eventDateAndTime: `${parts.year}-${parts.month}-${parts.day}`,
      strDate: event.strDate,
      strTime: `${parts.hour}:${parts.minute}${parts.dayPeriod}`,
      eventCreatedFrom: 'Buddy',
      userIds: [SIGNED_IN_ID],
      rosterIds: [],
    }),
  ])
})
