// Rules of the sign-in rewards page: the reward tasks, the cards' marks and the rules texts.
import type { Route } from '@/config/routes'
import { assetUrl } from '@/config/settings'
import type { SigninCard } from '@/components/popKelobean/utils'

export interface RewardTask {
  name: string
  description: string
  icon: string
  /** opened by the task's button; none = "敬请期待" */
  route?: Route
  done: boolean
  help: boolean
  reward?: string
  unit?: string
}

export const rewardTasks: readonly RewardTask[] = [
  {
    name: '邀请新人',
    description: '邀请新人注册，即得1元 赚佣金',
    icon: assetUrl('static/invite/task-invite.png'),
    route: 'pages/member/capital/earnings',
    done: false,
    help: true,
    reward: '1元',
    unit: '人',
  },
  {
    name: '注册账号',
    description: '注册账号，登录即送50Kelo豆',
    icon: assetUrl('static/invite/task-register.png'),
    done: true,
    help: false,
  },
]

// the operator named in the last rules line
export const OPERATOR_NAME = '杭州可洛维亚科技有限公司'

export const checkinRules = {
  signin: ['1、老用户连续签到5天可得20个Kelo豆及1天个人版会员。'],
  invite: ['1、每成功邀请一位好友你可获得1元奖励，上不封顶。', '2、邀请的好友需是之前从未注册过Kelovia数据的新用户。'],
  beans: [
    '1、用户不得以任何不当方式或舞弊手段参与Kelo豆获取/兑换/售卖子账号，一经发现，我们将永久封禁账号，同时取消所有奖励。',
    `2、以上活动规则最终解释权，归${OPERATOR_NAME}所有。`,
  ],
}

/** The card of today; none once the streak has run past the five cards. */
export function isToday(card: SigninCard, currentDay: number): boolean {
  return card.day === currentDay
}

/** Days 1 to 3 in the first row, 4 and 5 in the second. */
export function cardRows(cards: SigninCard[]): SigninCard[][] {
  return [cards.slice(0, 3), cards.slice(3)]
}
