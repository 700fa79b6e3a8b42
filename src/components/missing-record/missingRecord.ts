// The words of a page opened without the record it is about.
export const MISSING_RECORD_TEXT = '订单信息缺失'
