/*
 * Checks the requests, event names and getters of the personal-centre services, first through a
 * table given to checkRows and then through cases the table cannot express. Those cases cover
 * paging of the FAQ list, what happens when a reply is late or never comes, and how an undefined
 * argument is treated. They feed replies to realServices through a function and read back c.calls
 * and c.events. The time-limit cases run on fake timers, so there a pending request moves on only
 * when the test advances the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkRows, type Line, rows, queryOf } from './catalogueRows';
import { realServices, reply, result } from '../helpers/realServices';

describe('personal centre services send their exact requests', () => {
  // Event names cannot be derived from service names: NewNicknameFactory announces
  // newNickname.threadUpdated and IsExpertApplyFactory announces IsApplyState.threadUpdated.
  // Listeners depend on these exact strings. The method name does not tell the verb either, since
  // expertApplyFactory.get and feedbackFactory.get both send a POST.
  const table: Line[] = [
    ['UserDetailsFactory.get', ['username'], 'GET api a=getUser&username', 'UserDetails.threadUpdated', 'getDetails'],
    ['UploadHeadIconFactory.get', ['setNewAvatar', 'username', 'avatar'], 'GET app a=setNewAvatar&username&avatar', 'UploadHeadIcon.threadUpdated', 'getRes'],
    ['NewNicknameFactory.get', ['username', 'nickname'], 'GET app a=setNewNickname&username&nickname', 'newNickname.threadUpdated', 'getResult'],
    ['SexFactory.get', ['username', 'sex'], 'GET app a=setSex&username&sex', 'sex.threadUpdated', 'getResult'],
    ['AddressFactory.get', ['username', 'province', 'city', 'county'], 'GET app a=setNewAddress&username&province&city&county', 'address.threadUpdated', 'getResult'],
    ['NewSignFactory.get', ['username', 'sign'], 'GET app a=setNewSign&username&sign', 'newSign.threadUpdated', 'getResult'],
    ['NewTelFactory.get', ['username', 'mobile', 'yzm'], 'GET app a=setNewTel&username&mobile&yzm', 'newTel.threadUpdated', 'getResult'],
    ['CheckCodeEmailFactory.get', ['email', '', ''], 'GET app a=getCheckCodeEmail&email&title=&content=', 'getCheckCodeEmail.threadUpdated', 'getResult'],
    ['NewEmailFactory.get', ['username', 'email', 'yzm'], 'GET app a=setNewEmail&username&email&yzm', 'newEmail.threadUpdated', 'getResult'],
    ['NewPwdFactory.get', ['username', 'oldPwd', 'password'], 'GET app a=setNewPwd&username&oldPwd&password', 'newPwd.threadUpdated', 'getResult'],
    ['realNameListFactory.get', ['username'], 'GET api a=getTrueApply&username', 'realNameListFactory.threadUpdated', 'getData'],
    [
      'realNameFactory.post',
      ['username', 'truename', 'idcard', 'idcard_pic', 'gpsx', 'gpsy'],
      'POST trueApply username,truename,idcard,idcard_pic,gpsx,gpsy',
      'realNameFactory.threadUpdated',
      'getRes',
    ],
    ['IsExpertApplyFactory.get', ['username'], 'GET api a=getExpert&username', 'IsApplyState.threadUpdated', 'getApplyState'],
    [
      'expertApplyFactory.get',
      ['username', 'truename', 'sex', 'card_pic1', 'card_pic2', 'exp_area', 'crop', 'province', 'city', 'area', 'tel', 'company', 'card_pic3', 'brief', 'gpsx', 'gpsy'],
      'POST expertApply username,truename,sex,card_pic1,card_pic2,exp_area,crop,province,city,area,tel,company,card_pic3,brief,gpsx,gpsy',
      'expertSubmit.threadUpdated',
      'getRes',
    ],
    ['CropSearchFactory.get', [], 'GET api a=getCropList&num=100', 'CropList.threadUpdated', 'getDetails'],
    ['SettingFactory.get', ['username', 'name', 'value'], 'GET app a=saveSetting&username&name&value', 'saveSetting.threadUpdated', 'getResult'],
    ['feedbackFactory.get', ['username', 'content', 'gpsx', 'gpsy'], 'POST postFeedback username,content,gpsx,gpsy', 'feedback.threadUpdated', 'getResult'],
    ['FaqsFactory.getTopLists', [], 'GET api a=getFaqs&page=1', 'FaqsListList.portalsUpdated', 'getLists'],
    ['FaqsDetailsFactory.get', ['id'], 'GET api a=getFaqsDetails&id', 'FaqsDetails.threadUpdated', 'getDetails'],
    ['userInfoFactory.get', ['getScore', 'username'], 'GET api a=getScore&username', 'userInfoFactory.threadUpdated', 'getDetails'],
    [
      'ScoreConvertFactory.post',
      ['username', 'score', 'account', 'bank', 'truename', 'mobile', 'gpsx', 'gpsy'],
      'POST convertScore username,score,account,bank,truename,mobile,gpsx,gpsy',
      'ScoreConvertFactory.threadUpdated',
      'getRes',
    ],
    ['noticeFactory.get', ['username'], 'GET api a=getMsg&username', 'noticeFactory.threadUpdated', 'getDetails'],
  ];
  checkRows(table);
});

describe('FaqsFactory pages', () => {
  it('announces every page under one name, asks page 2 next, and a page of 4 ends the list', async () => {
    // Each request takes the next reply from the queue: five rows for page 1, then four for page
    // 2. The prefixes keep the rows of the two pages distinct.
    const replies = [result(rows(5, 'p1-')), result(rows(4, 'p2-'))];
    const c = realServices(() => replies.shift());
    const faqs = c.service('FaqsFactory');
    await faqs.getTopLists();
    // A page of five counts as full, so another page may follow.
    expect(faqs.hasNextPage()).toBe(true);
    await faqs.getMoreLists();
    expect(c.calls.map((x) => queryOf(x))).toEqual(['a=getFaqs&page=1', 'a=getFaqs&page=2']);
    // Both pages share one event name, so a listener must read the whole list again and cannot
    // treat the event as a first page.
    expect(c.events).toEqual(['FaqsListList.portalsUpdated', 'FaqsListList.portalsUpdated']);
    // Page 2 is appended to page 1, giving 5 + 4 = 9 rows; replacing the list would leave 4.
    expect((faqs.getLists() as unknown[]).length).toBe(9);
    expect(faqs.hasNextPage()).toBe(false);
  });

  it('sends no further page before the first has arrived', async () => {
    const c = realServices();
    // getMoreLists without an earlier getTopLists still resolves, it just sends nothing. This
    // keeps a scroll that fires too early from asking for a page out of turn.
    await c.service('FaqsFactory').getMoreLists();
    expect(c.calls).toHaveLength(0);
  });
});

describe('time limits', () => {
  // Restoring the clock here, not at the end of a test, also covers a test that fails halfway,
  // which would otherwise leave fake timers to the next one.
  afterEach(() => vi.useRealTimers());

  it('a password change that gets no reply within 20000 ms keeps the last result and announces nothing', async () => {
    vi.useFakeTimers();
    // The reply function reads this variable at the moment of each request, so changing it between
    // two calls gives the first an answer and the second none.
    let answer: 'ok' | 'never' = 'ok';
    const c = realServices(() => (answer === 'ok' ? { result: { success: true, message: '修改成功' } } : reply.never()));
    const pwd = c.service('NewPwdFactory');
    // The first change succeeds and leaves one event and one stored result, the state the second
    // change must not disturb.
    await pwd.get('u1', 'old', 'new');
    answer = 'never';
    // Awaiting here would hang: nothing settles this promise until the fake clock is moved below.
    const pending = pwd.get('u1', 'old', 'newer');
    await vi.advanceTimersByTimeAsync(19999);
    expect(c.events).toHaveLength(1);
    // 19999 + 1 reaches the limit of 20000 ms exactly. With a longer limit the await that follows
    // would not finish, because the clock stands still.
    await vi.advanceTimersByTimeAsync(1);
    // The promise resolves after the time-out and does not reject, so a caller learns of the
    // failure neither from an exception nor from an event.
    await pending;
    expect(c.events).toEqual(['newPwd.threadUpdated']);
    expect(pwd.getResult()).toEqual({ success: true, message: '修改成功' });
  });

  it('a feedback post waits past 20000 ms for its reply', async () => {
    vi.useFakeTimers();
    // The empty function only gives the variable a value to start with; the real resolver is put
    // in when the request is made and the promise below is created.
    let release: (v: unknown) => void = () => {};
    const c = realServices(() => new Promise((r) => (release = r)));
    const fb = c.service('feedbackFactory');
    const pending = fb.get('u1', '好用', 116.4, 39.9);
    // Three times the 20000 ms that ends a password change. Under that limit the post would have
    // been given up and the late reply would announce nothing.
    await vi.advanceTimersByTimeAsync(60000);
    release({ result: { success: true, message: '感谢您的反馈' } });
    await pending;
    expect(c.events).toEqual(['feedback.threadUpdated']);
    expect(fb.getResult()).toEqual({ success: true, message: '感谢您的反馈' });
    // The coordinates stay numbers in the body, as they were passed.
    expect(c.calls[0].body as object).toEqual({ username: 'u1', content: '好用', gpsx: 116.4, gpsy: 39.9 });
  });
});

describe('values left out', () => {
  it('an expert application without the certificate picture sends no card_pic3 field', async () => {
    const c = realServices();
    // Sixteen values in the order of the expertApply line above; the undefined one is the
    // thirteenth, card_pic3.
    const args = ['u1', '张三', '男', 'up/a.jpg', 'up/b.jpg', '植保', '水稻', '河南省', '郑州市', '金水区', '13800000000', '农科院', undefined, '简介', 113.6, 34.7];
    await c.service('expertApplyFactory').get(...args);
    const fields = Object.keys(c.calls[0].body as object);
    // Object.keys would also list a key whose value is undefined, so 15 out of 16 shows that the
    // key itself is absent.
    expect(fields).toHaveLength(15);
    expect(fields).not.toContain('card_pic3');
    // Indexes 11 and 12 are now company and brief: the fields after the gap move up and keep their
    // order.
    expect(fields.slice(11, 13)).toEqual(['company', 'brief']);
  });
});
