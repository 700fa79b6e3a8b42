// Vant's toast code, kept out of the entry: `ui` loads it once the first page has painted, well
// before anyone can ask for a toast. Its style is in the entry's (see ui.ts).

export { showToast, showLoadingToast, closeToast } from 'vant/es/toast'
