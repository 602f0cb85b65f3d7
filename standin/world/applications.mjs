// The stand-in world's tournament applications: what the configured league has invited its
// teams to, this year and in 2020, how far each invited team has got, and the teams' stored
// answers. The teams are the league's own (the boards of 40); the documents are small PDFs
// the stand-in serves itself (../uploadsite/documents.mjs).
//
// Payment methods set by the league (347), forms submitted by a team (334) and entry fees
// paid (336) are kept until POST /__reset, so the details, lists and drafts move with them.
import { LEAGUE_ID, LEAGUE_NAME, TEAMS } from './index.mjs'
import { keptUntilReset } from '../changes.mjs'

export const MARKUP_LEAGUE_ID = 'e2e-markup-board'
export const MARKUP_TEAM_ID = 'e2e-markup-team'
export const MARKUP_APPLICATION_ID = 'e2e-markup-application'
export const MARKUP_TEXT = '<img src=x onerror=alert(1)>'

/** The stand-in's address as the app reached it, when a fixture is not told. */
export const DEFAULT_ORIGIN = 'http://127.0.0.1:8787'

/** The documents the stand-in serves, by name (GET /files/<name>.pdf). */
export const APPLICATION_DOCUMENTS = {
  'league-waiver': { title: `${LEAGUE_NAME}: team waiver form`, lines: ['To be read, signed by the club secretary and returned to the league.'] },
  'team-waiver': { title: 'Team waiver form (signed)', lines: ['Signed and returned by the club.'] },
  'application-form': { title: `${LEAGUE_NAME}: application form`, lines: ['Club name, officers, home ground and insurance.', 'Fill in, sign and upload.'] },
  'filled-application': { title: 'Application form (filled in)', lines: ['Uploaded by the club.'] },
}

const documentUrl = (origin, name) => `${origin}/files/${name}.pdf`

const appId = (n) => `a7c0e1d2-3f4a-4b5c-8d6e-${String(n).padStart(12, '0')}`

export const SUMMER_ID = appId(1)
export const KNOCKOUT_ID = appId(2)
export const WINTER_ID = appId(3)
export const DELETED_ID = appId(4)
/** An on-line application in rupees that the Eagles have filled in and not yet paid. */
export const FLOODLIT_ID = appId(5)

/**
 * The league's applications. `year` null means the current year. Each invited team has its
 * application status (28 submitted, 29 not), payment status (30 paid, 31 not), the method the
 * league set (null until set) and what it has paid.
 */
function applications(now) {
  const year = now.getFullYear()
  return [
    {
      applicationId: SUMMER_ID,
      applicationName: `Riverside Summer T20 ${year}`,
      year,
      flag: 'Online',
      currency: 'USD',
      entryFee: 100,
      transactionCharge: 3.5,
      leagueInformation: 'Twenty overs a side on Saturdays, May to August, two divisions of six.',
      eligibilityRequirements: 'Per team, due before the fixtures are drawn.',
      invited: [
        { team: 'royals', applicationStatus: 28, paymentStatus: 30, paymentMethod: 'Online', amountPaid: 100 },
        { team: 'strikers', applicationStatus: 29, paymentStatus: 31, paymentMethod: null, amountPaid: 0 },
        { team: 'mavericks', applicationStatus: 29, paymentStatus: 31, paymentMethod: 'Cash', amountPaid: 0 },
      ],
    },
    {
      applicationId: KNOCKOUT_ID,
      applicationName: `Riverside Knockout Cup ${year}`,
      year,
      flag: 'Upload',
      currency: 'INR',
      entryFee: 2500,
      transactionCharge: '59',
      invited: [
        { team: 'strikers', applicationStatus: 29, paymentStatus: 31, paymentMethod: null, amountPaid: 0 },
        { team: 'eagles', applicationStatus: 28, paymentStatus: 30, paymentMethod: 'Online', amountPaid: 2500 },
        { team: 'panthers', applicationStatus: 29, paymentStatus: 31, paymentMethod: null, amountPaid: 0 },
      ],
    },
    {
      applicationId: WINTER_ID,
      applicationName: 'Riverside Indoor Winter League 2020',
      year: 2020,
      flag: 'Online',
      currency: 'USD',
      entryFee: 75,
      transactionCharge: '3.25',
      leagueInformation: 'Eight-a-side indoor cricket, November to February.',
      eligibilityRequirements: 'Per team, court hire included.',
      invited: [
        { team: 'strikers', applicationStatus: 28, paymentStatus: 30, paymentMethod: 'Online', amountPaid: 75 },
        { team: 'royals', applicationStatus: 28, paymentStatus: 30, paymentMethod: 'Cheque', amountPaid: 75 },
        { team: 'eagles', applicationStatus: 29, paymentStatus: 31, paymentMethod: 'Cash', amountPaid: 0 },
      ],
    },
    {
      applicationId: FLOODLIT_ID,
      applicationName: 'Riverside Floodlit Cup 2019',
      year: 2019,
      flag: 'Online',
      currency: 'INR',
      entryFee: 300,
      transactionCharge: '10.35',
      leagueInformation: 'Evening T10 games under lights, September and October.',
      eligibilityRequirements: 'Per team, paid on line by card.',
      invited: [
        { team: 'eagles', applicationStatus: 28, paymentStatus: 31, paymentMethod: 'Online', amountPaid: 0 },
        { team: 'panthers', applicationStatus: 29, paymentStatus: 31, paymentMethod: null, amountPaid: 0 },
      ],
    },
  ]
}

