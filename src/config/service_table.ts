import type { TypedTexts } from '@/config/fit_advice';
import type { ParamMap } from '@/request/http_request';

/** The whole decoded reply of a service: {"ret", "data", "msg"}. */
export type Reply = Record<string, unknown>;

/**
 * How one server service is called. `read` marks services that only fetch data: on a network failure
 * their stored reply may stand in. Everything that logs in, sends, saves or otherwise changes state is
 * never answered from the store.
 */
export interface ServiceEntry {
  /** "App", the module and the operation, exactly as the server spells them. */
  readonly service: string;
  readonly read: boolean;
  /** Success runs the caller's `callBack` with no argument. */
  readonly isNullBack?: true;
  /** The caller may pass `failBack`, run on refusal. */
  readonly failBack?: true;
  /** The caller's failure action is named `errorBack`. */
  readonly errorBack?: true;
  /** The signed fields travel in clear: long post texts do not fit one RSA block. */
  readonly isEncryption?: false;
  /** A multipart upload. */
  readonly upload?: true;
  /** The caller may pass `unSignParams`, added after signing. */
  readonly unSignParams?: true;
  /** "comment_type" 10 is written into the caller's params. */
  readonly commentType?: true;
  /** The reply may carry a points award, toasted before the caller sees it. */
  readonly profileUpdate?: true;
  /** A call the app makes by itself although it changes something: a lost one is not told to the user. */
  readonly quiet?: true;
}

