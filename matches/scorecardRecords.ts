// The scorecard records that both scorecard services answer with (innings, result, ball by
// ball), their readers, and the small rules that turn them into the texts the scorecard
// pages show. The completed and the live scorecard read the same records. Every field may
// be absent: a reply is read through the readers below, which leave out a field of another
// kind than the record's, and the pages show nothing where a field is absent.
import { figure, id, list, nullable, num, shape, text, texts, type Reader } from '../shell/read'

export interface BatsmanLine {
  playerId?: string
  playerName?: string
  runs?: number
  /** balls faced */
  ballNumber?: number
  fours?: number
  /** sixes */
  six?: number
  strikeRate?: number
  /** how the batsman got out, or a not-out text */
  wicketBy?: string
}

export interface BowlerLine {
  playerId?: string
  playerName?: string
  bowlingOvers?: number
  /** maiden overs (the service's spelling) */
  meidan?: number
  runs?: number
  wickets?: number
  /** economy rate (the service's spelling) */
  econamyRate?: number
  bowlerPosOrder?: number
}

export interface MatchNote {
  commentaryName?: string
}

export interface FallOfWicket {
  runs?: number
  wicketNumber?: number
  playerName?: string
  overNumber?: number | string
}

export interface InningsCard {
  matchScoreBoardId?: string
  battingTeamId?: string | null
  bowlingTeamId?: string | null
  battingTeamName?: string
  bowlingTeamName?: string
  battingTeamImage?: string | null
  bowlingTeamImage?: string | null
  totalRuns?: number
  totalWickets?: number
  totalOvers?: number
  rpo?: number
  battingPlayer?: BatsmanLine[]
  totalExtras?: string[]
  totalNumExtras?: number
  fallOfWickets?: FallOfWicket[]
  doNotBatList?: string[]
  bowlingPlayer?: BowlerLine[]
  commentary?: { PowerPlay?: MatchNote[]; Commentary?: MatchNote[] }
}

export interface MatchResult {
  tournamentName?: string
  groundName?: string
  message?: string | null
  gameType?: string
  LeagueName?: string
  /** the same name under the spelling some replies use */
  leagueName?: string
  homeTeamName?: string
  awayTeamName?: string
  dateString?: string
  gameTime?: string
  gameDate?: string
  tzAbbr?: string
  manOfTheMatch?: string[]
  /** the scorer's name */
  userName?: string
  leagueId?: string
}

/** The `results` of 13 (scorecard service) and of 242 (main service). */
export interface MatchScorecard {
  firstInnings?: InningsCard
  secondInnings?: InningsCard
  matchResult?: MatchResult
}

export interface BallEvent {
  overNumber?: number
  ballNumber?: number
  bowlerName?: string
  battingName?: string
  /** "Yes" or "No" */
  wicket?: string
  run?: number
  wicketType?: string
}

export interface OverSummary {
  overNumber?: number
  runs?: number
  totalRuns?: number
  totalWickets?: number
  runsList?: BallEvent[]
}

/** The `results.itemsFounds` of 18: both innings' overs. */
export interface BallByBall {
  firstInnings?: OverSummary[]
  secondInnings?: OverSummary[]
}

export const readBatsmanLine = shape<BatsmanLine>({
  playerId: id,
  playerName: text,
  runs: num,
  ballNumber: num,
  fours: num,
  six: num,
  strikeRate: num,
  wicketBy: text,
})

export const readBowlerLine = shape<BowlerLine>({
  playerId: id,
  playerName: text,
  bowlingOvers: num,
  meidan: num,
  runs: num,
  wickets: num,
  econamyRate: num,
  bowlerPosOrder: num,
})

export const readMatchNote = shape<MatchNote>({ commentaryName: text })

export const readFallOfWicket = shape<FallOfWicket>({ runs: num, wicketNumber: num, playerName: text, overNumber: figure })

