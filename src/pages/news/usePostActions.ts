// What a community post's own page does besides drawing it: the post and who reads it, the author's
// follow button, the like and collect counters, the jumps to the author, topic and comments, and
// deleting one's own post. The article page and the short-post page differ only in the options.
import { computed, ref } from 'vue'
import { buildUrl, events, onLoad, onReachBottom, onReady, onShow, pageScrollTo, ui, usePage } from '@/platform'
import { api } from '@/common/http/api'
import { isMainOk, type CommunityArticle } from '@/common/http/types'
import { type GuardOptions, readerId, shareSummary, unwrapSpans } from '@/domain/community/community'
import { communityActor } from '@/domain/community/communityActions'
import { usePageTimers } from '@/composables/usePageTimers'
import { useSubmitLock } from '@/composables/useSubmitLock'
import type CommentList from '@/components/commentList/index.vue'
import type FPopup from '@/components/f-popup/index.vue'
import { plainText } from '@/common/plainText'
import { afterCollect, afterLike, type CountersBefore, fetchPost, queryPostId } from './post'
import type { FollowOutcome } from '@/domain/community/followActions'

export type Post = CommunityArticle & { contentReplace?: string }

export interface PostActionsOptions {
  /** Who may follow the author, and what a signed-out reader is shown. */
  follower: GuardOptions
  /** Where the page goes once its post is deleted. */
  leave: () => Promise<unknown>
  /** Runs each time a post is shown. */
  onLoaded?: (post: Post) => void
}

export function usePostActions(options: PostActionsOptions) {
  const page = usePage()
  const timers = usePageTimers()
  const deleteLock = useSubmitLock()
  const list = ref<InstanceType<typeof CommentList>>()
  const fPopup = ref<InstanceType<typeof FPopup>>()

  const community_article_id = ref('')
  const action = ref('')
  const customer_id = ref(0)
  const info = ref<Post>({ community_article_id: 0, cover_image_url_arr: [], is_collect: 0 })
  const loaded = ref(false)
  /** The first answer for the post is in: the comment list mounts (and asks for its page) after the title. */
  const commentsShown = ref(false)
  const showModal = ref(false)
  let generation = 0

  const own = computed(() => customer_id.value !== 0 && Number(info.value.customer_id) === customer_id.value)
  /** A body of empty paragraphs counts as no body. */
  const hasBody = computed(() => {
    const content = info.value.content ?? ''
    return plainText(content).trim() !== '' || /<img\b/i.test(content)
  })

  onLoad((query) => {
    customer_id.value = readerId()
    action.value = query.action ?? ''
    community_article_id.value = queryPostId(query) ?? ''
  })

  onShow(() => { void load() })

  onReady(() => {
    if (action.value === 'pinglun') timers.setTimeout(() => toComments(), 500)
  })

  onReachBottom(() => events.emit('onReachBottom'))

  async function load() {
    const id = community_article_id.value
    if (!id) return
    const mine = ++generation
    const answer = await fetchPost(id, customer_id.value || undefined)
    if (mine !== generation || !page.alive()) return
    commentsShown.value = true
    if (!answer) return
    if ('msg' in answer) {
      if (answer.msg) ui.showToast({ title: answer.msg, icon: 'none' })
      return
    }
    const content = unwrapSpans(answer.post.content)
    info.value = { ...answer.post, content, contentReplace: shareSummary(content) }
    loaded.value = true
    options.onLoaded?.(info.value)
  }

  function toComments(duration = 100) {
    pageScrollTo({ selector: '#pinglun', duration })
  }

  function toUserCenter() {
    if (info.value.customer_id === undefined) return
    void page.navigate({ url: buildUrl('/pages/me/user_center', { user_id: info.value.customer_id }) })
  }

  function topic() {
    void page.navigate({ url: buildUrl('/pages/news/topic', { id: info.value.topic_id ?? '' }) })
  }

  /** Who follows the author from the post's follow buttons (the bar's and the author row's). */
  function followReader() {
    return communityActor(options.follower)?.customer_id
  }

  function followed(outcome: FollowOutcome) {
    if (!page.alive()) return
    if (outcome.ok) info.value = { ...info.value, is_follow: outcome.following ? 1 : 0 }
    if (outcome.msg) fPopup.value?.showTastPopup(outcome.msg, outcome.image)
  }

  function dolikes(before: CountersBefore) {
    info.value = { ...info.value, ...afterLike(before) }
  }

  function docollects(before: CountersBefore) {
    info.value = { ...info.value, ...afterCollect(before) }
  }

  function delArticle() {
    showModal.value = false
    void deleteLock.run(async () => {
      ui.showLoading()
      try {
        const res = await api.communityDel({ id: info.value.community_article_id || community_article_id.value })
        ui.hideLoading()
        const body = res?.data
        if (isMainOk(body)) {
          ui.showToast({ title: '删除成功', icon: 'none', duration: 2000 })
          deleteLock.hold()
          await options.leave()
        } else if (body?.msg) {
          ui.showToast({ title: body.msg, icon: 'none', duration: 2000 })
        }
      } catch {
        // the request function has told the user
      } finally {
        ui.hideLoading()
      }
    })
  }

  return {
    page, timers, list, fPopup, community_article_id, customer_id, info, loaded, commentsShown, showModal, own, hasBody,
    toComments, toUserCenter, topic, followReader, followed, dolikes, docollects, delArticle,
  }
}