/** Every server service the app calls, by the `KDao` method that reaches it. */
export const serviceTable = {
  // App.Activity
  appActivityHome: { service: 'App.Activity.Home', read: true },
  appActivityGiftList: { service: 'App.Activity.OutProgressList', read: true },
  appActivitySign: { service: 'App.Activity.Sign', read: false },
  appActivitySignCenter: { service: 'App.Activity.SignHtml', read: true },
  appActivityGift: { service: 'App.Activity.ChengGiftList', read: true },
  // App.Association
  appAssociationCardComment: { service: 'App.Association.CardComment', read: false, isNullBack: true },
  appAssociationCardCommentLike: {
    service: 'App.Association.CardCommentLike',
    read: false,
    isNullBack: true,
  },
  appAssociationCardDel: { service: 'App.Association.CardDel', read: false, isNullBack: true },
  appAssociationCardDetail: { service: 'App.Association.CardDetail', read: true },
  appAssociationCardEdit: {
    service: 'App.Association.CardEdit',
    read: false,
    failBack: true,
    isEncryption: false,
  },
  appAssociationCardLike: { service: 'App.Association.CardLike', read: false, isNullBack: true },
  topicComment: { service: 'App.Association.Comment', read: false },
  commentLike: { service: 'App.Association.CommentLike', read: false },
  commentList: { service: 'App.Association.CommentList', read: true },
  appAssociationComplaintList: { service: 'App.Association.ComplaintList', read: true },
  appAssociationComplaintSubmit: {
    service: 'App.Association.ComplaintSubmit',
    read: false,
    isNullBack: true,
  },
  topicDetail: { service: 'App.Association.Hottopic', read: true },
  appSocialIndex: { service: 'App.Association.Index', read: true },
  appMessageTopic: { service: 'App.Association.NoticeTopic', read: true },
  appAssociationNoticeUserTopic: { service: 'App.Association.NoticeUserTopic', read: true },
  socialPick: { service: 'App.Association.PickView', read: false },
  appAssociationPublishCard: {
    service: 'App.Association.PublishCard',
    read: false,
    failBack: true,
    isEncryption: false,
  },
  appAssociationTopicDetail: { service: 'App.Association.TopicDetail', read: true },
  appAssociationUserTopic: { service: 'App.Association.UserTopic', read: true },
  // App.Common
  commitOpinion: { service: 'App.Common.Consultation', read: false },
  appAdvertAlert: { service: 'App.Common.GetHomePop', read: true },
  appCommonGetLoginVideo: { service: 'App.Common.Getloginbgvideoinfo', read: true },
  updateMutImg: {
    service: 'App.Common.UploadFile',
    read: false,
    failBack: true,
    upload: true,
    unSignParams: true,
  },
  // App.Film
  appFilmGetProject: { service: 'App.Film.Getproject', read: true },
  appFilmGetTrailerList: { service: 'App.Film.GetTrailerlist', read: true },
  // App.FilmFestival
  appActivityFestival: { service: 'App.FilmFestival.Index', read: true },
  // App.Gongyi
  appWelfareNews: { service: 'App.Gongyi.GetGongyiNews', read: true },
  appWelfareSwiper: { service: 'App.Gongyi.GetHomeData', read: true },
  appWelfareList: { service: 'App.Gongyi.GetList', read: true },
  // App.Hotfilm
  appFilmTicketApply: { service: 'App.Hotfilm.Apply', read: false },
  appFilmApplyList: { service: 'App.Hotfilm.ApplyList', read: true },
  appFilmApplyTicket: { service: 'App.Hotfilm.ApplyTicket', read: false },
  appFilmComment: { service: 'App.Hotfilm.CommentAdd', read: false, commentType: true },
  appFilmCommentLove: {
    service: 'App.Hotfilm.CommentLove',
    read: false,
    isNullBack: true,
    commentType: true,
  },
  appFilmOverList: { service: 'App.Hotfilm.FilmClose', read: true },
  appFilmCommentList: { service: 'App.Hotfilm.FilmComment', read: true },
  appFilmDetail: { service: 'App.Hotfilm.FilmDetail', read: true },
  appFilmHotList: { service: 'App.Hotfilm.FilmList', read: true },
  appFilmDiscountList: { service: 'App.Hotfilm.FilmPre', read: true },
  appFilmIndex: { service: 'App.Hotfilm.Index', read: true },
  appFilmNewsDynamicList: { service: 'App.Hotfilm.NewsDynamicList', read: true },
  appFilmNewsList: { service: 'App.Hotfilm.NewsViewList', read: true },
  appFilmOrderList: { service: 'App.Hotfilm.OrderList', read: true },
  appFilmLove: { service: 'App.Hotfilm.SetLove', read: false, isNullBack: true },
  updateTic: { service: 'App.Hotfilm.UploadTicketImg', read: false, upload: true, unSignParams: true },
  // App.IntegralShop
  appIntegralAddressAdd: { service: 'App.IntegralShop.AddressAdd', read: false, isNullBack: true },
  appIntegralAddressDel: { service: 'App.IntegralShop.AddressDel', read: false, isNullBack: true },
  appIntegralAddressEdit: { service: 'App.IntegralShop.AddressEdit', read: false, isNullBack: true },
  appIntegralAddressList: { service: 'App.IntegralShop.AddressList', read: true },
  appIntegralCreateOrder: {
    service: 'App.IntegralShop.CreateOrder',
    read: false,
    isNullBack: true,
    errorBack: true,
  },
  appIntegralShopHome: { service: 'App.IntegralShop.Home', read: true },
  appIntegralShopHomeList: { service: 'App.IntegralShop.HomeList', read: true },
  appIntegralDetailList: { service: 'App.IntegralShop.IntegralHistory', read: true },
  appIntegralOrderConfirm: { service: 'App.IntegralShop.OrderConfirm', read: true },
  // App.News
  appAboutNews: { service: 'App.News.GetNewsList2', read: true },
  appNewsGetProfessionalReportList: { service: 'App.News.GetProfessionalReportList', read: true },
  appNewsGetProfessionalReportList2: { service: 'App.News.GetProfessionalReportList2', read: true },
  // App.Notice
  appMessageActivityFilmList: { service: 'App.Notice.ActivityFilmList', read: true },
  appMessageLike: { service: 'App.Notice.ClickList', read: true },
  appMessageComment: { service: 'App.Notice.CommentList', read: true },
  appMessageRedPoint: { service: 'App.Notice.Index', read: true },
  appMessageMail: { service: 'App.Notice.IntegralOrder', read: true },
  appMessageMailDetail: { service: 'App.Notice.IntegralOrderDetail', read: true },
  appMessageLook: { service: 'App.Notice.LoveLookList', read: true },
  appMessageSystem: { service: 'App.Notice.OfficialNotice', read: true },
  appMessageProjectNotice: { service: 'App.Notice.ProjectNotice', read: true },
  appMessageTicketDetail: { service: 'App.Notice.TicketDetail', read: true },
  appMessageTicket: { service: 'App.Notice.TicketList', read: true },
  // App.Search
  appSearchActivity: { service: 'App.Search.SearchActivity', read: true },
  appSearchResult: { service: 'App.Search.SearchAll', read: true },
  appSearchProject: { service: 'App.Search.SearchFilm', read: true },
  appSearchFilm: { service: 'App.Search.SearchHotFilm', read: true },
  appSearchTopic: { service: 'App.Search.SearchHotTopic', read: true },
  appSearchHot: { service: 'App.Search.SearchHtml', read: true },
  appSearchDim: { service: 'App.Search.SearchIng', read: true },
  appSearchNews: { service: 'App.Search.SearchNews', read: true },
  appSearchDynamic: { service: 'App.Search.SearchNewsDynamic', read: true },
  // App.Setting
  appSettingInfo: { service: 'App.Setting.Getinfo', read: true, failBack: true },
  // App.Signature
  checkComVerify: { service: 'App.Signature.ComCheckInfo', read: true, failBack: true },
  // The authorisation address is issued per visit; a stored one is never offered again.
  usrGetAuth: { service: 'App.Signature.GetAuthUrl', read: false },
  signType: { service: 'App.Signature.GetUserSignContractType', read: true },
  contractListByType: { service: 'App.Signature.UserSignContractList', read: true },
  // App.Site
  // The first step of a WeChat or QQ log-in.
  appSiteCheckUserConnect: { service: 'App.Site.CheckUserConnect', read: false, failBack: true },
  appSiteLoginConnect: { service: 'App.Site.ConnectLogin', read: false },
  appSiteGetInfoByUserCenter: { service: 'App.Site.GetInfoByUserCenter', read: true },
  appSiteLoginBySms: { service: 'App.Site.Loginbysms', read: false },
  appSiteLoginByPass: { service: 'App.Site.Loginx', read: false },
  usrLogOut: { service: 'App.Site.Logout', read: false, failBack: true },
  appPolicyStatus: { service: 'App.Site.PolicyStatus', read: true },
  siteQa: { service: 'App.Site.Qa', read: true },
  appSiteRegister: { service: 'App.Site.Register', read: false },
  appSavePolicyStatus: { service: 'App.Site.SavePolicyStatus', read: false },
  appSiteSend: { service: 'App.Site.Send', read: false, isNullBack: true },
  appSiteSendCodeLogin: { service: 'App.Site.SendForLogin', read: false, isNullBack: true },
  appSiteSends: { service: 'App.Site.Sends', read: false, isNullBack: true },
  appSiteSendx: { service: 'App.Site.Sendx', read: false, isNullBack: true },
  appSiteUpdatePass: { service: 'App.Site.Updatepwd', read: false },
  // App.User
  appUserBindConnect: { service: 'App.User.BindConnect', read: false, isNullBack: true },
  appUserFilmReport: { service: 'App.User.Filmreport', read: true },
  appUserGetUserInfo: { service: 'App.User.Getuserinfo', read: true },
  appMyCustomerList: { service: 'App.User.MyCustomer', read: true },
  appUserMyInvestment: { service: 'App.User.Myinvestment', read: true },
  appMyInviteList: { service: 'App.User.Myinvitelist', read: true },
  updateCustomerName: { service: 'App.User.UpdateCustomerName', read: false },
  updateInviteName: { service: 'App.User.Updateinvitename', read: false },
  updateName: { service: 'App.User.Updatename', read: false },
  updateShareCode: { service: 'App.User.UpdateUserCode', read: false },
  updateMobile: { service: 'App.User.Updateusermobile', read: false },
  setPayPwd: { service: 'App.User.Updateuserpaypwd', read: false },
  updateImg: { service: 'App.User.UploadImg', read: false, unSignParams: true },
  usrBindEmail: { service: 'App.User.VerifyMail', read: false },
  // App.UserInfo
  getConfig: { service: 'App.UserInfo.GetConfig', read: true },
  getUser: { service: 'App.UserInfo.GetInfo', read: true },
  getUserConfig: { service: 'App.UserInfo.GetUserConfig', read: true },
  updateUser: { service: 'App.UserInfo.UpdateInfo', read: false, profileUpdate: true },
  // App.Video
  appAboutVideo: { service: 'App.Video.VideoClassIndex', read: true },
  appAboutVideoPlay: { service: 'App.Video.VideoPlay', read: false, isNullBack: true, quiet: true },
} as const satisfies Record<string, ServiceEntry>;

