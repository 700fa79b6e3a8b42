// Icons of the payment methods.
import wechat from './wechat.svg'
import alipay from './alipay.svg'
import balance from './balance.svg'

export const payIcons = { wechat, alipay, balance }
