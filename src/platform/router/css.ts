// Sizes from the route table reach the bar through inline styles, which the build-time rpx
// conversion never sees: convert them here (750rpx = the app width, set as --rpx by the app).

const RPX = /(^|[^\w.-])(-?(?:\d+\.?\d*|\.\d+))rpx\b/g

/** A CSS length with every rpx size turned into a share of the app width; other text unchanged. */
export function cssLength(value: string | undefined): string | undefined {
  if (!value || !value.includes('rpx')) return value
  return value.replace(RPX, (_, before: string, number: string) =>
    Number(number) === 0 ? `${before}0` : `${before}calc(${number} * var(--rpx, 0.5px))`)
}