export const readInningsCard = shape<InningsCard>({
  matchScoreBoardId: id,
  battingTeamId: nullable(id),
  bowlingTeamId: nullable(id),
  battingTeamName: text,
  bowlingTeamName: text,
  battingTeamImage: nullable(text),
  bowlingTeamImage: nullable(text),
  totalRuns: num,
  totalWickets: num,
  totalOvers: num,
  rpo: num,
  battingPlayer: list(readBatsmanLine),
  totalExtras: texts,
  totalNumExtras: num,
  fallOfWickets: list(readFallOfWicket),
  doNotBatList: texts,
  bowlingPlayer: list(readBowlerLine),
  commentary: shape<NonNullable<InningsCard['commentary']>>({ PowerPlay: list(readMatchNote), Commentary: list(readMatchNote) }),
})

export const readMatchResult = shape<MatchResult>({
  tournamentName: text,
  groundName: text,
  message: nullable(text),
  gameType: text,
  LeagueName: text,
  leagueName: text,
  homeTeamName: text,
  awayTeamName: text,
  dateString: text,
  gameTime: text,
  gameDate: text,
  tzAbbr: text,
  manOfTheMatch: texts,
  userName: text,
  leagueId: id,
})

/** The `results` of 13 and 242; a reply without one of the three records has it absent. */
export const readMatchScorecard: Reader<MatchScorecard> = shape<MatchScorecard>({
  firstInnings: readInningsCard,
  secondInnings: readInningsCard,
  matchResult: readMatchResult,
})

export const readBallEvent = shape<BallEvent>({
  overNumber: num,
  ballNumber: num,
  bowlerName: text,
  battingName: text,
  wicket: text,
  run: num,
  wicketType: text,
})

export const readOverSummary = shape<OverSummary>({ overNumber: num, runs: num, totalRuns: num, totalWickets: num, runsList: list(readBallEvent) })

export const readBallByBall: Reader<BallByBall> = shape<BallByBall>({ firstInnings: list(readOverSummary), secondInnings: list(readOverSummary) })

/** The ball by ball of an 18 reply: its `results.itemsFounds`. */
export const readBallByBallResults = shape<{ itemsFounds?: BallByBall }>({ itemsFounds: readBallByBall })

export const DEFAULT_BOARD_PICTURE = 'img/board-Avatar.png'

/** A figure with two decimals (strike and economy rates); a missing figure shows nothing. */
export function twoDecimals(value: number | string | null | undefined): string {
  if (value === null || value === undefined || value === '') return ''
  const n = Number(value)
  return Number.isFinite(n) ? n.toFixed(2) : String(value)
}

/** A figure with one decimal (overs of the recent results rows: 20 shows as 20.0). */
export function oneDecimal(value: number | string | null | undefined): string {
  if (value === null || value === undefined || value === '') return ''
  const n = Number(value)
  return Number.isFinite(n) ? n.toFixed(1) : String(value)
}

