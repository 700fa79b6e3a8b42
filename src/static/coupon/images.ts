// The app's own pictures for the coupon wallet and the member rights pages, named by their app
// paths (`static/img/mePage/...`); a right's icon by its name (`static/img/icon/<name>.png`).
import couponNo from './couponNo.svg'
import equityNo from './equityNo.svg'
import xiche from './xiche.svg'
import xiche1 from './xiche1.svg'
import buqian from './buqian.svg'
import buqianSpent from './buqian2.svg'
import buqian1 from './buqian1.svg'
import duihuan from './duihuan.svg'
import ewm from './ewm.svg'
import close from './close.svg'

export const couponImages = { couponNo, equityNo, xiche, xiche1, buqian, buqianSpent, buqian1, duihuan, ewm, close }

const icons = import.meta.glob<string>('./icons/*.svg', { eager: true, import: 'default' })

/** A right's icon. The name comes from the server, so it picks a picture only as a plain token;
 *  an unknown or odd name gets the plain icon. */
export function equityIcon(name: unknown): string {
  const token = typeof name === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(name) ? name : ''
  return (token && icons[`./icons/${token}.svg`]) || icons['./icons/default.svg']
}
