// Picking pictures: several from the photo library, or one from the camera. Each picture comes back
// downscaled to fit the asked size and encoded as JPEG, with a local address for its thumbnail.

export interface PickOptions {
  /** The picture is scaled down (never up) to fit width × height, keeping its proportions. */
  width: number;
  height: number;
  /** JPEG quality, 0..100. */
  quality: number;
}

export interface PickedImage {
  /** A local address of the picture (for its thumbnail). */
  path: string;
  /** The encoded picture, for the upload. */
  file: Blob;
  name: string;
}

/**
 * Every pick draws the chosen files again as JPEG at most at the asked size; a file that is no picture rejects the
 * pick with a NotAPicture that carries the pictures among them.
 */
export interface ImagePicker {
  /** The photo library, several at once; [] when the user cancels or picks none. */
  pickMany(opts: PickOptions): Promise<PickedImage[]>;
  /** One picture from the photo library; null when the user cancels. */
  pickOne(opts: PickOptions): Promise<PickedImage | null>;
  /** One picture from the back camera; null when the user cancels. */
  takePhoto(opts: PickOptions): Promise<PickedImage | null>;
}

/** The size that fits `w × h` into `maxW × maxH`, never larger than the picture itself. */
export function fitInside(w: number, h: number, maxW: number, maxH: number): { width: number; height: number } {
  if (w <= 0 || h <= 0) return { width: 0, height: 0 };
  const k = Math.min(1, maxW / w, maxH / h);
  return { width: Math.max(1, Math.round(w * k)), height: Math.max(1, Math.round(h * k)) };
}

/** Said when a chosen file is no picture the device can draw: it is not uploaded. */
export const NOT_A_PICTURE = '只能上传图片';

/** A pick that held files that are no pictures; `pictures` are the ones that are. */
export class NotAPicture extends Error {
  constructor(readonly pictures: PickedImage[] = []) {
    super(NOT_A_PICTURE);
    this.name = 'NotAPicture';
  }
}

/** The picture drawn again at most at the asked size, as JPEG; null for a file that is no picture. */
async function downscale(file: File, opts: PickOptions): Promise<Blob | null> {
  const url = URL.createObjectURL(file);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    if (img.naturalWidth <= 0 || img.naturalHeight <= 0) return null;
    const size = fitInside(img.naturalWidth, img.naturalHeight, opts.width, opts.height);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const g = canvas.getContext('2d');
    if (!g) return null;
    g.drawImage(img, 0, 0, size.width, size.height);
    return await new Promise<Blob | null>((ok) => canvas.toBlob(ok, 'image/jpeg', opts.quality / 100));
  } catch {
    // a file the browser cannot draw (a PDF, a program, a damaged picture)
    return null;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** Opens a file input and resolves its files, or [] when it closes without any. */
function chooseFiles(multiple: boolean, camera: boolean): Promise<File[]> {
  return new Promise((ok) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      ok(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** The chosen files as pictures; a file that is no picture makes the pick a NotAPicture with the rest. */
async function encode(files: File[], opts: PickOptions): Promise<PickedImage[]> {
  const out: PickedImage[] = [];
  let refused = 0;
  for (const f of files) {
    const file = await downscale(f, opts);
    if (file) out.push({ path: URL.createObjectURL(file), file, name: f.name.replace(/\.[^.]*$/, '') + '.jpg' });
    else refused++;
  }
  if (refused > 0) throw new NotAPicture(out);
  return out;
}

/** The browser's picker: a file input (with the camera hint for a photo), canvas downscale, JPEG. */
export function browserImagePicker(): ImagePicker {
  return {
    async pickMany(opts) {
      return encode(await chooseFiles(true, false), opts);
    },
    async pickOne(opts) {
      const [first] = await encode((await chooseFiles(false, false)).slice(0, 1), opts);
      return first ?? null;
    },
    async takePhoto(opts) {
      const [first] = await encode((await chooseFiles(false, true)).slice(0, 1), opts);
      return first ?? null;
    },
  };
}

/** A test double: each call takes the next queued answer (none left: cancelled). */
export function fakeImagePicker(): ImagePicker & { many: PickedImage[][]; photos: (PickedImage | null)[]; asked: PickOptions[] } {
  const many: PickedImage[][] = [];
  const photos: (PickedImage | null)[] = [];
  const asked: PickOptions[] = [];
  return {
    many,
    photos,
    asked,
    pickMany: async (opts) => (asked.push(opts), many.shift() ?? []),
    pickOne: async (opts) => (asked.push(opts), many.shift()?.[0] ?? null),
    takePhoto: async (opts) => (asked.push(opts), photos.shift() ?? null),
  };
}

declare module '@/core/registry' {
  interface Components {
    ImagePicker: ImagePicker;
  }
}
