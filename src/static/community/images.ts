// The community's own pictures, named by the app paths the screens use.
import tick from './tick.svg'
import cross from './cross.svg'
import kefu from './kefu.svg'
import empty from './empty.svg'
import askNone from './ask-none.svg'

export const communityImages = {
  /** "/static/img/duihao.png": a follow that went through. */
  tick,
  /** "/static/img/chahao.png": an unfollow, or a refused follow. */
  cross,
  /** "/static/img/icon/header_kefu.png": the assistant row's avatar. */
  kefu,
  empty,
  /** "/static/img/ask_none.png": no questions yet. */
  askNone,
}

import shareWechat from './share/wechat.svg'
import shareMoments from './share/moments.svg'
import shareCollect0 from './share/collect0.svg'
import shareCollect1 from './share/collect1.svg'
import shareReport from './share/report.svg'
import shareCopy from './share/copy.svg'
import shareDel from './share/del.svg'
import shareEdit from './share/edit.svg'

/** The share sheet's pictures ("/static/img/share/<name>.png"); `collect0`/`collect1` by collect state. */
export const shareImages = {
  wechat: shareWechat,
  moments: shareMoments,
  collect0: shareCollect0,
  collect1: shareCollect1,
  report: shareReport,
  copy: shareCopy,
  del: shareDel,
  edit: shareEdit,
}
