// The four product forms, one logic: adding or editing, a dealer's short form or a manufacturer's long form
// with the block of the product's type. Pictures upload at once; the form is sent as one request.
import type { Controller, ScreenContext } from '@/core/screen';
import type { StorageFactory } from '@/core/storage';
import { storedCoords, userName } from '@/core/session';
import { formSend } from '@/core/kit/forms/formSend';
import { recordScreen, type RecordVm } from '@/core/kit/recordScreen';
import { messageOf, textOf, type Rec } from '@/core/reply';
import type {
  EditProInforFactory,
  EditProInforFactory2,
  ProManageDetailFactory,
  ReleaseProInforFactory,
  ReleaseProInforFactory2,
} from '@/services/storeManage';
import { readEditRef, type StoreKindName } from './kinds';
import {
  addedPaths,
  dealerAddArgs,
  dealerEditArgs,
  editedPaths,
  emptyForm,
  fieldsOf,
  formOf,
  formTypeOf,
  makerAddArgs,
  makerEditArgs,
  missing,
  requiredKeys,
  type FieldSpec,
  type FormKey,
  type ProductForm,
  type ProductFormType,
} from './productForm';
import { pictureStrip, type PictureDeps, type PicturesVm } from './productPictures';
import { modalSlot } from '@/core/kit/ui/modalSlot';

export const TERMS_KEY = 'user/proAddItems-modal';
export const TERMS_UNTICKED = '请阅读并勾选条款';
export const CLOSE_AFTER_MS = 1000;
export const BROKEN_REF = '产品信息有误';
export const DETAIL_EVENT = 'ProManageDetailFactory.threadUpdatedgetStoreProDetails';
const ADD_RULES = [
  '1)商铺用户要遵守国家相关规定，不能上传任何涉嫌违法图片与言论。',
  '2)商铺用户要遵守《青穗汇许可及服务协议》及其它相关补充协议。',
  '3)用户违反任何国家及青穗汇平台相关规定，青穗汇有权强制关闭该用户相关功能。',
];

export interface ProductFormVm extends PicturesVm, RecordVm {
  title: string;
  kind: StoreKindName;
  editing: boolean;
  formType: ProductFormType | null;
  /** The dealer's text or the type block, after the common head. */
  fields: readonly FieldSpec[];
  form: ProductForm;
  agreed: boolean;
  /** The request is out: "提交" is disabled and the cover is up. */
  sending: boolean;
  loadding: boolean;
  /** The edit forms hold "+" and "提交" until the stored product has filled them. */
  loaded: boolean;
  /** The terms modal's rules under "发布须知:" (none on the edit forms). */
  termsRules: readonly string[];
  /** The red " *" after a required field while it is empty (the dealer's text has none). */
  starred(key: FormKey): boolean;
  canSubmit(): boolean;
  openProAddItems(): void;
  closeProAddItems(): void;
  openSubmitSuccess(): void;
  back(): void;
}

interface Post<A extends unknown[]> {
  post(...args: A): unknown;
  getRes(): unknown;
}

export interface AddDeps extends PictureDeps {
  storage: StorageFactory;
  dealer: Pick<ReleaseProInforFactory2, 'post' | 'getRes'>;
  maker: Pick<ReleaseProInforFactory, 'post' | 'getRes'>;
}

export interface EditDeps extends PictureDeps {
  storage: StorageFactory;
  detail: Pick<ProManageDetailFactory, 'get' | 'getResponse'>;
  dealer: Pick<EditProInforFactory2, 'post' | 'getRes'>;
  maker: Pick<EditProInforFactory, 'post' | 'getRes'>;
}

interface Sender {
  event: string;
  read(): unknown;
  send(): unknown;
}

