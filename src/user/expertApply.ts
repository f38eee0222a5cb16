// The expert application: name, sex, three photos, expertise, one crop, an optional region, phone, work unit
// and introduction, sent in one request; an accepted one shows the success modal and returns to the personal tab.
import type { Env } from '@/core/env';
import type { Controller, ScreenContext } from '@/core/screen';
import type { StorageFactory } from '@/core/storage';
import { userName } from '@/core/session';
import { formSend } from '@/kit/forms/formSend';
import { rowsOf, textOf } from '@/core/reply';
import { splitRegion } from '@/kit/forms/dates';
import { applicationSlots, type SlotsVm } from '@/kit/forms/applicationSlots';
import type { PhotoDeps } from '@/kit/ui/photoUpload';
import type { CropSearchFactory, ExpertApplyFactory } from '@/services/user';
import type { ActionResult, Crop } from '@/services/records';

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

export interface ExpertApplyVm extends SlotsVm {
  ENV: Env;
  infor: ExpertInfor;
  cropList: Crop[];
  sending: boolean;
  submitOk: boolean;
  response?: ActionResult;
  setSex(n: number): void;
  valid(field: 'truename' | 'exp_area' | 'crop' | 'tel' | 'company' | 'brief'): boolean;
  canSubmit(): boolean;
  submit(): void;
  leaveSubmitSuccess(): void;
  hideSubmitSuccess(): void;
  goBack(): void;
}

const filled = (v: unknown) => textOf(v).trim() !== '';
const RULES: Record<Parameters<ExpertApplyVm['valid']>[0], (v: string) => boolean> = {
  truename: filled,
  exp_area: filled,
  crop: (v) => v.length >= 1 && v.length <= 3,
  tel: (v) => v.trim().length >= 5 && v.trim().length <= 11,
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
    vm.sending = false;
    vm.submitOk = false;
    vm.goBack = () => ctx.back();
    applicationSlots(vm, ctx, d);

    ctx.on('CropList.threadUpdated', () => {
      const rows = rowsOf<Crop>(d.crops.getDetails());
      if (rows) vm.cropList = rows;
    });
    void d.crops.get();

    vm.setSex = (n) => (vm.infor.sex = n === 0 ? '男' : '女');
    vm.valid = (f) => RULES[f](textOf(vm.infor[f]));
    vm.canSubmit = () => !vm.sending && vm.uploading === 0 && (Object.keys(RULES) as (keyof typeof RULES)[]).every((f) => vm.valid(f));

    let sent: Record<string, string> = {};
    const form = formSend(ctx, {
      event: 'expertSubmit.threadUpdated',
      read: () => d.apply.getRes(),
      held: (on) => (vm.sending = on),
      say: (text) => ctx.ui.toast(text, { duration: 1500, backdrop: false }),
      answered: () => {
        // the applicant's copy, as sent (no one reads it)
        const r = splitRegion(sent.address);
        const s = sent;
        d.storage.set('expertApplyInfor', {
          username: s.username, truename: s.truename, sex: s.sex, font_url: s.font_url, back_url: s.back_url, zgz_url: s.zgz_url,
          exp_area: s.exp_area, crop: s.crop, address: s.address, ...r, tel: s.tel, company: s.company, brief: s.brief, gpsx: '', gpsy: '',
        });
      },
      accepted: (res) => (vm.response = res as ActionResult),
      modal: { set: (on) => (vm.submitOk = on), leave: () => void ctx.go('tab.user') },
    });
    vm.leaveSubmitSuccess = () => form.leave();
    vm.hideSubmitSuccess = () => form.hide();

    vm.submit = () => {
      if (!vm.canSubmit()) return;
      const i = vm.infor;
      const r = splitRegion(i.address);
      const t = (v: string) => v.trim();
      sent = { ...i, truename: t(i.truename), exp_area: t(i.exp_area), tel: t(i.tel), company: t(i.company), brief: t(i.brief) };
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
