// The about page's fixed content and how the app configuration lays over its defaults.
import type { AppConfig } from '@/api/modules/user'
import type { AgreementTexts } from '@/utils/agreements'
import { isRow } from '@/utils/values'

export const SERVICE_AREAS = [
  { title: '品质商城', mark: '购', color: '#2D7CFF', description: '精选商品，便捷下单配送到家' },
  { title: '到家服务', mark: '家', color: '#19B578', description: '专业服务，满足日常生活需求' },
  { title: '社区服务', mark: '社', color: '#F59B23', description: '连接社区，让生活更加方便' },
] as const

const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** The agreements of a configuration reply; null when there is no reply to read. */
export function agreementsOf(config: AppConfig | null | undefined): AgreementTexts | null {
  if (!isRow(config)) return null
  return {
    userAgreementContent: text(config.userAgreementContent),
    userAgreementUrl: text(config.userAgreementUrl),
    privacyPolicyContent: text(config.privacyPolicyContent),
    privacyPolicyUrl: text(config.privacyPolicyUrl),
  }
}

/** The name a source gives, or the name shown so far when it gives none. */
export const nameFrom = (current: string, given: unknown): string => text(given) || current
