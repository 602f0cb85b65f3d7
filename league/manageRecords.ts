// The records of a league's umpires and grounds and the messages that carry them: 65 (the
// umpires), 81 (an umpire removed), 82 (one umpire's details), 83 (an umpire saved), 85 (the
// grounds), 84 (a ground removed), 90 (one ground with its records) and 91 (a ground saved).
// Every field is optional: a screen shows what a record carries. Each reader stands beside
// its record (see shell/read.ts); a list field that is absent or of another kind reads as an
// empty list.
//
// None of the saves and removals names the member who asks: the service alone decides
// whether the member may change the league's umpires and grounds.
import { figure, figureNum, id, isObject, list, nullable, shape, text, textOrNum } from '../shell/read'
import { msg, type Envelope } from '../shell/service'

// ---------------------------------------------------------------- umpires

/** One umpire of a league, a row of the umpire list. */
export interface BoardUmpire {
  /** the umpire's member identifier */
  umpireId?: string
  umpireName?: string
  /** null, empty or absent when the umpire has no picture */
  umpireImageUrl?: string | null
  cellPhone?: string
  emailId?: string
}

export const readBoardUmpire = shape<BoardUmpire>({
  umpireId: id,
  umpireName: text,
  umpireImageUrl: nullable(text),
  cellPhone: text,
  emailId: text,
})

const readBoardUmpires = list(readBoardUmpire)

/** The editable details of one umpire, in the order of the edit form. */
export interface UmpireProfile {
  umpireName?: string
  addressLine1?: string
  addressLine2?: string
  city?: string
  state?: string
  country?: string
  zipcode?: string
  cellPhone?: string
  workPhone?: string
  homePhone?: string
  emailId?: string
}

export const readUmpireProfile = shape<UmpireProfile>({
  umpireName: text,
  addressLine1: text,
  addressLine2: text,
  city: text,
  state: text,
  country: text,
  zipcode: text,
  cellPhone: text,
  workPhone: text,
  homePhone: text,
  emailId: text,
})

const readUmpireProfiles = list(readUmpireProfile)

export const LIST_BOARD_UMPIRES = 65
export const DELETE_UMPIRE = 81
export const GET_UMPIRE_DETAILS = 82
export const SAVE_UMPIRE = 83

/** 65: the umpires of a league; no paging window. */
export const boardUmpiresEnvelope = (boardId: string): Envelope => msg(LIST_BOARD_UMPIRES, { boardId })

/** 81: removes an umpire from a league. */
export const deleteUmpireEnvelope = (boardId: string, umpireId: string): Envelope => msg(DELETE_UMPIRE, { boardId, umpireId })

/** 82: one umpire's details for editing. */
export const umpireDetailsEnvelope = (boardId: string, umpireId: string): Envelope => msg(GET_UMPIRE_DETAILS, { boardId, umpireId })

/**
 * 83: an umpire's details saved, in the service's field order. The two phones that the form
 * does not show go as they were loaded; a field left `undefined` (never held) is left out of
 * the JSON text.
 */
export function saveUmpireEnvelope(boardId: string, umpireId: string, form: UmpireProfile): Envelope {
  return msg(SAVE_UMPIRE, {
    active: 1,
    addressLine1: form.addressLine1,
    addressLine2: form.addressLine2,
    boardId,
    cellPhone: form.cellPhone,
    city: form.city,
    country: form.country,
    state: form.state,
    umpireName: form.umpireName,
    workPhone: form.workPhone,
    zipcode: form.zipcode,
    homePhone: form.homePhone,
    emailId: form.emailId,
    umpireId,
    tokenId: 0,
  })
}

/** The umpires of a 65 reply's `results`. */
export const boardUmpiresOf = (results: unknown): BoardUmpire[] => (isObject(results) ? readBoardUmpires(results.boardUmpireList) : undefined) ?? []

/** The umpire of an 82 reply's `results`: its list's first entry. */
export const umpireProfileOf = (results: unknown): UmpireProfile | undefined =>
  (isObject(results) ? readUmpireProfiles(results.umpireDetails) : undefined)?.[0]

// ---------------------------------------------------------------- grounds

/** One team innings at a ground: a highest or lowest total. */
export interface GroundTeamTotal {
  teamName?: string
  /** the opposing team */
  againstTeamName?: string
  runs?: number | string
  wickets?: number | string
  overs?: number | string
  /** the game, whose scorecard "View Score" opens */
  tournamentSchedulerId?: string
  dateString?: string
  gameTime?: string
}

export const readGroundTeamTotal = shape<GroundTeamTotal>({
  teamName: text,
  againstTeamName: text,
  runs: figure,
  wickets: figure,
  overs: figure,
  tournamentSchedulerId: id,
  dateString: text,
  gameTime: text,
})

/** One player's best figure at a ground, with the bat or with the ball. */
export interface GroundBestFigure {
  userId?: string
  userName?: string
  /** null, empty or absent when the player has no picture */
  userImageUrl?: string | null
  /** the player's team board */
  team?: string
  teamBoardInfo?: { boardName?: string }
  tournamentSchedulerId?: string
  /** batting: runs and balls faced */
  highest?: number | string
  battingBalls?: number | string
  /** bowling: wickets, runs given and overs bowled */
  wickets?: number | string
  runs?: number | string
  overs?: number
}

