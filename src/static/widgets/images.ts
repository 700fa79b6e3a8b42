// The app's own pictures for the shared widgets. Pages name them by their app paths
// ("/static/img/duihao.png", ...); those resolve to the drawings here.
import check from './check.svg'
import loading from './loading.svg'
import noData from './no-data.svg'
import noNetwork from './no-network.svg'

export const widgetImages = { check, loading, noData, noNetwork }

const byAppPath: Record<string, string> = {
  '/static/img/duihao.png': check,
  '/static/img/loading.gif': loading,
  '/static/img/noNetwork.png': noNetwork,
}

/** The address of a picture given by its app path; other addresses pass through. */
export function widgetImage(path: string | undefined, fallback: string): string {
  if (!path) return fallback
  return byAppPath[path] ?? path
}
