// What a sign-in and a sign-out do: the stored keys, the chat and customer-service accounts, the
// permission watch, the toast, and the login page in place of the whole stack.
import { storage, events, ui, native, system, reLaunch } from '@/platform'
import { api } from '@/common/http/api'
import { serverConfig } from '@/common/config'
import { storedCustomerId } from '@/common/json'
import { qiyuService } from '@/common/qiy'
import type { LoginUser, LoginAnswer, LoginKind } from './loginSession'
import { INSTITUTION_MEMBER, SERVICE_INFO, SERVICE_TOKEN, TOKEN, UID, USER_INFO, USER_SOURCE } from '@/common/storageKeys'

declare module '@/platform/events' {
  interface AppEvents {
    /** A sign-in completed and its keys are stored. */
    loginSuccess: void
  }
}

/** The push client id, sent with every login; '' when the push service cannot give one. */
export async function pushClientId(): Promise<string> {
  try {
    return (await native.push.getClientId()) || ''
  } catch (error) {
    console.warn('push client id unavailable', error)
    return ''
  }
}

function setCustomerServiceUser(user: LoginUser): void {
  try {
    qiyuService().setUserInfo(user.customer_id, [
      { key: 'real_name', value: user.nickname ?? '' },
      { key: 'mobile_phone', value: user.phone ?? '', hidden: true },
      { key: 'avatar', value: user.head_portrait ?? '' },
    ])
  } catch (error) {
    console.warn('customer-service user data not set', error)
  }
}

function writeKeys(kind: LoginKind, answer: LoginAnswer): void {
  const user = answer.userInfo
  USER_SOURCE.set(kind === 'institution' ? 2 : 1)
  // The member flag belongs to this login alone: a personal or administrator login must not
  // inherit the refusal of personal actions from an earlier member login.
  if (kind === 'institution' && Number(user.is_company_admin) === 0) INSTITUTION_MEMBER.set(user.customer_id)
  else INSTITUTION_MEMBER.remove()
  TOKEN.set(answer.token)
  USER_INFO.set(user)
  UID.set(user.uid)
}

/**
 * Signs the user in to the chat server. The previous chat identity is dropped first, so a
 * failed login never leaves the chat pages acting as an earlier user.
 */
export async function chatAccountLogin(user: Pick<LoginUser, 'customer_id' | 'phone' | 'name' | 'head_portrait'>): Promise<void> {
  SERVICE_TOKEN.remove()
  SERVICE_INFO.remove()
  try {
    const res = await api.kefuLogin({
      id: user.customer_id,
      account: user.phone,
      password: serverConfig.chatPassword,
      nickname: user.name,
      avatar: user.head_portrait,
      birterty: 'chart',
    })
    const body = res?.data as { status?: number; data?: { token?: string; kefuInfo?: unknown } } | undefined
    if (body?.status === 200 && body.data) {
      SERVICE_TOKEN.set(body.data.token)
      SERVICE_INFO.set(body.data.kefuInfo)
    }
  } catch (error) {
    // The app login stands without a chat account; the request function has reported it.
    console.warn('chat account login failed', error)
  }
}

function runPermissionWatch(): void {
  try {
    void Promise.resolve(initPermissionsAfterLogin()).catch((error: unknown) => console.warn(error))
  } catch (error) {
    console.warn(error)
  }
}

/**
 * Stores a successful login and starts what follows it. The chat login is not waited for.
 * Personal logins: customer-service data, keys, toast, permission watch, `loginSuccess`, chat.
 * Institution logins: keys, toast, chat, permission watch, customer-service data (no event).
 */
export function completeLogin(kind: LoginKind, answer: LoginAnswer): void {
  const user = answer.userInfo
  if (kind === 'personal') {
    setCustomerServiceUser(user)
    writeKeys(kind, answer)
    ui.showToast({ title: '登录成功', icon: 'success' })
    runPermissionWatch()
    events.emit('loginSuccess')
    void chatAccountLogin(user)
  } else {
    writeKeys(kind, answer)
    ui.showToast({ title: '登录成功', icon: 'success' })
    void chatAccountLogin(user)
    runPermissionWatch()
    setCustomerServiceUser(user)
  }
}

/** The app forgets the user: the customer-service SDK signs out, every stored key goes, and the
 *  login page replaces the whole page stack. */
export function signOutLocally(): Promise<void> {
  try {
    qiyuService().logout()
  } catch (error) {
    console.log('客服退出失败', error)
  }
  storage.clear()
  return reLaunch({ url: '/pages/login/login' })
}

/** The permission explanations and watch of a signed-in user (Android only). */
export async function initPermissionsAfterLogin(): Promise<void> {
  if (storedCustomerId() === undefined) {
    console.error('尝试初始化权限但用户未登录')
    return
  }
  try {
    // The store (and Pinia with it) loads here, at the first sign-in, not with the login page.
    if (system.platform !== 'ios') await (await import('@/store/permission')).usePermissionStore().initLoginPermissions()
    console.log('登录后权限初始化完成')
  } catch (error) {
    console.error('权限初始化失败', error)
  }
}
