// Uploading one file to the operator's upload endpoint, with progress. The reply text is the stored path.

/** What a failed upload reports, as the file-transfer plugin does (code 3: connection or server error). */
export interface UploadFailure {
  code: number;
  http_status: number;
  body: string;
}

export interface Uploader {
  /** Resolves the stored path; rejects with an UploadFailure. `onProgress` gets the percentage, 0..100. */
  upload(file: Blob, name: string, onProgress?: (percent: number) => void): Promise<string>;
}

export const CONNECTION_ERR = 3;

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
    upload(file, name, onProgress) {
      return new Promise((ok, fail) => {
        const xhr = new XMLHttpRequest();
        xhr.open('POST', url());
        xhr.upload.onprogress = (e) => {
          if (e.lengthComputable && e.total > 0) onProgress?.((e.loaded / e.total) * 100);
        };
        xhr.onload = () => {
          const body = typeof xhr.responseText === 'string' ? xhr.responseText : '';
          if (xhr.status >= 200 && xhr.status < 300 && body.trim() !== '') ok(body.trim());
          else fail({ code: CONNECTION_ERR, http_status: xhr.status, body } satisfies UploadFailure);
        };
        const broken = () => fail({ code: CONNECTION_ERR, http_status: xhr.status, body: '' } satisfies UploadFailure);
        xhr.onerror = broken;
        xhr.onabort = broken;
        xhr.ontimeout = broken;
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
  progress(percent: number): void;
  done(path: string): void;
  fail(f: UploadFailure): void;
}

/** A test double: every upload waits until the test settles it. */
export function fakeUploader(): Uploader & { uploads: FakeUpload[] } {
  const uploads: FakeUpload[] = [];
  return {
    uploads,
    upload: (file, name, onProgress) =>
      new Promise((ok, fail) => {
        uploads.push({ file, name, progress: (p) => onProgress?.(p), done: ok, fail });
      }),
  };
}

declare module '@/core/registry' {
  interface Components {
    Uploader: Uploader;
  }
}
