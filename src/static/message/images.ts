// The message screens' pictures, named by the app paths the screens use.
import newFriend from './new-friend.svg'
import noFriend from './no-friend.svg'
import tou1 from './tou1.svg'
import tou2 from './tou2.svg'
import tou3 from './tou3.svg'
import tou4 from './tou4.svg'
import tou5 from './tou5.svg'
import navSlot1 from './nav-slot1.svg'
import navSlot2 from './nav-slot2.svg'

export const messageImages = {
  /** "/static/img/message/new1.png": the new-friends entry. */
  newFriend,
  /** "/static/img/message/noFriend.png": a search that found nobody. */
  noFriend,
  /** "/static/img/message/tou1.png" … "tou5.png": the session rows' icons. */
  tou1,
  tou2,
  tou3,
  tou4,
  tou5,
  /** "/static/img/message/nav-slot1.png": clear all. */
  navSlot1,
  /** "/static/img/message/nav-slot2.png": add friends. */
  navSlot2,
}