export const readGroundBestFigure = shape<GroundBestFigure>({
  userId: id,
  userName: text,
  userImageUrl: nullable(text),
  team: id,
  teamBoardInfo: shape<{ boardName?: string }>({ boardName: text }),
  tournamentSchedulerId: id,
  highest: figure,
  battingBalls: figure,
  wickets: figure,
  runs: figure,
  overs: figureNum,
})

/** One ground of a league, with its pitch, its averages and its records. */
export interface GroundDetail {
  groundId?: string
  groundName?: string
  /** the place of the ground */
  address1?: string
  address2?: string
  city?: string
  state?: string
  country?: string
  zipcode?: string
  landmark?: string
  /** the board identifier of the ground's home team */
  homeTeamId?: string
  /** the ground's position: latitude and longitude in decimal degrees joined by a comma */
  latLang?: string
  wicketType?: string
  pitchDescription?: string
  directionsToGround?: string
  groundFacilities?: string
  averageFirstInningsScore?: number | string
  averageSecondInningsScore?: number | string
  teamHeighestScore?: GroundTeamTotal[]
  teamLowestScore?: GroundTeamTotal[]
  playerHighScore?: GroundBestFigure[]
  playerBestBowling?: GroundBestFigure[]
}

export const readGroundDetail = shape<GroundDetail>({
  groundId: id,
  groundName: text,
  address1: text,
  address2: text,
  city: text,
  state: text,
  country: text,
  zipcode: text,
  landmark: text,
  homeTeamId: id,
  latLang: text,
  wicketType: text,
  pitchDescription: text,
  directionsToGround: text,
  groundFacilities: text,
  averageFirstInningsScore: textOrNum,
  averageSecondInningsScore: textOrNum,
  teamHeighestScore: list(readGroundTeamTotal),
  teamLowestScore: list(readGroundTeamTotal),
  playerHighScore: list(readGroundBestFigure),
  playerBestBowling: list(readGroundBestFigure),
})

const readGroundDetails = list(readGroundDetail)

export const LIST_BOARD_GROUNDS = 85
export const DELETE_GROUND = 84
export const GET_GROUND_DETAILS = 90
export const SAVE_GROUND = 91

/** 85: the grounds of a league; no paging window. */
export const boardGroundsEnvelope = (boardId: string): Envelope => msg(LIST_BOARD_GROUNDS, { boardId })

/** 84: removes a ground. */
export const deleteGroundEnvelope = (groundId: string): Envelope => msg(DELETE_GROUND, { groundId })

/** 90: one ground with its pitch and its records. */
export const groundDetailsEnvelope = (groundId: string): Envelope => msg(GET_GROUND_DETAILS, { groundId })

/** The ground fields that a save carries from the edit form. */
export type GroundForm = Pick<GroundDetail, 'groundName' | 'address1' | 'address2' | 'city' | 'state' | 'country' | 'zipcode' | 'latLang' | 'homeTeamId'>

/**
 * 91: a ground's details saved, in the service's field order; the route's board stands as
 * both the creator and the last editor. A field left `undefined` (never held) is left out.
 */
export function saveGroundEnvelope(groundId: string, boardId: string, form: GroundForm): Envelope {
  return msg(SAVE_GROUND, {
    active: 0,
    address1: form.address1,
    address2: form.address2,
    groundId,
    city: form.city,
    country: form.country,
    createdBy: boardId,
    groundName: form.groundName,
    state: form.state,
    zipcode: form.zipcode,
    latLang: form.latLang,
    homeTeamId: form.homeTeamId,
    modifiedBy: boardId,
    tokenId: 0,
  })
}

/** The grounds of an 85 or 90 reply's `results`. */
export const groundsOf = (results: unknown): GroundDetail[] => (isObject(results) ? readGroundDetails(results.groundList) : undefined) ?? []

// ---------------------------------------------------------------- a ground's position

const DECIMAL = /^[-+]?(\d+(\.\d*)?|\.\d+)$/

/** A position as the service writes it, split into its two decimal texts and their values. */
export interface LatLang {
  /** the texts as they stand, trimmed */
  latText: string
  lngText: string
  lat: number
  lng: number
}

/**
 * Splits a `latLang` text at its first comma into two trimmed decimal numbers; undefined
 * when there is no comma or either part is not a plain decimal number.
 */
export function splitLatLang(latLang: string | undefined): LatLang | undefined {
  if (latLang === undefined) return undefined
  const comma = latLang.indexOf(',')
  if (comma < 0) return undefined
  const latText = latLang.slice(0, comma).trim()
  const lngText = latLang.slice(comma + 1).trim()
  if (!DECIMAL.test(latText) || !DECIMAL.test(lngText)) return undefined
  return { latText, lngText, lat: Number(latText), lng: Number(lngText) }
}

/** Whether a text is a position on the globe: two decimals, latitude within ±90, longitude within ±180. */
export function isPositionText(latLang: string | undefined): boolean {
  const p = splitLatLang(latLang)
  return p !== undefined && Math.abs(p.lat) <= 90 && Math.abs(p.lng) <= 180
}
