import type { ToastOptions } from '@/platform'
import { stripSpaces } from '@/utils/text'
import { isMobile } from '@/utils/fieldRules'

/** The company types, in the order their chips stand. */
export const COMPANY_TYPES: readonly { value: number; label: string }[] = [
  { value: 1, label: '制衣厂' },
  { value: 2, label: '加工厂' },
  { value: 3, label: '品牌方' },
  { value: 4, label: '二批' },
  { value: 5, label: '代客找布' },
]

export interface ProfileForm {
  companyName: string
  mobile: string
  category: string | number
  address: string
}

export interface ProfileCheck {
  /** the form as the checks left it: the name and address lose their blanks when their check is reached */
  form: ProfileForm
  /** the first failing check's toast */
  failure?: ToastOptions
}

function fail(title: string, ownDuration = true): ToastOptions {
  return ownDuration ? { title, icon: 'none', duration: 2000 } : { title, icon: 'none' }
}

/** The save checks, in their order; the first failure stops. */
export function checkProfile(input: ProfileForm): ProfileCheck {
  const form = { ...input, companyName: stripSpaces(input.companyName) }
  if (!form.companyName) return { form, failure: fail('公司名称不能为空，请检查') }
  const mobile = String(form.mobile ?? '')
  if (!mobile) return { form, failure: fail('联系电话不能为空，请检查') }
  if (mobile.length < 7) return { form, failure: fail('联系电话长度不符合要求，请检查') }
  if (!isMobile(mobile)) return { form, failure: fail('请输入正确的手机号', false) }
  if (!COMPANY_TYPES.some((t) => String(t.value) === String(form.category))) return { form, failure: fail('公司类型不能为空，请检查') }
  form.address = stripSpaces(form.address)
  if (!form.address) return { form, failure: fail('详情地址不能为空，请检查') }
  return { form }
}

/** What "userCenter/modifyMemberInfo" is sent; the fabric kinds and sales channels only when set. */
export function profileParams(form: ProfileForm, broadHeading: string, salesChannel: string): Record<string, unknown> {
  const params: Record<string, unknown> = { companyName: form.companyName, mobile: form.mobile, category: form.category, address: form.address }
  if (salesChannel) params.salesChannel = salesChannel
  if (broadHeading) params.broadHeading = broadHeading
  return params
}
