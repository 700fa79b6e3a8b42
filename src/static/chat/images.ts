// The chat screens' pictures, named by the app paths the screens use.
import redEnvelope from './red-envelope.svg'
import zhao from './zhao.svg'
import hong from './hong.svg'
import emoji from './emoji.svg'
import keyboard from './keyboard.svg'

export const chatImages = {
  /** "/static/img/chat/red-envelope.png": the envelope bubble. */
  redEnvelope,
  /** "/static/img/chat/zhao.png": pick a picture. */
  zhao,
  /** "/static/img/chat/hong.png": send an envelope. */
  hong,
  /** "/static/img/icon/emoji.png" and "keyboard.png": the emoji panel toggle by its state. */
  icon: { emoji, keyboard } as Record<string, string>,
}
