// The league records of the teams, team contacts and points table screens, and the messages
// that carry them: 119 (a season's teams by tournament), 285 (a season's tournaments, for the
// tournament filter), 268 (every team's owners), 170 (the seasons that have points tables)
// and 142 (one page of a season's points tables). Every field is optional: a screen shows
// what a record carries. Each reader stands beside its record (see shell/read.ts); replies
// are read through them where they enter a screen, and a list field that is absent or of
// another kind reads as an empty list.
import { figure, id, isObject, list, num, shape, text, textOrNum } from '../shell/read'
import { msg, type Envelope } from '../shell/service'

// ---------------------------------------------------------------- teams of a season (119)

/** One team of a tournament. */
export interface LeagueTeamEntry {
  teamBoardId?: string
  teamBoardName?: string
  /** the team's short name */
  boardAbbrivation?: string
  /** the team's picture; empty or absent when it has none */
  boardUrl?: string
  /** the team's home ground; may be empty */
  homeGround?: string
}

export const readLeagueTeamEntry = shape<LeagueTeamEntry>({
  teamBoardId: id,
  teamBoardName: text,
  boardAbbrivation: text,
  boardUrl: text,
  homeGround: text,
})

/** One tournament of a season with its teams (the list is named as if it held tournaments). */
export interface TournamentTeamGroup {
  tournamentId?: string
  tournamentName?: string
  tournamentList?: LeagueTeamEntry[]
}

export const readTournamentTeamGroup = shape<TournamentTeamGroup>({
  tournamentId: id,
  tournamentName: text,
  tournamentList: list(readLeagueTeamEntry),
})

const readTeamGroups = list(readTournamentTeamGroup)

export const LIST_LEAGUE_TEAMS = 119

/** 119: a league's teams of one season; the window and the two tournament fields are fixed. */
export function leagueTeamsEnvelope(boardId: string, filterByYear: string): Envelope {
  return msg(LIST_LEAGUE_TEAMS, { boardId, startNode: 0, endNode: 500, tournamentId: '', tournamentList: [], filterByYear })
}

/** The groups of a 119 reply's `results`; an absent list is an empty one. */
export const teamGroupsOf = (results: unknown): TournamentTeamGroup[] => (isObject(results) ? readTeamGroups(results.teamDetailsList) : undefined) ?? []

// ---------------------------------------------------------------- tournaments of a season (285)

/** One tournament of a season as the filter offers it; its name may be empty. */
export interface SeasonTournament {
  tournamentId: string
  tournamentName?: string
}

export const readSeasonTournament = shape<SeasonTournament>({ tournamentId: id, tournamentName: text }, ['tournamentId'])

const readSeasonTournaments = list(readSeasonTournament)

export const LIST_SEASON_TOURNAMENTS = 285
/** The console label of 285, the same on every screen that sends it. */
export const SEASON_TOURNAMENTS_LABEL = 'sheduleandscoreCtrl popupfilter--'

/** 285: the tournaments of a league in one season. */
export function seasonTournamentsEnvelope(boardId: string, filterByYear: string): Envelope {
  return msg(LIST_SEASON_TOURNAMENTS, { boardId, filterByYear })
}

/** The tournaments of a 285 reply's `results`; an absent list is an empty one. */
export const seasonTournamentsOf = (results: unknown): SeasonTournament[] =>
  (isObject(results) ? readSeasonTournaments(results.tournamentList) : undefined) ?? []

// ---------------------------------------------------------------- team contacts (268)

/** One owner of a team. */
export interface TeamOwnerContact {
  userId?: string
  fullName?: string
  userImageUrl?: string
  /** the owner's role in the team, shown as it comes */
  designation?: string
  phoneNumber?: string
  emailAddress?: string
}

export const readTeamOwnerContact = shape<TeamOwnerContact>({
  userId: id,
  fullName: text,
  userImageUrl: text,
  designation: text,
  phoneNumber: text,
  emailAddress: text,
})

/** One team with its owners. */
export interface TeamContactGroup {
  boardName?: string
  ownerList?: TeamOwnerContact[]
}

