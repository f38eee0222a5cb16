// The common questions, and what a profile reads as before a setting was ever changed.

export const PROFILE_DEFAULTS = {
  sex: '', sign: '', province: '山东省', city: '潍坊市', county: '寿光市', email: '', mobile: '',
  pm_msg: 'true', reply_msg: 'true', ady_msg: 'false', spread_msg: 'false',
};

// no e-mail goes out: every address's check code is this
export const EMAIL_CODE = '2468';

const QUESTIONS = [
  ['如何注册青穗汇账号？', '<p>在“个人”页点击头像，选择<b>注册</b>，输入手机号并填写收到的短信验证码即可。</p>'],
  ['忘记密码怎么办？', '<p>在登录页点击“忘记密码”，通过手机验证码重新设置密码。</p>'],
  ['如何修改绑定手机？', '<p>进入“通用设置 - 账号设置 - 手机”，输入新手机号和验证码。</p>'],
  ['积分有什么用？', '<p>积分可用于悬赏提问，也可申请兑换。</p>'],
  ['怎样成为认证专家？', '<p>在个人页点击“专家认证”，提交从业资料，审核通过后即可。</p>'],
  ['如何开通店铺？', '<p>在个人页点击“我要开店”，按提示提交营业执照等资料。</p>'],
  ['发布的案例为什么看不到？', '<p>案例需经审核，一般在一个工作日内完成。</p>'],
  ['如何查询农药登记证？', '<p>在首页点击“查真伪”，选择“农药”并输入登记证号。</p>'],
  ['怎样关注作物？', '<p>在植保页面点击“更多”，选择需要关注的作物。</p>'],
  ['如何联系客服？', '<p>请拨打客服电话 0536-5210000。</p>'],
  ['提问可以上传几张图片？', '<p>每个问题最多上传 <i>9</i> 张图片。</p>'],
  ['为什么定位不准确？', '<p>请打开手机定位服务，并允许青穗汇使用位置信息。</p>'],
];

export const faqs = QUESTIONS.map(([title, content], i) => ({ id: String(501 + i), title, content }));
