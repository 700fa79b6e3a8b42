// The app's own pictures for the creator identity pages.
import header from './header.svg'
import right from './right.svg'
import official from './official.svg'
import placeholder from './placeholder.svg'
import cz from './expert_bg_cz.svg'
import zc from './expert_bg_zc.svg'
import xf from './expert_bg_xf.svg'
import lm from './expert_bg_lm.svg'

export const identityImages = { header, right, official, placeholder }

/** The picture of each identity in the identity sheet. */
export const expertPictures: Record<number, string> = { 100: cz, 200: zc, 300: xf, 400: lm }
