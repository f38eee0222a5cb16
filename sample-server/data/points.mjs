// Points: every sample user starts with a balance and a log of eleven entries.

export const SCORE_TO_PRICE = '10';
export const START_BALANCE = 1280;

const EVENTS = [
  ['每日登录', '+1'], ['发布案例审核通过', '+10'], ['回答被采纳', '+20'], ['悬赏提问', '-30'], ['邀请好友注册', '+5'],
  ['每日登录', '+1'], ['打赏回答', '-10'], ['回答被采纳', '+50'], ['每日登录', '+1'], ['积分兑换', '-100'], ['注册赠送', '+100'],
];

export function scoreLog() {
  return EVENTS.map(([title, content], i) => ({
    id: String(801 + i),
    title,
    content,
    post_time: `2026-12-${String(31 - i * 2).padStart(2, '0')} 0${i % 10}:30`,
  }));
}
