// The product details screens: the product page, the store-product page and the display-only page.
import type { Controller } from '@/core/screen';
import { detailsController, type DetailsDeps, type ProductDetailsVm } from './detailsCtrl';

export type { ProductDetailsVm } from './detailsCtrl';

export const productDetailsCtrl = (d: DetailsDeps): Controller<ProductDetailsVm> => detailsController('product', d);
export const gricultureDetailsCtrl = (d: DetailsDeps): Controller<ProductDetailsVm> => detailsController('storeProduct', d);
export const cpDetailsCtrl = (d: DetailsDeps): Controller<ProductDetailsVm> => detailsController('display', d);
