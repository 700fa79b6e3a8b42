// The app's own pictures for the institution pages, named by their app paths.
import L1 from './L1.svg'
import L2 from './L2.svg'
import L3 from './L3.svg'
import L4 from './L4.svg'
import status0 from './status0.svg'
import status1 from './status1.svg'
import status2 from './status2.svg'
import camera from './camera.svg'

export const rightsPictures = [L1, L2, L3, L4]
/** By review status 0, 1, 2. */
export const statusPictures = [status0, status1, status2]
export const cameraPicture = camera
