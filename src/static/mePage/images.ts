// The public profile's own pictures: the identity cards of the switcher and the official emblem
// (the app names them "/static/img/mePage/expert_bg_cz.png" and so on).
import cz from './expert_bg_cz.svg'
import zc from './expert_bg_zc.svg'
import xf from './expert_bg_xf.svg'
import lm from './expert_bg_lm.svg'
import official from './official.svg'

export const identityCards = { cz, zc, xf, lm }
export const officialEmblem = official
