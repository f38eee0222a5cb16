// The picture, upload and pinch adapters, and the package download: only screens that take pictures and an
// update need them, so they arrive with the first of those instead of the first download.
import type { LazyRegistrar } from '@/core/registry';
import { ENV } from '@/core/env';
import { browserImagePicker } from '@/platform/imagePicker';
import { xhrUploader } from '@/platform/uploader';
import { browserPinch } from '@/platform/pinch';
import { browserOpener, browserTransfer } from '@/platform/transfer';

export const registerLaterDevices: LazyRegistrar = (r) => {
  r.value('ImagePicker', browserImagePicker());
  r.value('Uploader', xhrUploader(() => ENV.uploadUrl));
  r.value('PinchRecogniser', browserPinch());
  // the opener hands over what the transfer saved
  const saved = new Map<string, Blob>();
  r.value('FileTransfer', browserTransfer(saved));
  r.value('FileOpener', browserOpener(saved));
};
