/** Paths under "/api/" of the bargain calls and the activity posters; part of the shared table `API`. */
export const BARGAIN_API = {
  getBargainList: 'bargain/list',
  getBargainDetail: 'bargain/detail/:id',
  postBargainShare: 'bargain/share',
  postBargainStartUser: 'bargain/start/user',
  postBargainHelpList: 'bargain/help/list',
  postBargainStart: 'bargain/start',
  postBargainHelp: 'bargain/help',
  getBargainUserList: 'bargain/user/list',
  getBargainUserCancel: 'bargain/user/cancel',
  getBargainPosterData: 'bargain/poster_info/:id',
  getCombinationPosterData: 'combination/poster_info/:id',
} as const
