// Vant's toast, kept out of the entry: `ui` loads it once the first page has painted, well before
// anyone can ask for a toast.
import 'vant/es/toast/style/index'

export { showToast, showLoadingToast, closeToast } from 'vant/es/toast'
