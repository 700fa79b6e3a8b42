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