/** What the four forms share: the fields, the terms, the picture strip, the send and its reply. */
function formScreen(
  vm: ProductFormVm,
  ctx: ScreenContext,
  d: PictureDeps,
  setup: { kind: StoreKindName; editing: boolean; formType: ProductFormType | null; title: string },
  sender: (strip: { list: string }) => Sender,
) {
  const timers: ReturnType<typeof setTimeout>[] = [];
  ctx.onDestroy(() => timers.forEach(clearTimeout));
  vm.title = setup.title;
  vm.kind = setup.kind;
  vm.editing = setup.editing;
  vm.formType = setup.formType;
  vm.fields = fieldsOf(setup.kind, setup.formType);
  vm.form = emptyForm();
  vm.agreed = false;
  vm.sending = false;
  vm.loadding = false;
  vm.loaded = !setup.editing;
  vm.termsRules = setup.editing ? [] : ADD_RULES;
  vm.showloading = false;
  vm.loadFailed = '';

  const required = requiredKeys(setup.kind, setup.editing);
  const strip = pictureStrip(vm, ctx, d, setup.editing ? 'edit' : 'add', () => vm.loaded && !vm.sending);
  const out = sender(strip);

  // an accepted form is held until it has closed
  const form = formSend(ctx, {
    event: out.event,
    read: out.read,
    held: (on) => (vm.sending = on),
    cover: (on) => (vm.loadding = on),
    say: (text) => ctx.ui.toast(text, { duration: 2000, backdrop: false }),
    refusedText: '提交失败',
    accepted: (res) => {
      const text = messageOf(res);
      if (text) ctx.ui.toast(text, { duration: 1000, backdrop: false });
      if (setup.editing) ctx.back();
      else timers.push(setTimeout(() => ctx.back(), CLOSE_AFTER_MS));
    },
  });

  vm.starred = (key) => key !== 'pcontent' && required.includes(key) && vm.form[key].trim() === '';
  vm.canSubmit = () => vm.loaded && !vm.sending && vm.uploading === 0 && !missing(vm.form, required);

  const terms = modalSlot(ctx, { from: 'right' });
  vm.openProAddItems = () => terms.open(TERMS_KEY);
  vm.closeProAddItems = () => terms.hide();
  ctx.onDestroy(() => terms.remove());

  vm.openSubmitSuccess = () => {
    if (!vm.canSubmit()) return;
    if (!vm.agreed) {
      ctx.ui.toast(TERMS_UNTICKED, { duration: 600, backdrop: false });
      return;
    }
    form.send(out.send);
  };

  vm.back = () => ctx.back();
  return strip;
}

const post = <A extends unknown[]>(service: Post<A>, event: string, args: () => A): Sender => ({
  event,
  read: () => service.getRes(),
  send: () => service.post(...args()),
});

/** `addProductCtrl` and `addProductManufacCtrl`: the class chosen in the pickers, a form from scratch. */
export function addProductCtrl(kind: StoreKindName, d: AddDeps): Controller<ProductFormVm> {
  return (vm, ctx) => {
    const classid = ctx.params.classid ?? '';
    const pid = ctx.params.pid ?? '';
    const username = userName(d.storage);
    const coords = storedCoords(d.storage);
    const formType = kind === 'manufacturer' ? formTypeOf(pid) : null;
    formScreen(vm, ctx, d, { kind, editing: false, formType, title: '添加' + (ctx.params.name ?? '') }, (strip) => {
      const at = () => ({ classid, pid, username, img: addedPaths(strip.list), coords });
      return kind === 'dealer'
        ? post(d.dealer, 'releaseProInforFactory2.threadUpdated', () => dealerAddArgs(vm.form, at()))
        : post(d.maker, 'releaseProInforFactory.threadUpdated', () => makerAddArgs(vm.form, at()));
    });
  };
}

/** The product id and small class of an edit address; null for a reference that is not "id&class". */
export function editTarget(kind: StoreKindName, ref: string): { id: string; smallClass: string } | null {
  if (kind === 'dealer') return ref.trim() === '' ? null : { id: ref, smallClass: '' };
  if (ref.split('&').length !== 2) return null;
  const t = readEditRef(ref);
  return t.id === '' ? null : t;
}

const paths = (v: unknown): string[] => (Array.isArray(v) ? v.map(textOf).filter((p) => p !== '') : []);

/** `updateProductCtrl` and `updateProductManufacCtrl`: the stored product fills the form once, then it is sent whole. */
export function updateProductCtrl(kind: StoreKindName, d: EditDeps): Controller<ProductFormVm> {
  return (vm, ctx) => {
    const target = editTarget(kind, ctx.params.pid ?? '');
    const id = target?.id ?? '';
    const username = userName(d.storage);
    const formType = kind === 'manufacturer' ? formTypeOf(target?.smallClass) : null;
    const strip = formScreen(vm, ctx, d, { kind, editing: true, formType, title: kind === 'dealer' ? '编辑产品信息' : '修改' }, (s) => {
      const at = () => ({ id, username, img: editedPaths(s.list) });
      return kind === 'dealer'
        ? post(d.dealer, 'editProInforFactory2.threadUpdated', () => dealerEditArgs(vm.form, at()))
        : post(d.maker, 'editProInforFactory.threadUpdated', () => makerEditArgs(vm.form, at()));
    });

    if (!target) {
      // nothing to load and nothing to send
      vm.showloading = true;
      vm.loadFailed = BROKEN_REF;
      return;
    }
    recordScreen<Rec>(vm, ctx, {
      id,
      event: DETAIL_EVENT,
      read: () => d.detail.getResponse(),
      ask: (pid) => d.detail.get('getStoreProDetails', pid),
      show: (row) => {
        // filled once: a later reply for this product (another screen asking) does not overwrite the edits
        if (vm.loaded) return;
        vm.form = formOf(row);
        const shown = paths(row.img);
        // without the joined text the stored pictures would be dropped by the save
        const list = row.img_char === undefined || row.img_char === null ? shown.join(',') : textOf(row.img_char);
        strip.setStored(shown, list);
        vm.loaded = true;
      },
    });
  };
}
