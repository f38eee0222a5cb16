// Site texts and the WeChat identities the stand-in open platform knows.
import { pic } from '../reply.mjs';

export const siteInfo = {
  aboutus: '<p>青穗汇是面向种植户、农资经销商和农技专家的农业服务平台，提供病虫害知识、专家问答和附近农资店信息。</p>',
  agreement:
    '<h3>青穗汇许可及服务协议</h3><p>欢迎使用青穗汇。注册即表示您同意遵守本协议。</p>' +
    '<p>一、用户应使用真实手机号注册，并妥善保管账号和密码。</p>' +
    '<p>二、用户发布的病虫害案例、问答内容应真实、合法，不得含有虚假宣传。</p>' +
    '<p>三、平台依法保护用户个人信息，未经许可不向第三方提供。</p>',
  contact_content: '<p>商务合作请致电 0536-5210000，或发送邮件至 bd@qingsuihui.example。</p>',
  expert: '<p>申请专家认证需具备农业相关专业背景或五年以上一线农技推广经验。</p>',
  store_content: '<p>开店需提交营业执照和农药经营许可证，审核通过后即可上架产品。</p>',
  features: '<p>植保知识、案例分享、专家问答、农商圈、产品汇、真伪查询。</p>',
  score_text1: '<p>每日登录可获得1积分。</p>',
  score_text2: '<p>发布案例审核通过可获得10积分。</p>',
  score_text3: '<p>回答被采纳可获得悬赏积分。</p>',
  score_text4: '<p>邀请好友注册可获得5积分。</p>',
  score_text5: '<p>积分可兑换农资优惠券。</p>',
};

/**
 * The stand-in open platform turns an authorisation code into an identity: "wx-bound" is the identity
 * already bound to the sample user 13800000000; any other code is a new identity.
 */
export function wechatIdentity(code) {
  if (code === 'wx-bound') {
    return { openid: 'oQs-bound-001', unionid: 'uQs-bound-001', nickname: '老王种菜', sex: 1, headimgurl: 'https://wx.qlogo.example/wang.png' };
  }
  const tail = String(code ?? 'new').replace(/[^\w-]/g, '').slice(0, 16) || 'new';
  return { openid: `oQs-${tail}`, unionid: `uQs-${tail}`, nickname: '青青草', sex: 0, headimgurl: 'https://wx.qlogo.example/new.png' };
}

export function seedAccount() {
  return {
    // unionid -> user name
    wxBindings: new Map([['uQs-bound-001', '13800000000']]),
    // access token -> identity
    wxTokens: new Map(),
  };
}

export const newUserAvatar = pic('avatar-new');
