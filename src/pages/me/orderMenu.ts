// The order menu's rows, in order: icon glyph, title, page under /pages/me/.
export const ORDER_MENU = [
  { icon: 'tv-icon-a-zu965', title: '充电订单', target: 'order' },
  { icon: 'tv-icon-a-zu964', title: '充值订单', target: 'rechargeOrders' },
  { icon: 'tv-icon-a-zu966', title: '提现订单', target: 'refundOrder' },
  { icon: 'tv-icon-haowuxiao', title: '好物订单', target: 'shopOrder' },
  { icon: 'tv-icon-haowuxiao', title: '我的售后', target: 'aftersale' },
  { icon: 'tv-icon-haowuxiao', title: '虚拟订单', target: 'ChaogouOrder' },
  { icon: 'tv-icon-a-zu2641', title: '补能订单', target: 'subscriptionOrders' },
  { icon: 'tv-icon-a-zu1499', title: '服务订单', target: 'LeaseOrders' },
  { icon: 'tv-icon-a-zu967', title: '租车订单', target: 'couponOrders' },
  { icon: 'tv-icon-tubiaozhizuomoban-01', title: '生活卡券', target: 'deliveryOrder' },
] as const
