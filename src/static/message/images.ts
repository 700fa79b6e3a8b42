// The friends' pictures, named by the app paths the screens use.
import newFriend from './new-friend.svg'
import noFriend from './no-friend.svg'

export const messageImages = {
  /** "/static/img/message/new1.png": the new-friends entry. */
  newFriend,
  /** "/static/img/message/noFriend.png": a search that found nobody. */
  noFriend,
}
