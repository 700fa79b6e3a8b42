// Pictures of the vehicle, member, and join pages, drawn as our own SVGs.
import bindCarNo from './bind-car-none.svg'
import upImage1 from './up-image-1.svg'
import upImage2 from './up-image-2.svg'
import joinCharge from './join-charge.svg'
import platform from './platform.svg'
import cooperation from './cooperation.svg'
import custody from './custody.svg'
import level1 from './level-1.svg'
import level2 from './level-2.svg'
import level3 from './level-3.svg'
import level4 from './level-4.svg'
import level5 from './level-5.svg'
import memberRights from './member-rights.svg'

export const vehicleImages = { bindCarNo, upImage1, upImage2 }
export const joinImages = { joinCharge, platform, cooperation, custody }
/** Our own pictures of the five member-level cards, used when settings name none. */
export const memberImages = { levels: [level1, level2, level3, level4, level5], rights: memberRights }