export const readTeamContactGroup = shape<TeamContactGroup>({ boardName: text, ownerList: list(readTeamOwnerContact) })

const readContactGroups = list(readTeamContactGroup)

export const LIST_TEAM_CONTACTS = 268

/** 268: the owners of every team of a league; no paging window. */
export function teamContactsEnvelope(boardId: string): Envelope {
  return msg(LIST_TEAM_CONTACTS, { boardId })
}

export const contactGroupsOf = (results: unknown): TeamContactGroup[] =>
  (isObject(results) ? readContactGroups(results.teamContactDetailList) : undefined) ?? []

// ---------------------------------------------------------------- points table seasons (170)

/** A season of the list: a year as a number or its decimal text. */
export type SeasonYear = number | string

export const LIST_POINTS_TABLE_SEASONS = 170

/** 170: the seasons for which a league has points tables. */
export function pointsTableSeasonsEnvelope(boardId: string): Envelope {
  return msg(LIST_POINTS_TABLE_SEASONS, { boardId, startNode: 0, endNode: 10 })
}

/**
 * The season list of a 170 reply's `results` (`createUmpire.yearslist`), each entry in its
 * place: an entry that is no year reads as `undefined` rather than dropping out, because the
 * tabs are taken from the first three places. Absent when the reply carries no list.
 */
export function seasonYearsOf(results: unknown): Array<SeasonYear | undefined> | undefined {
  const holder = isObject(results) ? results.createUmpire : undefined
  const years = isObject(holder) ? holder.yearslist : undefined
  return Array.isArray(years) ? years.map((y) => figure(y)) : undefined
}

// ---------------------------------------------------------------- points tables (142)

/** One team's line of a points table. Counts are shown as they come. */
export interface PointsTableRow {
  teamBoardId?: string
  teamName?: string
  totalMatches?: string | number
  wonmatches?: string | number
  lostmatches?: string | number
  tie?: string | number
  adj?: string | number
  points?: string | number
  /** matches without a result */
  abandoned?: string | number
  netRunRate?: number
  /** runs and overs for */
  retunteamruns?: string | number
  returntemovers?: string | number
  /** runs and overs against */
  returnaginstteamruns?: string | number
  returnagainstteamovers?: string | number
  winpercentage?: number
  /** the wickets lost, shown beside the runs for */
  returnteamwicket?: string | number
  averageRunsPerWicket?: number
}

export const readPointsTableRow = shape<PointsTableRow>({
  teamBoardId: id,
  teamName: text,
  totalMatches: textOrNum,
  wonmatches: textOrNum,
  lostmatches: textOrNum,
  tie: textOrNum,
  adj: textOrNum,
  points: textOrNum,
  abandoned: textOrNum,
  netRunRate: num,
  retunteamruns: textOrNum,
  returntemovers: textOrNum,
  returnaginstteamruns: textOrNum,
  returnagainstteamovers: textOrNum,
  winpercentage: num,
  returnteamwicket: textOrNum,
  averageRunsPerWicket: num,
})

/** One tournament's points table. */
export interface PointsTableGroup {
  tournamentId?: string
  tournamentName?: string
  pointtablelist?: PointsTableRow[]
}

export const readPointsTableGroup = shape<PointsTableGroup>({
  tournamentId: id,
  tournamentName: text,
  pointtablelist: list(readPointsTableRow),
})

const readPointsGroups = list(readPointsTableGroup)

export const LIST_POINTS_TABLE = 142

/** 142: one page of a season's points tables; `endNode` is the page size, not the limit. */
export function pointsTableEnvelope(boardId: string, filterByYear: string, startNode: number): Envelope {
  return msg(LIST_POINTS_TABLE, { boardId, filterByYear, tournamentList: [], homeTeamId: '', startNode, endNode: 20 })
}

/** The groups of a 142 reply's `results` (`centueryList`, spelt so); absent is empty. */
export const pointsGroupsOf = (results: unknown): PointsTableGroup[] => (isObject(results) ? readPointsGroups(results.centueryList) : undefined) ?? []