/** Stored answers of the teams that sent their form, by application and team. */
const SENT_FORMS = {
  [`${SUMMER_ID}|${TEAMS.royals.id}`]: {
    teamAddress: '12 Raritan Avenue, New Brunswick, NJ 08901',
    presidentName: 'Tom Whitaker',
    presidentPhoneNumber: 7325550161,
    presidentEmailAddress: 'president@raritanroyals.example',
    treasurerName: 'Ravi Shenoy',
    treasurerPhoneNumber: 7325550162,
    treasurerEmailAddress: 'treasurer@raritanroyals.example',
    captainName: 'Imran Qasimi',
    captainPhoneNumber: 7325550163,
    captainEmailAddress: 'captain@raritanroyals.example',
    viceCaptainName: 'Daniel Brookfield',
    viceCaptainPhoneNumber: 7325550164,
    viceCaptainEmailAddress: 'vice@raritanroyals.example',
    startSeasonEarly: 'Yes',
    homeGroundAccess: 'Yes',
    seekingHomeGround: 'No',
    insurancePolicy: 'Yes',
    signDate: '3/14/2020 6:42 pm',
  },
  [`${WINTER_ID}|${TEAMS.strikers.id}`]: {
    teamAddress: '214 Willow Creek Road, Edison, NJ 08817',
    presidentName: 'Arjun Mehta',
    presidentPhoneNumber: 9845012376,
    presidentEmailAddress: 'arjun.mehta@example.com',
    treasurerName: 'Devang Purohit',
    treasurerPhoneNumber: 7325550171,
    treasurerEmailAddress: 'treasurer@riversidestrikers.example',
    captainName: 'Rahul Menon',
    captainPhoneNumber: 4085550142,
    captainEmailAddress: 'rahul.menon@riversidecc.org',
    viceCaptainName: 'Rohan Iyengar',
    viceCaptainPhoneNumber: 7325550173,
    viceCaptainEmailAddress: 'vice@riversidestrikers.example',
    startSeasonEarly: 'No',
    homeGroundAccess: 'No',
    seekingHomeGround: 'Yes',
    insurancePolicy: 'Yes',
    signDate: '10/2/2020 8:15 pm',
  },
  [`${FLOODLIT_ID}|${TEAMS.eagles.id}`]: {
    teamAddress: '5 Oak Tree Road, Edison, NJ 08820',
    presidentName: 'Kiran Bhat',
    presidentPhoneNumber: 7325550181,
    presidentEmailAddress: 'president@edisoneagles.example',
    treasurerName: 'Sunil Rao',
    treasurerPhoneNumber: 7325550182,
    treasurerEmailAddress: 'treasurer@edisoneagles.example',
    captainName: 'Vikram Sethi',
    captainPhoneNumber: 7325550183,
    captainEmailAddress: 'captain@edisoneagles.example',
    viceCaptainName: 'Ashok Pillai',
    viceCaptainPhoneNumber: 7325550184,
    viceCaptainEmailAddress: 'vice@edisoneagles.example',
    startSeasonEarly: 'No',
    homeGroundAccess: 'Yes',
    seekingHomeGround: 'No',
    insurancePolicy: 'Yes',
    signDate: '8/20/2019 7:05 pm',
  },
}