/** A value as it came, with nothing for a missing one. */
function asIs(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** One fall-of-wicket entry: `45/2(Dev Patel, 7.3 Ov),`. */
export function fallOfWicketText(w: FallOfWicket): string {
  return `${asIs(w.runs)}/${asIs(w.wicketNumber)}(${asIs(w.playerName)}, ${asIs(w.overNumber)} Ov),`
}

/** The header of one over of the ball by ball: `END OF OVER: 3 | 12 runs | Total: 27/1`. */
export function overHeader(o: OverSummary): string {
  return `END OF OVER: ${asIs(o.overNumber)} | ${asIs(o.runs)} runs | Total: ${asIs(o.totalRuns)}/${asIs(o.totalWickets)}`
}

/** One ball of the ball by ball, in the pieces the page sets in bold or plain type. */
export interface BallText {
  /** `3.4`, shown bold */
  ball: string
  /** `Bowler to Batsman,` */
  players: string
  /** true when a wicket fell: "OUT" shown bold, then the wicket type */
  out: boolean
  /** `1 runs`, or the wicket type after OUT */
  outcome: string
}

export function ballText(b: BallEvent): BallText {
  const out = b.wicket === 'Yes'
  return {
    ball: `${asIs(b.overNumber)}.${asIs(b.ballNumber)}`,
    players: `${asIs(b.bowlerName)} to ${asIs(b.battingName)},`,
    out,
    outcome: out ? asIs(b.wicketType) : `${asIs(b.run)} runs`,
  }
}

/**
 * The score of an innings in the summary card: `150/6`, the runs alone when the wickets are
 * missing, nothing without runs; so an innings without figures shows no bare separator.
 */
export function inningsScoreText(innings: InningsCard | undefined): string {
  if (innings?.totalRuns === undefined) return ''
  return innings.totalWickets === undefined ? String(innings.totalRuns) : `${innings.totalRuns}/${innings.totalWickets}`
}

/** The overs of an innings in the summary card, `20 OV`; nothing without overs. */
export function inningsOversText(innings: InningsCard | undefined): string {
  return innings?.totalOvers === undefined ? '' : `${innings.totalOvers} OV`
}

/** The run rate of an innings in the summary card, `RR: 7.5`; nothing without a rate. */
export function runRateText(innings: InningsCard | undefined): string {
  return innings?.rpo === undefined ? '' : `RR: ${innings.rpo}`
}

/** The overs of one innings by rising over number (the reply's order is not kept). */
export function oversInOrder(overs: readonly OverSummary[] | undefined): OverSummary[] {
  // An over without its number goes last rather than making the order undefined.
  const key = (o: OverSummary) => o.overNumber ?? Number.POSITIVE_INFINITY
  return [...(overs ?? [])].sort((a, b) => (key(a) === key(b) ? 0 : key(a) < key(b) ? -1 : 1))
}

/** Whether the ball by ball has anything to show: at least one over of the first innings. */
export function hasBallByBall(bb: BallByBall | undefined): boolean {
  return (bb?.firstInnings?.length ?? 0) > 0
}

/** Where a player's name leads: the member's own card for the member, another's otherwise. */
export function playerCardRoute(playerId: string | undefined, signedInUserId: string | undefined): string {
  if (signedInUserId && playerId === signedInUserId) return '#/app/profmyscore'
  return `#/app/profmyscorepublic/${encodeURIComponent(playerId ?? '')}`
}

/** The innings' match notes: its power-play notes, then its commentary notes. */
export function inningsNotes(innings: InningsCard | undefined): string[] {
  const c = innings?.commentary
  return [...(c?.PowerPlay ?? []), ...(c?.Commentary ?? [])].flatMap((n) => (n.commentaryName === undefined ? [] : [n.commentaryName]))
}

/** Whether the innings has at least one power-play note. */
export function hasPowerPlayNote(innings: InningsCard | undefined): boolean {
  return (innings?.commentary?.PowerPlay?.length ?? 0) > 0
}

/** The innings' squad: each batsman, then each player who did not bat. */
export function inningsSquad(innings: InningsCard | undefined): string[] {
  const batsmen = (innings?.battingPlayer ?? []).flatMap((p) => (p.playerName === undefined ? [] : [p.playerName]))
  return [...batsmen, ...(innings?.doNotBatList ?? [])]
}

/** The league's name, under whichever of its two spellings the reply uses. */
export function leagueNameOf(result: MatchResult | undefined): string {
  return result?.LeagueName ?? result?.leagueName ?? ''
}

/**
 * The link to the match's scorecard on the public web site. The identifiers are encoded so
 * that a service text cannot change the link's path.
 */
export function scorecardShareLink(webSiteBase: string, leagueId: string | undefined, matchId: string): string {
  const base = webSiteBase.replace(/\/+$/, '')
  return `${base}/showScoreCard/boardId/${encodeURIComponent(leagueId ?? '')}/matchId/${encodeURIComponent(matchId)}`
}
