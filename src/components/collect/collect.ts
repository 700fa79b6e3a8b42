// Pieces the collection tabs share.
import { onMounted, ref, watch, type Ref } from 'vue'
import { location, ui } from '@/platform'
import type { CommunityArticle } from '@/common/http/types'
import { quotedPlainText } from '@/domain/community/community'
import { useSession } from '@/store/session'

const session = useSession()

/** A collected article: its text without tags and with plain quotes, its author from the collection fields. */
export function collectCard(row: Record<string, unknown>): CommunityArticle {
  const text = quotedPlainText(String(row.content ?? ''))
  return {
    ...(row as unknown as CommunityArticle),
    content: text,
    customer: String(row.customer_name ?? row.customer ?? ''),
    head_sculpture: String(row.head_portrait_all ?? row.head_sculpture ?? ''),
  }
}

/** The signed-in customer's id for collection calls; 0 when nobody is signed in. */
export function collectorId(): number | string {
  return session.user?.customer_id ?? 0
}

export interface CollectPosition {
  /** The phone's position once known. */
  position: () => { lat: number; lon: number } | undefined
  /** Reloads the list from page 1 with the position already known. */
  reload: () => Promise<void>
}

/**
 * A tab listed by distance: the phone is asked for its position when the tab is current and none
 * is known yet; reloads while it stays current reuse it. Without a position nothing is asked of
 * the server and the list stays empty; a new tab (the next time it becomes current) asks again.
 */
export function useCollectPosition(paging: Ref<{ reload(): Promise<void> } | undefined>, current: () => boolean): CollectPosition {
  const known = ref<{ lat: number; lon: number }>()

  async function locate(): Promise<void> {
    try {
      const at = await location.getLocation({ type: 'wgs84' })
      known.value = { lat: at.latitude, lon: at.longitude }
    } catch (error) {
      ui.showToast({ title: String((error as { errMsg?: unknown })?.errMsg ?? ''), icon: 'none' })
    }
    await paging.value?.reload()
  }

  onMounted(() => { if (current()) void locate() })
  watch(current, (now) => { if (now && !known.value) void locate() })

  return {
    position: () => known.value,
    reload: async () => { await paging.value?.reload() },
  }
}
