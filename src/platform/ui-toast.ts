// Vant's toast, kept out of the entry: the first page's own chunk brings it, and `ui` starts
// loading it as soon as it is evaluated, so it is in place before anything can ask for a toast.
import 'vant/es/toast/style/index'

export { showToast, showLoadingToast, closeToast } from 'vant/es/toast'
