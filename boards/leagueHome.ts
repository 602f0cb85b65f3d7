// A league board's home page as members see it: the owner view, the visitor view (also as
// a full page without parent) and a plainer visitor page. The first three are the start
// page's layout for the route's board, with a working follow action; the owner view also
// keeps the league for the tournament application screens.
import { reactive } from 'vue'
import type { ScreenContext } from '../shell/screen'
import { msg } from '../shell/service'
import { applicationFlowState } from '../applications/flowState'
import { boardHomeState, sendBoardHomeRequests, LEAGUE_STARS, type BoardHomeState } from './boardHome'
import { readBoardOf, type BoardDetail } from './records'
import { followAction, sendFollowStatus, FOLLOW, type FollowState } from './follow'
import { isBoardOwner } from './owner'

export const COMING_SOON = 'COMING SOON....'

export const NEW_APPLICATION = {
  title: 'New Application',
  online: { text: 'Online Application', route: '#/app/createapplicationonline' },
  upload: { text: 'Upload existing application as pdf', route: '#/app/createapplicationformupload' },
}

export interface MemberBoardHomeState extends BoardHomeState, FollowState {
  board: BoardDetail | undefined
  /** the signed-in member created the board or is a co-owner: the owner's controls show */
  readonly isOwner: boolean
}

export interface LeagueOwnerState extends MemberBoardHomeState {
  /** the header card's camera and edit icons: not offered yet */
  comingSoon(): void
  /**
   * The "New Application" pop-up that starts a tournament application of this league. No
   * control of the page opens it.
   */
  newApplication(): Promise<void>
}

/** The shared state of a member board home page, with its follow action and owner check. */
export function memberBoardHomeState(ctx: ScreenContext): MemberBoardHomeState {
  const userId = ctx.session.get('user_id')
  const s = reactive({
    ...boardHomeState(ctx.params.boardId ?? ''),
    followPending: false,
    get isOwner(): boolean {
      return isBoardOwner(this.board, userId)
    },
    connectfollow: async () => undefined,
  }) as MemberBoardHomeState
  s.connectfollow = followAction(ctx, s)
  return s
}

export function friendsleagueCtrl(ctx: ScreenContext): LeagueOwnerState {
  const s = memberBoardHomeState(ctx) as LeagueOwnerState
  applicationFlowState.appProcBoardId = s.boardId
  s.comingSoon = () => ctx.ui.toast(COMING_SOON, { position: 'top', duration: 2000 })
  s.newApplication = async () => {
    const route = await ctx.ui.popup<string | undefined>({
      title: NEW_APPLICATION.title,
      buttons: [
        { text: NEW_APPLICATION.online.text, value: NEW_APPLICATION.online.route },
        { text: NEW_APPLICATION.upload.text, value: NEW_APPLICATION.upload.route },
        { text: 'Close', value: undefined, icon: 'cross' },
      ],
    })
    if (route) ctx.nav.go(route)
  }
  void sendBoardHomeRequests(ctx, s, LEAGUE_STARS, (board) => {
    applicationFlowState.appBoardCountry = board.country
  })
  void sendFollowStatus(ctx, s)
  return s
}

/** The visitor view, on the member route and as a full page. */
export function friendsleagueboardpublicCtrl(ctx: ScreenContext): MemberBoardHomeState {
  const s = memberBoardHomeState(ctx)
  void sendBoardHomeRequests(ctx, s, LEAGUE_STARS)
  void sendFollowStatus(ctx, s)
  return s
}

export interface LeaguePlainState {
  boardId: string
  followtxt: string
  board: BoardDetail | undefined
  spin: boolean
  readonly isOwner: boolean
}

/**
 * The plainer visitor page: the board's details and the league links. It asks for the
 * follow status as the others do, but shows nothing of it.
 */
export function friendsleaguepublicCtrl(ctx: ScreenContext): LeaguePlainState {
  const userId = ctx.session.get('user_id')
  const s = reactive({
    boardId: ctx.params.boardId ?? '',
    followtxt: FOLLOW,
    board: undefined as BoardDetail | undefined,
    spin: false,
    get isOwner(): boolean {
      return isBoardOwner(this.board, userId)
    },
  })
  void ctx.service.call(msg(40, { boardId: s.boardId }), { label: 'boarddetails', busy: s }).then((o) => {
    if (o.kind === 'reply') s.board = readBoardOf(o.results)
  })
  void sendFollowStatus(ctx, s)
  return s
}