const EMPTY_ANSWERS = {
  teamAddress: '',
  presidentName: '',
  presidentPhoneNumber: '',
  presidentEmailAddress: '',
  treasurerName: '',
  treasurerPhoneNumber: '',
  treasurerEmailAddress: '',
  captainName: '',
  captainPhoneNumber: '',
  captainEmailAddress: '',
  viceCaptainName: '',
  viceCaptainPhoneNumber: '',
  viceCaptainEmailAddress: '',
  startSeasonEarly: '',
  homeGroundAccess: '',
  seekingHomeGround: '',
  insurancePolicy: '',
  signDate: '',
}

// What the app changed, kept until reset.
const setMethods = new Map()
const submittedForms = new Map()
const deletedRows = new Set()
const paidFees = new Map()
keptUntilReset(() => {
  setMethods.clear()
  submittedForms.clear()
  deletedRows.clear()
  paidFees.clear()
})

const key = (applicationId, teamId) => `${applicationId}|${teamId}`

/** An invited team's row of an application's details, with what the app changed. */
function invitedRow(app, inv) {
  const team = TEAMS[inv.team]
  const k = key(app.applicationId, team.id)
  return {
    teamId: team.id,
    teamName: team.name,
    applicationStatus: submittedForms.has(k) ? 28 : inv.applicationStatus,
    paymentStatus: paidFees.has(k) ? 30 : inv.paymentStatus,
    paymentMethod: setMethods.get(k) ?? inv.paymentMethod,
    amountPaid: paidFees.has(k) ? app.entryFee : inv.amountPaid,
    flag: app.flag,
  }
}

const MARKUP_APPLICATION = {
  applicationId: MARKUP_APPLICATION_ID,
  applicationName: MARKUP_TEXT,
  flag: 'Online',
  currency: 'USD',
  entryFee: 10,
  transactionCharge: '1',
  leagueInformation: MARKUP_TEXT,
  eligibilityRequirements: MARKUP_TEXT,
}

const feeRow = (app) => ({
  applicationId: app.applicationId,
  applicationName: app.applicationName,
  entryFee: app.entryFee,
  transactionCharge: app.transactionCharge,
  currency: app.currency,
})

/** 331: a league's applications of a year (a number or its text), or one application's fees. */
export function leagueApplicationList(requestParam, now = new Date()) {
  const { leagueId, applicationYear, applicationId } = requestParam
  if (leagueId === MARKUP_LEAGUE_ID) return [feeRow(MARKUP_APPLICATION)]
  if (leagueId !== LEAGUE_ID) return []
  const apps = applications(now)
  if (applicationId !== undefined) return apps.filter((a) => a.applicationId === applicationId).map(feeRow)
  return apps.filter((a) => String(a.year) === String(applicationYear)).map(feeRow)
}

/** 335: every invited team's state within one application of a league. */
export function applicationDetails(requestParam, now = new Date()) {
  const { leagueId, applicationId } = requestParam
  if (leagueId === MARKUP_LEAGUE_ID && applicationId === MARKUP_APPLICATION_ID) {
    return [{ teamId: MARKUP_TEAM_ID, teamName: MARKUP_TEXT, applicationStatus: 28, paymentStatus: 31, paymentMethod: null, amountPaid: 0, flag: 'Online' }]
  }
  if (leagueId !== LEAGUE_ID) return []
  const app = applications(now).find((a) => a.applicationId === applicationId)
  return app ? app.invited.map((inv) => invitedRow(app, inv)) : []
}

/** 347: the league sets how an invited team pays. */
export function setPaymentMethod(requestParam, now = new Date()) {
  const { paymentMethod, teamId, applicationId } = requestParam
  const app = applications(now).find((a) => a.applicationId === applicationId)
  const invited = app?.invited.some((inv) => TEAMS[inv.team].id === teamId)
  if (!invited || !['Online', 'Cash', 'Cheque'].includes(paymentMethod)) return false
  setMethods.set(key(applicationId, teamId), paymentMethod)
  return true
}

