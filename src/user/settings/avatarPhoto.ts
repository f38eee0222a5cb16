// The avatar's picture: camera or gallery, then an immediate upload whose reply text is the stored path.
// Kept small and local to the account settings; the app-wide photo upload replaces it.

export type PhotoSource = 'camera' | 'gallery';

export interface PhotoOptions {
  quality: number;
  width: number;
  height: number;
}

/** Camera 40 % at 400 × 400, saved to the album; the gallery one picture, alike. */
export const AVATAR_PHOTO: PhotoOptions = { quality: 40, width: 400, height: 400 };

export interface AvatarPhoto {
  /** The picked picture, or null when the user gave none. */
  pick(source: PhotoSource, opts: PhotoOptions): Promise<Blob | null>;
  /** Uploads one picture; resolves with the reply text, rejects with an error record. */
  upload(url: string, photo: Blob): Promise<string>;
}

/** The picture scaled to fit the target size, as a JPEG of the quality; the original when that fails. */
async function fitted(file: Blob, opts: PhotoOptions): Promise<Blob> {
  try {
    const bmp = await createImageBitmap(file);
    const k = Math.min(1, opts.width / bmp.width, opts.height / bmp.height);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bmp.width * k));
    canvas.height = Math.max(1, Math.round(bmp.height * k));
    canvas.getContext('2d')?.drawImage(bmp, 0, 0, canvas.width, canvas.height);
    const out = await new Promise<Blob | null>((ok) => canvas.toBlob(ok, 'image/jpeg', opts.quality / 100));
    return out ?? file;
  } catch {
    return file;
  }
}

export const browserAvatarPhoto: AvatarPhoto = {
  pick(source, opts) {
    return new Promise((ok) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      // the back camera, where the browser offers one
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.addEventListener('change', () => {
        const f = input.files?.[0];
        ok(f ? fitted(f, opts) : null);
      });
      input.addEventListener('cancel', () => ok(null));
      input.click();
    });
  },
  async upload(url, photo) {
    const body = new FormData();
    body.append('file', photo, 'avatar.jpg');
    let res: Response;
    try {
      res = await fetch(url, { method: 'POST', body });
    } catch (e) {
      throw { code: 3, source: 'avatar.jpg', target: url, exception: String(e) };
    }
    const text = await res.text();
    if (!res.ok) throw { code: 1, source: 'avatar.jpg', target: url, http_status: res.status, body: text };
    return text;
  },
};
