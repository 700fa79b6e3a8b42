// What every request failure shares, and the logger of those nobody caught: kept apart from the
// request function so that the app can install the logger before any request code has loaded.

/** A request, upload or map-service call that failed after its own failure handling has told the
 *  user what there is to tell: callers only clean up (hide loading, release locks). */
export class RequestFailure extends Error {}

const logged = new WeakSet<object>()

const FAILURE_NAMES = new Set(['HttpError', 'UploadError', 'MapServiceError'])

function isRequestFailure(value: unknown): value is RequestFailure {
  return value instanceof RequestFailure || (!!value && typeof value === 'object' && FAILURE_NAMES.has((value as Error).name))
}

function logOnce(error: RequestFailure): void {
  if (logged.has(error)) return
  logged.add(error)
  console.log('未处理的请求失败:', error.message, (error as { url?: string }).url ?? '')
}

interface ErrorHandlingApp {
  config: { errorHandler?: ((err: unknown, instance: any, info: string) => void) | undefined }
}

/** Logs a request failure (HttpError, UploadError, MapServiceError) that no caller caught, once, and does nothing else: the status table has
 *  already told the user. Other errors keep their usual handling. Returns an uninstaller. */
export function installUnhandledHttpErrorLogger(app?: ErrorHandlingApp, target: Pick<Window, 'addEventListener' | 'removeEventListener'> | undefined = globalThis.window): () => void {
  const onRejection = (event: PromiseRejectionEvent) => {
    if (!isRequestFailure(event.reason)) return
    event.preventDefault()
    logOnce(event.reason)
  }
  target?.addEventListener('unhandledrejection', onRejection as EventListener)

  let previous: ErrorHandlingApp['config']['errorHandler']
  if (app) {
    previous = app.config.errorHandler
    app.config.errorHandler = (err, instance, info) => {
      if (isRequestFailure(err)) {
        logOnce(err)
        return
      }
      if (previous) previous(err, instance, info)
      else console.error(err)
    }
  }
  return () => {
    target?.removeEventListener('unhandledrejection', onRejection as EventListener)
    if (app) app.config.errorHandler = previous
  }
}
