// Every page file's loader, keyed by file path, for the page runtime. Loaded on the first
// navigation to a page that is not a start page: the map (with the list of what each page's chunk
// needs) is a sizeable part of the entry otherwise, and the first screen opens one page only.
export const pageFiles = import.meta.glob('/src/pages/**/*.vue')
