// The route table: every page with its title, window style and title-bar controls. Pure data; the
// page runtime in src/platform/router fetches it once the first page has painted. The start pages'
// records, the manifest, the window styles and the tab bar come with the first page (startTable.ts).

import type { RouteRecord, TitleBarControls } from '@/platform/router/table'
import { CITY_PICKER_PATH } from '@/common/cityPicker'
import { entryTabRoute, loginRoute } from './startTable'

export { manifest, tabBar, windowStyles } from './startTable'

// The rental partner's brand word (a setting); the table is also read outside Vite, without env.
const rentalBrand: string = import.meta.env?.VITE_CAR_RENTAL_BRAND ?? ''

/**
 * One object shared by four records: pages/interaction/msg and the activeMsg, systemMsg and
 * unionMsg pages under pages/message. A change here reaches all four, and so would a write through
 * any one of them; a page that needs a different button gets its own titleBar, as
 * pages/message/addFriends does. The text is a code point from Unicode's private use area, so it
 * has no standard shape and depends on an icon font that defines it.
 */
const messageBell: TitleBarControls = { buttons: [{ text: '\ue63b', fontSize: '36rpx', color: '#333', fontWeight: '600' }] }
/**
 * Shared by five class B records: articlePreview, postUpdates and questionForm under pages/me, and
 * previewArticle and editTrends under pages/me/myDetail. They hold the same object, so an edit to
 * the wording or size here changes the five title bars together, and one record must not be
 * altered through its titleBar at run time. Both labels use the same size and colour, which have
 * to be changed in both places to stay alike. The related editArticle page is of class C and takes
 * no controls from here.
 */
const composer: TitleBarControls = {
  backText: { text: '取消', fontSize: '26rpx', color: '#333' },
  buttons: [{ text: '发布', fontSize: '26rpx', color: '#333' }],
}

/**
 * The entry page comes first and the tab records follow in tab bar order; elsewhere the grouping
 * is for reading. entryTabRoute and loginRoute are put in as the imported objects, since the start
 * table and this one must share the same records, not copies. Each path names a .vue file under
 * src/, letter case included, with pages/me//evaluate/list read with one slash for the file but
 * kept doubled as the route. The class F records written out here each give a barColor. With no
 * rental brand set, the CarRental title is just 租车. A new page needs its file, one record here and
 * new counts in the tests.
 */
