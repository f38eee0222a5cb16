// The owner's read-only view of one of the store's products: the pictures in a looping slider with zoom, the
// name, price and popularity, the information lines and the long texts.
import type { Controller } from '@/core/screen';
import { recordScreen, type RecordVm } from '@/core/kit/recordScreen';
import { textOf, type Rec } from '@/core/reply';
import { zoomViewer, type ZoomVm } from '@/core/kit/ui/zoomViewer';
import { imageUrl } from '@/core/kit/urls';
import type { PinchRecogniser } from '@/platform/pinch';
import type { ProManageDetailFactory } from '@/services/storeManage';
import { firstSlides } from '@/core/kit/ui/slides';

/** The same labels for every product type; `nutrient` is markup. */
export const INFO_LINES = [
  ['注册商标', 'trademark'],
  ['登记证号', 'regno'],
  ['产品类型', 'protype'],
  ['包装规格', 'spec'],
  ['总养分', 'nutrient'],
  ['用途', 'purpose'],
  ['动力类型', 'dytype'],
  ['型号', 'modelno'],
] as const;

export const SECTIONS = [
  ['产品介绍', 'content'],
  ['适用作物', 'crop'],
  ['产品特点', 'charac'],
  ['适用病症', 'disease'],
  ['施用方法', 'plan'],
  ['主要参数', 'parameter'],
  ['适用场所', 'place'],
  ['适宜地区', 'area'],
  ['栽培要点', 'points'],
] as const;

export const NO_PRICE = '0.00';
const DETAIL_EVENT = 'ProManageDetailFactory.threadUpdatedgetStoreProDetails';

export interface InfoLine {
  label: string;
  key: string;
  value: string;
  rich: boolean;
}

export interface ManagerProDetailsVm extends RecordVm, ZoomVm {
  product: Rec | null;
  /** The slider's paths; null without a picture array (no slider, inert arrows). */
  img: string[] | null;
  current: number;
  /** "0.00" asks the buyer to call. */
  priceAsk: boolean;
  price: string;
  hits: string;
  lines: InfoLine[];
  sections: InfoLine[];
  previous(): void;
  nextslide(): void;
  /** Where autoplay took the slider. */
  slid(index: number): void;
  scalePinch(path: string): void;
  back(): void;
}

export interface ManagerProDetailsDeps {
  detail: Pick<ProManageDetailFactory, 'get' | 'getResponse'>;
  pinch: PinchRecogniser;
}

const present = (row: Rec, table: readonly (readonly [string, string])[], rich: (key: string) => boolean): InfoLine[] =>
  table.flatMap(([label, key]) => {
    const value = textOf(row[key]);
    return value === '' ? [] : [{ label, key, value, rich: rich(key) }];
  });

export function managerProDetailsCtrl(d: ManagerProDetailsDeps): Controller<ManagerProDetailsVm> {
  return (vm, ctx) => {
    vm.product = null;
    vm.img = null;
    vm.current = 0;
    vm.priceAsk = false;
    vm.price = '';
    vm.hits = '';
    vm.lines = [];
    vm.sections = [];
    const viewer = zoomViewer(vm, ctx, d.pinch);
    const count = () => vm.img?.length ?? 0;

    vm.previous = () => {
      if (count() > 0) vm.current = (vm.current - 1 + count()) % count();
    };
    vm.nextslide = () => {
      if (count() > 0) vm.current = (vm.current + 1) % count();
    };
    vm.slid = (i) => {
      if (i >= 0 && i < count()) vm.current = i;
    };
    vm.scalePinch = (path) => viewer.open(imageUrl(path, ctx.ENV.imgUrl));
    vm.back = () => ctx.back();

    recordScreen<Rec>(vm, ctx, {
      id: ctx.params.id ?? '',
      event: DETAIL_EVENT,
      read: () => d.detail.getResponse(),
      ask: (id) => d.detail.get('getStoreProDetails', id),
      show: (row) => {
        // the product as it was when the screen opened
        if (vm.product) return;
        vm.product = row;
        vm.img = Array.isArray(row.img) ? firstSlides(row.img.map(textOf)) : null;
        vm.current = 0;
        vm.price = textOf(row.price);
        vm.priceAsk = vm.price === NO_PRICE;
        vm.hits = textOf(row.hits);
        vm.lines = present(row, INFO_LINES, (k) => k === 'nutrient');
        vm.sections = present(row, SECTIONS, () => true);
      },
    });
  };
}
