// The picture, upload and pinch adapters: only screens that take pictures need them, so they arrive with the
// first of those screens instead of the first download.
import type { LazyRegistrar } from '@/core/registry';
import { ENV } from '@/core/env';
import { browserImagePicker } from '@/platform/imagePicker';
import { xhrUploader } from '@/platform/uploader';
import { browserPinch } from '@/platform/pinch';

export const registerLaterDevices: LazyRegistrar = (r) => {
  r.value('ImagePicker', browserImagePicker());
  r.value('Uploader', xhrUploader(() => ENV.uploadUrl));
  r.value('PinchRecogniser', browserPinch());
};