export const routes: RouteRecord[] = [
  // pages/tabbar
  entryTabRoute,
  { path: 'pages/tabbar/message', title: '消息', style: 'C', isTabBar: true, isQuit: true },
  { path: 'pages/tabbar/charge', title: '充电', style: 'C', isTabBar: true, isQuit: true },
  { path: 'pages/tabbar/shop', title: 'Tarvolt优选', style: 'C', isTabBar: true, isQuit: true },
  { path: 'pages/tabbar/me', title: '我的', style: 'C', isTabBar: true, isQuit: true },

  // pages/login
  loginRoute,
  { path: 'pages/login/mid', title: '', style: 'D' },
  { path: 'pages/login/href', title: '', style: 'D' },

  // pages/login/enterprise
  { path: 'pages/login/enterprise/opening', title: '', style: 'F', barColor: 'transparent' },
  { path: 'pages/login/enterprise/info', title: '', style: 'F', barColor: 'transparent' },
  { path: 'pages/login/enterprise/fillingPage', title: '申请机构账号', style: 'D', keyboardResizesPage: true },
  { path: 'pages/login/enterprise/forgotPassword', title: '', style: 'C' },

  // pages/pop
  { path: 'pages/pop/chargeTerminal', title: '', style: 'P' },
  { path: 'pages/pop/license', title: '', style: 'P' },
  { path: 'pages/pop/activity', title: '', style: 'P' },
  { path: 'pages/pop/ricebean', title: '', style: 'P' },
  { path: 'pages/pop/tolevelRechargePop', title: '', style: 'P' },
  { path: 'pages/pop/picker', title: '', style: 'P' },
  { path: 'pages/pop/modal', title: '', style: 'P' },
  { path: 'pages/pop/equity', title: '', style: 'P' },
  { path: 'pages/pop/expert', title: '', style: 'P' },
  { path: 'pages/pop/share', title: '', style: 'P' },

  // pages/webview
  { path: 'pages/webview/webview', title: '', style: 'D' },

  // pages/update
  { path: 'pages/update/app-update', title: 'APP更新', style: 'C', transparent: true },

  // pages/charge
  { path: 'pages/charge/join', title: '', style: 'F', barColor: '#F5F3F7' },
  {
    path: 'pages/charge/map', title: '充电地图', style: 'F', barColor: 'transparent',
    titleBar: {
      backButton: { fontSize: '22px' },
      searchInput: { placeholder: '查找地点/电站', disabled: true, align: 'left', borderRadius: '15px' },
      buttons: [
        { text: '北京市', float: 'left', fontSize: '14px', color: '#333333', fontWeight: 'bolder', width: 'auto', select: true },
        { text: '\ue64a', float: 'right', fontSize: '25px', color: '#333333' },
      ],
    },
  },
  { path: 'pages/charge/route', title: '路径规划', style: 'T' },
  { path: 'pages/charge/memberCenter', title: '会员权益', style: 'C', whiteStatusBarText: true },
  { path: 'pages/charge/malfunction', title: '设备报修', style: 'D' },
  { path: 'pages/charge/detail', title: '电站详情', style: 'C' },
  { path: 'pages/charge/detailPrice', title: '价格详情', style: 'B' },
  { path: 'pages/charge/help', title: '充电帮助', style: 'C' },
  { path: 'pages/charge/set', title: '绑定车辆', style: 'C' },
  { path: 'pages/charge/terminal', title: '确认订单', style: 'B' },
  { path: 'pages/charge/charging', title: '正在充电', style: 'F', barColor: 'transparent', titleSize: '30rpx' },
  { path: 'pages/charge/bind', title: '绑定车辆', style: 'C' },
  { path: 'pages/charge/screen', title: '筛选', style: 'B' },

  // pages/me
  { path: 'pages/me/signIns', title: '签到', style: 'C' },
  { path: 'pages/me//evaluate/list', title: '我的晒单', style: 'D' },
  { path: 'pages/me/signInsRule', title: '', style: 'B' },
  { path: 'pages/me/docInfo', title: '', style: 'B' },
  { path: 'pages/me/ricebean', title: '米豆', style: 'C' },
  { path: 'pages/me/ricebeanDetil', title: '我的米豆', style: 'C' },
  { path: 'pages/me/ricebeanExchange', title: '米豆兑现', style: 'C' },
  { path: 'pages/me/exchange', title: '兑现', style: 'C' },
  { path: 'pages/me/successChange', title: '米豆兑现', style: 'D' },
  { path: 'pages/me/tolevelRecharge', title: 'E值', style: 'C' },
  { path: 'pages/me/detailedR', title: '我的E值', style: 'C' },
  { path: 'pages/me/giftBox', title: '开盲盒', style: 'C' },
  { path: 'pages/me/releaseMy', title: '我的发布', style: 'C' },
  { path: 'pages/me/collectMy', title: '我的收藏', style: 'D' },
  { path: 'pages/me/followAfans', title: '', style: 'D' },
  { path: 'pages/me/rPrice', title: 'R值', style: 'C' },
  { path: 'pages/me/exchangeRvalue', title: 'R值兑换', style: 'D' },
  { path: 'pages/me/equityDetails', title: '权益明细', style: 'F', barColor: 'transparent' },
  { path: 'pages/me/shopOrder', title: '商城订单', style: 'F', barColor: 'transparent' },
  { path: 'pages/me/Balancedetails', title: '个人钱包', style: 'C' },
  { path: 'pages/me/Recharge', title: '充值', style: 'B', titleColor: '#333' },
  { path: 'pages/me/requestRefund', title: '提现', style: 'B' },
  { path: 'pages/me/order', title: '充电订单', style: 'B' },
  { path: 'pages/me/orderDetails', title: '订单详情', style: 'C' },
  { path: 'pages/me/rechargeOrders', title: '充值订单', style: 'B' },
  { path: 'pages/me/refundOrder', title: '提现订单', style: 'B' },
  { path: 'pages/me/ChaogouOrder', title: '虚拟订单', style: 'B' },
  { path: 'pages/me/subscriptionOrders', title: '补能订单', style: 'B' },
  { path: 'pages/me/LeaseOrders', title: '服务订单', style: 'B' },
  { path: 'pages/me/couponOrders', title: '租车订单', style: 'B' },
  { path: 'pages/me/deliveryOrder', title: '生活卡券', style: 'B' },
  { path: 'pages/me/orderMenu', title: '', style: 'D' },
  { path: 'pages/me/refunddetail', title: '售后详情', style: 'D', barColor: '#ffffff' },
  { path: 'pages/me/coupon', title: '', style: 'D', barColor: '#ffffff' },
  { path: 'pages/me/aftersale', title: '我的售后', style: 'D', barColor: '#ffffff' },
  { path: 'pages/me/couponDetil', title: '', style: 'D' },
  { path: 'pages/me/couponPass', title: '', style: 'D', barColor: '#F1F1F1' },
  { path: 'pages/me/Equity', title: '', style: 'D', barColor: '#F1F1F1' },
  { path: 'pages/me/myActivity', title: '', style: 'D' },
  { path: 'pages/me/invite', title: '邀请好友', style: 'C' },
  { path: 'pages/me/myInvite', title: '二维码邀请', style: 'B' },
  { path: 'pages/me/recruit', title: '', style: 'D', barColor: '#D4E8F5' },
  { path: 'pages/me/ServiceHall', title: '服务大厅', style: 'C' },
  { path: 'pages/me/agreement', title: '协议', style: 'B' },
  { path: 'pages/me/docInfoSearch', title: '搜索', style: 'C' },
  { path: 'pages/me/me_info', title: '编辑个人资料', style: 'B' },
  { path: 'pages/me/user_center', title: '个人中心', style: 'C' },
  { path: 'pages/me/userManage', title: '账号管理', style: 'C' },
  { path: 'pages/me/cancellation', title: '账号注销', style: 'B' },
  { path: 'pages/me/about', title: '关于Tarvolt', style: 'B' },
  { path: 'pages/me/InformationPage', title: '', style: 'D' },
  { path: 'pages/me/servePage', title: '机构权益', style: 'F', barColor: 'transparent' },
  { path: 'pages/me/ModifyInformationFilling', title: '机构信息修改', style: 'C' },
  { path: 'pages/me/commentListDetil', title: '评论详情', style: 'B' },
  { path: 'pages/me/CarRental', title: `${rentalBrand}租车`, style: 'B' },
  { path: 'pages/me/addficon', title: '文章', style: 'C', keyboardResizesPage: true, noSwipeBack: true },
  { path: 'pages/me/articlePreview', title: '文章', style: 'B', titleBar: composer, noSwipeBack: true },
  { path: 'pages/me/postUpdates', title: '动态', style: 'B', titleBar: composer },
  { path: 'pages/me/questionForm', title: '去提问', style: 'B', titleBar: composer },
  { path: 'pages/me/memberCenter', title: '会员中心', style: 'C' },
  { path: 'pages/me/memberwithdrawal', title: '余额提现', style: 'C' },

  // pages/me/Enterprise
  { path: 'pages/me/Enterprise/SerBalancedetails', title: '机构钱包', style: 'C' },
  { path: 'pages/me/Enterprise/userList', title: '', style: 'D' },
  { path: 'pages/me/Enterprise/addUser', title: '', style: 'F', barColor: 'transparent' },
  { path: 'pages/me/Enterprise/userBlance', title: '', style: 'B' },

  // pages/me/company
  { path: 'pages/me/company/info', title: '编辑', style: 'B' },

  // pages/me/intelligent
  { path: 'pages/me/intelligent/intelligent1', title: '创作达人认证', style: 'C' },
  { path: 'pages/me/intelligent/intelligent2', title: '种草达人认证', style: 'C' },
  { path: 'pages/me/intelligent/intelligent3', title: '先锋体验官', style: 'C' },
  { path: 'pages/me/intelligent/addintelligent', title: '达人申请表', style: 'B' },

  // pages/me/suggest
  { path: 'pages/me/suggest/suggestionList', title: '我的建议', style: 'B' },
  { path: 'pages/me/suggest/suggestionDetail', title: '建议详情', style: 'B' },
  { path: 'pages/me/suggest/suggestionForm', title: '我的建议', style: 'B' },

  // pages/me/bankCard
  { path: 'pages/me/bankCard/list', title: '银行卡', style: 'B' },
  { path: 'pages/me/bankCard/pop', title: '', style: 'P' },
  { path: 'pages/me/bankCard/addBank', title: '银行卡', style: 'B' },
  { path: 'pages/me/bankCard/detail', title: '', style: 'C' },

  // pages/me/Invoicing
  { path: 'pages/me/Invoicing/Invoicing', title: '我要开票', style: 'B' },
  { path: 'pages/me/Invoicing/toInvoice', title: '开具发票', style: 'B', pageColor: '#f3f4f5' },
  { path: 'pages/me/Invoicing/toInvoiceMore', title: '更多内容', style: 'B', pageColor: '#f3f4f5' },
  { path: 'pages/me/Invoicing/InvoicingDetail', title: '开票详情', style: 'B' },
  { path: 'pages/me/Invoicing/invoiceSelect', title: '申请选择发票', style: 'B' },
  { path: 'pages/me/Invoicing/invoiceAppli', title: '申请发票', style: 'B' },
  { path: 'pages/me/Invoicing/invoiceHeader', title: '我的发票抬头', style: 'B', pageColor: '#f3f4f5' },
  { path: 'pages/me/Invoicing/addHeader', title: '我的发票抬头', style: 'B' },

  // pages/me/address
  { path: 'pages/me/address/address', title: '我的地址', style: 'B' },
  { path: 'pages/me/address/addressForm', title: '新增地址', style: 'C' },

  // pages/me/myDetail
  { path: 'pages/me/myDetail/editArticle', title: '文章', style: 'C' },
  { path: 'pages/me/myDetail/previewArticle', title: '文章', style: 'B', titleBar: composer },
  { path: 'pages/me/myDetail/editTrends', title: '动态', style: 'B', titleBar: composer },

  // pages/setUp
  { path: 'pages/setUp/privacyAgreement', title: '', style: 'B' },
  { path: 'pages/setUp/setup', title: '设置', style: 'B' },
  { path: 'pages/setUp/editPwd', title: '修改密码', style: 'B' },

  // pages/pay
  { path: 'pages/pay/pays', title: '支付', style: 'B' },

  // pages/shop
  { path: 'pages/shop/classify', title: '全部分类', style: 'C' },
  { path: 'pages/shop/cart', title: '全部分类', style: 'C' },
  { path: 'pages/shop/logistics', title: '物流信息', style: 'D' },
  { path: 'pages/shop/classifychil', title: '分类', style: 'C' },
  { path: 'pages/shop/evaluate', title: '晒图', style: 'D' },
  { path: 'pages/shop/evaluatelist', title: '买家晒单', style: 'D' },
  { path: 'pages/shop/shopdetail', title: '', style: 'C' },
  { path: 'pages/shop/shopdetail1', title: '', style: 'C' },
  { path: 'pages/shop/search', title: '', style: 'C' },
  { path: 'pages/shop/settlement', title: '购物结算', style: 'B' },
  { path: 'pages/shop/settlement1', title: '购物结算', style: 'B' },
  { path: 'pages/shop/cashier', title: '收银台', style: 'B' },
  { path: 'pages/shop/cashier1', title: '收银台', style: 'B' },
  { path: 'pages/shop/Payresults', title: '支付结果', style: 'B' },
  { path: 'pages/shop/sunbathing', title: '买家晒单', style: 'B' },
  { path: 'pages/shop/addSunbathing', title: '晒单', style: 'B' },
  { path: 'pages/shop/sunStrategy', title: '', style: 'C' },
  { path: 'pages/shop/sunStrategyMore', title: '', style: 'C' },
  { path: 'pages/shop/obligation', title: '订单详情', style: 'C' },
  { path: 'pages/shop/obligation1', title: '订单详情', style: 'C' },
  { path: 'pages/shop/conversion', title: '待兑换', style: 'D' },
  { path: 'pages/shop/Invoicing', title: '申请开票', style: 'B', keyboardResizesPage: true },
  { path: 'pages/shop/InvoicingOver', title: '申请开票', style: 'B' },
  { path: 'pages/shop/SunOrderDetails', title: '晒单详情', style: 'B' },
  { path: 'pages/shop/commentListDetil', title: '评论详情', style: 'B' },

  // pages/shop/refund
  { path: 'pages/shop/refund/apply', title: '商品售后', style: 'D' },
  { path: 'pages/shop/refund/detail', title: '售后详情', style: 'D' },

  // pages/interaction
  { path: 'pages/interaction/msg', title: '互动消息', style: 'B', titleBar: messageBell },
  { path: 'pages/interaction/chat', title: '', style: 'B' },
  {
    path: 'pages/interaction/hand', title: '发米豆', style: 'B', barColor: 'rgb(243,243,243)', noBackButton: true, openAnimation: 'slide-in-bottom',
    titleBar: { buttons: [{ text: '\ue6e6', float: 'left', fontSize: '20px', color: '#333333' }] },
  },
  { path: 'pages/interaction/details', title: '米豆红包', style: 'D', barColor: 'rgb(207,60,53)' },
  { path: 'pages/interaction/topic_list', title: '', style: 'C' },

  // pages/message
  { path: 'pages/message/activeMsg', title: '活动消息', style: 'B', titleBar: messageBell },
  { path: 'pages/message/systemMsg', title: '系统消息', style: 'B', titleBar: messageBell },
  { path: 'pages/message/unionMsg', title: '联盟消息', style: 'B', titleBar: messageBell },
  { path: 'pages/message/reminder', title: '提醒设置', style: 'B' },
  { path: 'pages/message/new_file', title: '热门话题', style: 'T' },
  { path: 'pages/message/newFriends', title: '新朋友', style: 'B' },
  { path: 'pages/message/groupChat', title: '群聊', style: 'B' },
  { path: 'pages/message/addFriends', title: '添加好友', style: 'B', titleBar: { buttons: [{ text: '\ue639', fontSize: '36rpx', color: '#333' }] } },
  { path: 'pages/message/myewm', title: '我的二维码', style: 'B' },

  // pages/news
  { path: 'pages/news/topic', title: '话题', style: 'C' },
  { path: 'pages/news/report', title: '我要举报', style: 'D' },
  { path: 'pages/news/detail', title: '文章详情', style: 'C' },
  { path: 'pages/news/detail15', title: '', style: 'C' },
  { path: 'pages/news/questionDetail', title: '', style: 'C' },
  { path: 'pages/news/reg', title: '活动报名', style: 'C' },
  {
    path: 'pages/news/search', title: '搜索', style: 'D', openAnimation: 'fade-in',
    titleBar: {
      searchInput: { placeholder: '请输入搜索关键词', disabled: false, align: 'left', borderRadius: '15px', autoFocus: true },
      buttons: [{ text: '搜索', fontSize: '14px' }],
    },
  },
  { path: 'pages/news/page', title: '', style: 'P', notPreloaded: true },

  // pages/palycommunitys
  { path: 'pages/palycommunitys/palycommunitys', title: '玩转社区', style: 'C' },

  // pages/activity
  { path: 'pages/activity/list', title: '', style: 'B' },
  { path: 'pages/activity/userList', title: '已报名', style: 'D' },
  { path: 'pages/activity/downloadApp', title: 'Tarvolt', style: 'C' },

  // pages/union
  { path: 'pages/union/union', title: 'Tarvolt联盟', style: 'C' },
  { path: 'pages/union/localityUnion', title: '', style: 'B', titleBar: { buttons: [{ text: '\ue672', fontSize: '40rpx', color: '#333', fontWeight: '600' }] } },
  { path: 'pages/union/convention', title: '联盟公约', style: 'B' },
  { path: 'pages/union/unionBrief', title: '加入联盟', style: 'C' },
  { path: 'pages/union/join', title: '申请加入', style: 'D', keyboardResizesPage: true },
  { path: 'pages/union/map', title: '盟友地图', style: 'D' },
  { path: 'pages/union/daka', title: '我要打卡', style: 'D' },
  { path: 'pages/union/AllianceCheckin', title: '发布评价', style: 'D' },
  { path: 'pages/union/subscription', title: '订阅服务', style: 'D' },
  { path: 'pages/union/unionComment', title: '文章详情', style: 'C' },
  { path: 'pages/union/unionDetil', title: '', style: 'F', barColor: 'transparent', titleBar: { buttons: [{ text: '\uec31', fontSize: '44rpx', color: '#fff' }] } },
  { path: 'pages/union/unionProduct', title: '商品列表', style: 'B' },
  { path: 'pages/union/shopAlbum', title: '商家相册', style: 'B' },

  // the platform's city picker
  {
    path: CITY_PICKER_PATH, title: '城市选择', style: 'D', noBackButton: true,
    titleBar: {
      searchInput: { placeholder: '请输入城市名称搜索', disabled: true, align: 'left', backgroundColor: '#f5f5f5' },
      buttons: [{ text: '\ue6e6', float: 'left', fontSize: '20px', color: '#333333' }],
    },
  },
]
