import type { StateDef } from '../shell/screen'

// The game lists and the completed-match scorecard. All are rebuilt at each entry.
export const states: StateDef[] = [
  { name: 'AppPublic.recentmatches', url: '/recentmatches/:boardId/:isMyResults', parent: 'AppPublic', page: 'recentmatches', controller: 'recentmatchesCtrl', cache: 'off' },
  { name: 'app.recentmatches', url: '/recentmatches/:boardId/:isMyResults', parent: 'app', page: 'recentmatches', controller: 'recentmatchesCtrl', cache: 'off' },
  { name: 'AppPublic.inprogress', url: '/inprogress/:boardId/:isMyTeam', parent: 'AppPublic', page: 'inprogress', controller: 'inprogressCtrl', cache: 'off' },
  { name: 'app.inprogress', url: '/inprogress/:boardId/:isMyTeam', parent: 'app', page: 'inprogress', controller: 'inprogressCtrl', cache: 'off' },
  { name: 'app.recentmatchesboardpublic', url: '/recentmatchesboardpublic/:boardId', parent: 'app', page: 'recentmatchesboardpublic', controller: 'recentmatchesboardpublicCtrl', cache: 'off' },
  { name: 'app.inprogressboardpublic', url: '/inprogressboardpublic/:boardId', parent: 'app', page: 'inprogressboardpublic', controller: 'inprogressboardpublicCtrl', cache: 'off' },
  { name: 'app.scorecardcomp', url: '/scorecardcomp/:matchId', parent: 'app', page: 'scorecardcomp', controller: 'scorecardcompCtrl', cache: 'off' },
  { name: 'AppPublic.scorecardcomp', url: '/scorecardcomp/:matchId', parent: 'AppPublic', page: 'scorecardcomp', controller: 'scorecardcompCtrl', cache: 'off' },
  { name: 'scorecardcompPub', url: '/scorecardcompPub/:matchId', parent: null, page: 'scorecardcompPub', controller: 'scorecardcompCtrl', cache: 'off' },
  { name: 'AppPublic.scorecard', url: '/scorecard/:matchId', parent: 'AppPublic', page: 'scorecard', controller: 'scorecardCtrl', cache: 'off' },
  // The parentless sample scorecard uses the same page, which then shows no header at all.
  { name: 'scorecardPub', url: '/scorecardPub/:matchId', parent: null, page: 'scorecard', controller: 'scorecardCtrl', cache: 'off' },
]