/** 340: a team's applications; the Strikers' list also holds a row the service marks "null". */
export function teamApplicationList(teamId, now = new Date()) {
  if (teamId === MARKUP_TEAM_ID) return [{ applicationId: MARKUP_APPLICATION_ID, applicationName: MARKUP_TEXT, paymentStatus: 31, flag: 'Online' }]
  const rows = []
  if (teamId === TEAMS.strikers.id) rows.push({ applicationId: DELETED_ID, applicationName: 'null', paymentStatus: 31, flag: 'Online' })
  for (const app of applications(now)) {
    const inv = app.invited.find((i) => TEAMS[i.team].id === teamId)
    if (!inv) continue
    const paymentStatus = paidFees.has(key(app.applicationId, teamId)) ? 30 : inv.paymentStatus
    rows.push({ applicationId: app.applicationId, applicationName: app.applicationName, paymentStatus, flag: app.flag })
  }
  return rows.filter((r) => !deletedRows.has(key(r.applicationId, teamId)))
}

/** 344: the team's application leaves its list. */
export function deleteTeamApplication(requestParam) {
  deletedRows.add(key(requestParam.applicationId, requestParam.teamId))
}

/** 341: one application with one invited team's stored answers; none for a team not invited. */
export function teamApplicationDraft(requestParam, origin = DEFAULT_ORIGIN, now = new Date()) {
  const { teamId, applicationId } = requestParam
  if (teamId === MARKUP_TEAM_ID && applicationId === MARKUP_APPLICATION_ID) {
    return [{ ...EMPTY_ANSWERS, ...MARKUP_APPLICATION, leagueId: MARKUP_LEAGUE_ID, teamAddress: MARKUP_TEXT, presidentName: MARKUP_TEXT, signDate: MARKUP_TEXT }]
  }
  const app = applications(now).find((a) => a.applicationId === applicationId)
  if (!app || !app.invited.some((inv) => TEAMS[inv.team].id === teamId)) return []
  const k = key(applicationId, teamId)
  const online = app.flag === 'Online'
  return [
    {
      leagueId: LEAGUE_ID,
      applicationName: app.applicationName,
      leagueInformation: app.leagueInformation ?? '',
      entryFee: app.entryFee,
      eligibilityRequirements: app.eligibilityRequirements ?? '',
      leagueWaiverUrl: online ? documentUrl(origin, 'league-waiver') : '',
      teamWaiverUrl: documentUrl(origin, online ? 'team-waiver' : 'filled-application'),
      applicationFormUrl: online ? '' : documentUrl(origin, 'application-form'),
      ...EMPTY_ANSWERS,
      ...(online ? (submittedForms.get(k) ?? SENT_FORMS[k] ?? {}) : {}),
    },
  ]
}

const ANSWER_FIELDS = Object.keys(EMPTY_ANSWERS)

/** 334: a team's form for an on-line application it was invited to. */
export function submitTeamApplication(requestParam, now = new Date()) {
  const { teamId, applicationId } = requestParam
  const app = applications(now).find((a) => a.applicationId === applicationId)
  if (!app || app.flag !== 'Online' || !app.invited.some((inv) => TEAMS[inv.team].id === teamId)) return false
  submittedForms.set(key(applicationId, teamId), Object.fromEntries(ANSWER_FIELDS.map((f) => [f, requestParam[f] ?? ''])))
  return true
}

/** The team whose member the browser tests sign in as: every kind of row is on its list. */
export const STRIKERS_APPLICANT = TEAMS.strikers.id

/** The payment identifiers the stand-in's fake card checkout and PayPal hand out. */
const FAKE_PAYMENT_ID = { Razorpay: /^pay_[A-Za-z0-9]{14}$/, PayPal: /^STANDIN-ORDER-[A-Z0-9]{10}$/ }

/**
 * 336: a payment an invited team made for its application. The stand-in checks what the
 * real service must: that the identifier is one its gateway handed out and that the fee is
 * not paid already; a refused payment answers status 1. The same payment sent again (a reply
 * that was lost) is answered as recorded.
 */
export function recordApplicationPayment(requestParam, now = new Date()) {
  const { id, leagueId, applicationId, teamId, paymentMethod } = requestParam
  const app = applications(now).find((a) => a.applicationId === applicationId)
  const inv = app?.invited.find((i) => TEAMS[i.team].id === teamId)
  const pattern = FAKE_PAYMENT_ID[paymentMethod]
  if (!inv || leagueId !== LEAGUE_ID || !pattern || typeof id !== 'string' || !pattern.test(id)) return false
  const k = key(applicationId, teamId)
  if (paidFees.has(k)) return paidFees.get(k) === id
  if (inv.paymentStatus === 30) return false
  paidFees.set(k, id)
  return true
}
