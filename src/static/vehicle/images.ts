// Pictures of the vehicle, repair, member and join pages, drawn as our own SVGs.
import bindCarNo from './bind-car-none.svg'
import upImage1 from './up-image-1.svg'
import upImage2 from './up-image-2.svg'
import joinCharge from './join-charge.svg'
import platform from './platform.svg'
import cooperation from './cooperation.svg'
import custody from './custody.svg'

export const vehicleImages = { bindCarNo, upImage1, upImage2 }
export const joinImages = { joinCharge, platform, cooperation, custody }
