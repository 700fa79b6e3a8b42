// The charging help page's questions: the built-in ones that stand until the server's arrive.
import type { CommunityArticle } from '@/common/http/types'

export interface HelpQuestion {
  title: string
  /** Rich text with line breaks. */
  content: string
}

export const BUILT_IN_QUESTIONS: HelpQuestion[] = [
  {
    title: '如何使用Tarvolt充电？',
    content: '1、注册并登录Tarvolt，在"我的钱包"中充值；\n2、停好车辆，将充电枪插入车辆充电口；\n3、在充电页点击"扫码充电"，扫描充电桩上的二维码启动充电；\n4、启动后进入充电中页面，可查看实时充电信息；\n5、充电完成后点击"结束充电"，拔下充电枪并放回原位。',
  },
  {
    title: '扫码失败怎么办？',
    content: '1、可在电站详情中输入终端编号，或从终端列表中选择充电枪启动充电；\n2、请确认充电枪已插好，且扫描的是当前充电枪的二维码。',
  },
  {
    title: '启动充电失败怎么办？',
    content: '1、请确认车辆已熄火；\n2、请确认充电枪与车辆连接牢固；\n3、请查看充电桩故障指示灯是否亮起，如有故障请更换充电桩或报修。',
  },
  {
    title: '无法结束充电怎么办？',
    content: '1、充电桩恢复后订单将自动结束，费用按实际充电量结算；\n2、可在Tarvolt中强制结束订单，或联系人工客服处理。',
  },
  {
    title: '如何开具发票？',
    content: '在充电页点击"我要开票"，选择需要开票的订单提交申请，发票将在申请后7-15个工作日内开具。',
  },
]

/** The server's questions as the accordion shows them: each title led by a bullet. */
export function serverQuestions(rows: unknown): HelpQuestion[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((row): row is Partial<CommunityArticle> => !!row && typeof row === 'object')
    .map((row) => ({ title: `• ${String(row.title ?? '')}`, content: typeof row.content === 'string' ? row.content : '' }))
}

/** The bar's opacity at a scroll offset; the title shows with 0.3 less. */
export function barOpacity(scrollTop: number): number {
  return 0.02 * scrollTop + 0.3
}
