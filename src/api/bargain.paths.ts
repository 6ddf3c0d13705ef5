// Paths under "/api/" of the bargain calls and the activity posters; `./paths` re-exports them.

export const getBargainList = 'bargain/list'
export const getBargainDetail = 'bargain/detail/:id'
export const postBargainShare = 'bargain/share'
export const postBargainStartUser = 'bargain/start/user'
export const postBargainHelpList = 'bargain/help/list'
export const postBargainStart = 'bargain/start'
export const postBargainHelp = 'bargain/help'
export const getBargainUserList = 'bargain/user/list'
export const getBargainUserCancel = 'bargain/user/cancel'
export const getBargainPosterData = 'bargain/poster_info/:id'
export const getCombinationPosterData = 'combination/poster_info/:id'
