// The expert application: name, sex, three photos, expertise, one crop, an optional region, phone, work unit
// and introduction, sent in one request; an accepted one shows the success modal and returns to the personal tab.
import type { Env } from '@/core/env';
import type { Controller, ScreenContext } from '@/core/screen';
import type { StorageFactory } from '@/core/storage';
import { userName } from '@/core/session';
import { rowsOf } from '@/core/reply';
import { splitRegion } from '@/core/kit/forms/dates';
import { applicationForm, filled, phoneLength, type ApplicationVm } from '@/core/kit/forms/applicationSlots';
import type { PhotoDeps } from '@/core/kit/ui/photoUpload';
import type { CropSearchFactory, ExpertApplyFactory } from '@/services/user';
import type { Crop } from '@/services/records';

export interface ExpertInfor {
  username: string;
  truename: string;
  sex: '男' | '女';
  font_url: string;
  back_url: string;
  zgz_url: string;
  exp_area: string;
  crop: string;
  address: string;
  tel: string;
  company: string;
  brief: string;
}

type Checked = 'truename' | 'exp_area' | 'crop' | 'tel' | 'company' | 'brief';

export interface ExpertApplyVm extends ApplicationVm<Checked> {
  ENV: Env;
  infor: ExpertInfor;
  cropList: Crop[];
  setSex(n: number): void;
  submit(): void;
}

/**
 * One check per text field that `Checked` names. Sex, the photos and the region have no entry
 * here, so a new checked field must be added both to that union and to this record.
 */
const RULES: Record<Checked, (v: string) => boolean> = {
  truename: filled,
  exp_area: filled,
  // The length counts the string's characters without trimming: '水稻' has 2 and passes, while an
  // empty string or a four-character name is refused.
  crop: (v) => v.length >= 1 && v.length <= 3,
  tel: phoneLength,
  company: filled,
  brief: filled,
};

export interface ExpertApplyDeps extends PhotoDeps {
  crops: Pick<CropSearchFactory, 'get' | 'getDetails'>;
  apply: Pick<ExpertApplyFactory, 'get' | 'getRes'>;
  storage: StorageFactory;
}

export function expertApplyCtrl(d: ExpertApplyDeps): Controller<ExpertApplyVm> {
  return (vm: ExpertApplyVm, ctx: ScreenContext) => {
    vm.ENV = ctx.ENV;
    vm.infor = {
      username: userName(d.storage), truename: '', sex: '男', font_url: '', back_url: '', zgz_url: '',
      exp_area: '', crop: '', address: '', tel: '', company: '', brief: '',
    };
    vm.cropList = [];
    // Holds the values of the latest submit. The stored copy is built from this and not from
    // `vm.infor`, which the user can go on editing while the request is out.
    let sent: Record<string, string> = {};
    const form = applicationForm(vm, ctx, d, {
      rules: RULES,
      event: 'expertSubmit.threadUpdated',
      read: () => d.apply.getRes(),
      answered: () => {
        // the applicant's copy, as sent (no one reads it)
        const r = splitRegion(sent.address);
        const s = sent;
        // The region is kept twice, as the joined address and as the parts spread from
        // `splitRegion`.
        d.storage.set('expertApplyInfor', {
          username: s.username, truename: s.truename, sex: s.sex, font_url: s.font_url, back_url: s.back_url, zgz_url: s.zgz_url,
          exp_area: s.exp_area, crop: s.crop, address: s.address, ...r, tel: s.tel, company: s.company, brief: s.brief, gpsx: '', gpsy: '',
        });
      },
    });

    // Subscribed before the request below, so an early reply still finds its listener. A reply
    // without rows leaves the earlier list in place.
    ctx.on('CropList.threadUpdated', () => {
      const rows = rowsOf<Crop>(d.crops.getDetails());
      if (rows) vm.cropList = rows;
    });
    void d.crops.get();

    // 0 selects '男'; every other number selects '女'.
    vm.setSex = (n) => (vm.infor.sex = n === 0 ? '男' : '女');

    vm.submit = () => {
      if (!vm.canSubmit()) return;
      const i = vm.infor;
      const r = splitRegion(i.address);
      const t = (v: string) => v.trim();
      // Spreading first copies the whole form, then the five typed fields are overwritten with
      // trimmed values, so ' 农场 ' is kept as '农场'. `vm.infor` itself keeps the user's spacing.
      // This must run before `form.send`, because `answered` reads `sent`.
      sent = { ...i, truename: t(i.truename), exp_area: t(i.exp_area), tel: t(i.tel), company: t(i.company), brief: t(i.brief) };
      // The arguments are positional and nearly all strings, so two swapped ones would still
      // compile. Note that `zgz_url` goes between company and introduction, apart from the other
      // two photos, and that the region travels as three parts.
      form.send(() =>
        d.apply.get(
          i.username, t(i.truename), i.sex, i.font_url, i.back_url, t(i.exp_area), i.crop,
          r.province, r.city, r.area,
          t(i.tel), t(i.company), i.zgz_url, t(i.brief),
          undefined, undefined,
        ),
      );
    };
  };
}
