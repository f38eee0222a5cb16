// Uploading one file to the operator's upload endpoint, with progress. The reply text is the stored path.

/** What a failed upload reports, as the file-transfer plugin does (code 3: connection or server error). */
export interface UploadFailure {
  code: number;
  http_status: number;
  body: string;
}

export interface Uploader {
  /**
   * Resolves the stored path; rejects with an UploadFailure. `onProgress` gets the percentage, 0..100; `signal`
   * gives the upload up.
   */
  upload(file: Blob, name: string, onProgress?: (percent: number) => void, signal?: AbortSignal): Promise<string>;
}

export const CONNECTION_ERR = 3;

/** How much of a failed reply's body the failure record keeps (an error page can be long). */
const BODY_KEPT = 200;
const MAX_PATH = 255;
// letters and digits of any script, and the marks a file path needs; no blanks, commas, quotes or markup
const PATH = /^\/?[\p{L}\p{N}_\-.~%]+(\/[\p{L}\p{N}_\-.~%]+)*$/u;

/**
 * The stored path an upload reply names, or null when the reply is no stored path: a short path relative to the
 * site (no scheme, no "..", no blanks, commas or markup), or an http(s) address on the upload host.
 */
export function storedPath(reply: string, uploadUrl: string): string | null {
  const text = reply.trim();
  if (text === '' || text.length > MAX_PATH) return null;
  if (/^https?:\/\//i.test(text)) {
    let at: URL;
    let host: string;
    try {
      at = new URL(text);
      host = new URL(uploadUrl, globalThis.location?.href).host;
    } catch {
      return null;
    }
    if (at.host !== host || at.username || at.password || at.search || at.hash) return null;
    return PATH.test(at.pathname) && !climbs(text.slice(at.origin.length)) ? text : null;
  }
  return !text.startsWith('//') && PATH.test(text) && !climbs(text) ? text : null;
}

// "." and ".." segments, written out or percent-encoded, lead elsewhere than the path says
const climbs = (path: string): boolean => path.split('/').some((seg) => /^(\.|%2e){1,2}$/i.test(seg));

/** The one way a failed upload is told to the user: "faile" and the failure record as JSON text. */
export function uploadFailureText(f: unknown): string {
  return 'faile' + JSON.stringify(f);
}

export function isUploadFailure(v: unknown): v is UploadFailure {
  return typeof v === 'object' && v !== null && 'code' in v && 'http_status' in v;
}

/** The browser's uploader: one multipart POST (field "file") through XMLHttpRequest, for its upload progress. */
export function xhrUploader(url: () => string): Uploader {
  return {
    upload(file, name, onProgress, signal) {
      return new Promise((ok, fail) => {
        const xhr = new XMLHttpRequest();
        const to = url();
        xhr.open('POST', to);
        xhr.upload.onprogress = (e) => {
          if (e.lengthComputable && e.total > 0) onProgress?.((e.loaded / e.total) * 100);
        };
        xhr.onload = () => {
          const body = typeof xhr.responseText === 'string' ? xhr.responseText : '';
          const path = xhr.status >= 200 && xhr.status < 300 ? storedPath(body, to) : null;
          // an error page, or anything else that is no stored path, is a failed upload
          if (path !== null) ok(path);
          else fail({ code: CONNECTION_ERR, http_status: xhr.status, body: body.slice(0, BODY_KEPT) } satisfies UploadFailure);
        };
        const broken = () => fail({ code: CONNECTION_ERR, http_status: xhr.status, body: '' } satisfies UploadFailure);
        xhr.onerror = broken;
        xhr.onabort = broken;
        xhr.ontimeout = broken;
        signal?.addEventListener('abort', () => xhr.abort(), { once: true });
        const form = new FormData();
        form.append('file', file, name);
        xhr.send(form);
      });
    },
  };
}

export interface FakeUpload {
  file: Blob;
  name: string;
  signal?: AbortSignal;
  progress(percent: number): void;
  done(path: string): void;
  fail(f: UploadFailure): void;
}

/** A test double: every upload waits until the test settles it. */
export function fakeUploader(): Uploader & { uploads: FakeUpload[] } {
  const uploads: FakeUpload[] = [];
  return {
    uploads,
    upload: (file, name, onProgress, signal) =>
      new Promise((ok, fail) => {
        uploads.push({ file, name, signal, progress: (p) => onProgress?.(p), done: ok, fail });
      }),
  };
}

declare module '@/core/registry' {
  interface Components {
    Uploader: Uploader;
  }
}
