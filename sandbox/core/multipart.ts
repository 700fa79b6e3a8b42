// A small multipart/form-data reader, so uploads parse the same whichever Request class carried them.
export interface UploadedFile { field: string; name: string; type: string; bytes: Uint8Array; size: number }
/**
 * A repeated text field keeps its last value, while files sent under one name collect in order.
 */
export interface MultipartResult { fields: Record<string, string>; files: Record<string, UploadedFile[]> }

/**
 * A quoted boundary may hold spaces or semicolons; a bare one ends at the first of either.
 */
export function boundaryOf(contentType: string): string | undefined {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  return match?.[1] ?? match?.[2]
}

/** Returns undefined when the body is not well-formed multipart. */
export function parseMultipart(body: Uint8Array, contentType: string): MultipartResult | undefined {
  const boundary = boundaryOf(contentType)
  if (!boundary) return undefined
  // A view on the same memory; the offset and length matter because body may be a slice of a
  // larger buffer.
  const buffer = Buffer.from(body.buffer, body.byteOffset, body.byteLength)
  const delimiter = Buffer.from(`--${boundary}`)
  const result: MultipartResult = { fields: {}, files: {} }
  let start = buffer.indexOf(delimiter)
  if (start < 0) return undefined
  for (;;) {
    start += delimiter.length
    // "--" after a delimiter closes the body.
    if (buffer[start] === 0x2d && buffer[start + 1] === 0x2d) return result
    if (buffer[start] === 0x0d && buffer[start + 1] === 0x0a) start += 2
    const next = buffer.indexOf(delimiter, start)
    // No further delimiter means the body was cut off before its closing mark.
    if (next < 0) return undefined
    let end = next
    // The line break before a delimiter belongs to the delimiter, so "abc\r\n--b" yields "abc".
    if (buffer[end - 2] === 0x0d && buffer[end - 1] === 0x0a) end -= 2
    const part = buffer.subarray(start, end)
    const split = part.indexOf('\r\n\r\n')
    if (split < 0) return undefined
    const head = part.subarray(0, split).toString('utf8')
    const content = part.subarray(split + 4)
    const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? ''
    // The word boundary keeps this from matching the end of filename="...".
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1]
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1]
    const type = /content-type:\s*([^\r\n]*)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream'
    if (name !== undefined) {
      // An empty filename still makes the part a file.
      if (filename !== undefined) {
        // new Uint8Array copies the bytes, so the file does not share the request's buffer.
        const file = { field: name, name: filename, type, bytes: new Uint8Array(content), size: content.length }
        ;(result.files[name] ??= []).push(file)
      } else {
        result.fields[name] = content.toString('utf8')
      }
    }
    start = next
  }
}
