// Shared pieces of the feedback pages.
export interface Proposal {
  proposal_id: number | string
  status?: number | string
  business_name?: string
  model_name?: string
  content?: string
  phone?: string
  addtime?: string
  full_pic_url?: string[] | string
  result?: string
}

/**
 * Only 1, as number or string, counts as pending; a missing or unreadable status gets the recorded
 * label.
 */
export const statusLabel = (status: unknown): string => (Number(status) === 1 ? '待受理' : '已记录')