export type ServiceName = keyof typeof serviceTable;

type Success<E> = E extends { isNullBack: true }
  ? { callBack: () => void }
  : { callBack: (reply: Reply) => void };
type FailOption<E> = E extends { failBack: true } ? { failBack?: () => void } : unknown;
type ErrorOption<E> = E extends { errorBack: true } ? { errorBack?: () => void } : unknown;
type UnSignOption<E> = E extends { unSignParams: true } ? { unSignParams?: ParamMap | null } : unknown;

/**
 * How a call ended: answered (ret 200), refused by the server (its "msg" toasted), lost on the way (no
 * reply: refused connection, time-out, HTTP error, decryption failure), unreadable (a reply that is no
 * {"ret", "data", "msg"} map, or whose data the caller's action could not read: a `JsonKindError`), or not
 * sent because the request could not fit one block or holds half a character (the user was told what to
 * mend). Any other fault of the caller's action is a bug of the app, reported as one: the call still
 * counts as answered.
 */
export type CallOutcome = 'answered' | 'refused' | 'lost' | 'unreadable' | 'tooLarge';

/** The named arguments of one service method, as its flags allow. */
export type ServiceOptions<E> = {
  params?: ParamMap | null;
  /** Runs once the call has ended, whatever the outcome (a submit guard is released here). */
  whenDone?: (outcome: CallOutcome) => void;
  /**
   * The user started the call by a tap: a lost call or an unreadable reply is told ("网络异常，请稍后重试").
   * By default every service that sends or changes something is, and no read is.
   */
  userStarted?: boolean;
  /**
   * The texts the user typed, by the name of their field. Given, the request is measured first: when it
   * cannot fit one RSA block nothing is sent, the user is told which field to shorten and by how much, and
   * `whenDone` runs.
   */
  typed?: TypedTexts;
} & Success<E> &
  FailOption<E> &
  ErrorOption<E> &
  UnSignOption<E>;

export type ServiceMethods = {
  [K in ServiceName]: (options: ServiceOptions<(typeof serviceTable)[K]>) => void;
};
