// Pictures of the sign-in, gift and blind-box pages, drawn as our own SVGs.
import chenggong from './chenggong.svg'
import shibai from './shibai.svg'
import midou from './midou.svg'
import close from './close.svg'
import blindbox from './blindbox.svg'
import gift from './gift.svg'
import giftSmall from './giftSmall.svg'
import dd from './dd.svg'
import gift1 from './gift1.svg'
import gift2 from './gift2.svg'
import gift3 from './gift3.svg'
import gift4 from './gift4.svg'
import gift5 from './gift5.svg'
import zhongqiujie from './zhongqiujie.svg'
import zhongqiujieOpen from './zhongqiujieOpen.svg'
import duanwujie from './duanwujie.svg'
import duanwujieOpen from './duanwujieOpen.svg'
import chunjie from './chunjie.svg'
import chunjieOpen from './chunjieOpen.svg'

export const rewardImages = { chenggong, shibai, midou, close, blindbox, gift, giftSmall, dd }

/** The blind-box prize picture of each reward letter. */
export const prizeImages: Record<string, string> = { M: gift1, E: gift2, X: gift3, B: gift4, R: gift5 }

/** First-stage and result pictures of each festival kind. */
export const festivalImages: Record<string, { first: string; result: string }> = {
  zhongqiujie: { first: zhongqiujie, result: zhongqiujieOpen },
  duanwujie: { first: duanwujie, result: duanwujieOpen },
  chunjie: { first: chunjie, result: chunjieOpen },
}
