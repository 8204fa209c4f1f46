/**
 * The central endpoints' paths, apart from their addresses so that the build, which writes the
 * page's early sign-in, reads them without the app's modules.
 */

/** The paths of the central endpoints below `centerIP`, in registry order. */
export const CENTER_PATHS = {
  centerLogin: '/appservice/loginAction/login.do',
  centerGetRegCode: '/appservice/registerAction/regcode.do',
  centerRegisterUser: '/appservice/registerAction/register.do',
  centerGetArea: '/appservice/areaAction/area.do',
  centerGetSchoolAndClass: '/appservice/areaAction/school.do',
  centerParentRelUser: '/appservice/relAction/userRel.do',
  centerValidatePwd: '/appservice/passwordAction/recovery.do',
  centerUpdatePwd: '/appservice/passwordAction/change.do',
  centerVersion: '/appservice/versionAction/search.do',
  deleteUserInfo: '/appservice/relAction/userUnRel.do',
  checkUser: '/appservice/registerAction/passwordAuthentication.do',
  updateUserPhone: '/appservice/registerAction/changeLoginName.do',
  centerAutoStart: '/appservice/autoStartAction/search.do',
  centerOperateSearch: '/appservice/operateAction/search.do',
  centerOperateDetail: '/appservice/operateAction/detail.do',
  centerDisclaimer: '/appservice/softCaptionAction/getDisclaimer.do',
  centerGetUserInfo: '/appservice/userInfoAction/getUserInfo.do',
  centerUpdateUserInfo: '/appservice/userInfoAction/updateInfo.do',
  centerUpdateUserAvatar: '/appservice/userInfoAction/uploadFace.do',
  centerUpdateRemark: '/appservice/friendAction/updateRemark.do',
  centerGetContacts: '/appservice/friendAction/search.do',
  centersearchFriend: '/appservice/friendRecoreAction/search.do',
  centerAddFriend: '/appservice/friendRecoreAction/addFriend.do',
  getNewFriendList: '/appservice/friendRecoreAction/getNewFriendList.do',
  centerAllowAddFriend: '/appservice/friendRecoreAction/process.do',
  centerDeleteFriend: '/appservice/friendRecoreAction/deleteFriend.do',
  centerGetBlackList: '/appservice/blacklistAction/search.do',
  centerAddToBlackList: '/appservice/blacklistAction/addBlackList.do',
  centerDeleteFromBlackList: '/appservice/blacklistAction/deleteBlackList.do',
  centerGetUserInfoList: '/appservice/friendAction/getFriendInfo.do',
  centerGetGroupChatDetail: '/appservice/groupAction/detail.do',
  centerGetGroupChatList: '/appservice/groupAction/search.do',
  centerGetGroupBlackList: '/appservice/groupAction/getAllMember.do',
  centerUploadGroupIcon: '/appservice/groupAction/uploadFace.do',
  /** The chat service's file host: a message's voice, picture or file before the message is sent. */
  chatUploadFile: '/appservice/chatFileAction/upload.do',
} as const;
