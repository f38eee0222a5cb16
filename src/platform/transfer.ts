// File transfer: download with progress, and the system file opener.
export interface Progress {
  loaded: number;
  total: number;
  lengthComputable: boolean;
}

export interface FileTransfer {
  download(url: string, target: string, onProgress: (p: Progress) => void): Promise<void>;
}

export interface FileOpener {
  open(path: string, mime: string): Promise<void>;
}

declare module '@/core/registry' {
  interface Components {
    FileTransfer: FileTransfer;
    FileOpener: FileOpener;
  }
}

/** Browser download: reads the body as a stream to report progress; keeps the file for the opener. */
export function browserTransfer(saved: Map<string, Blob>): FileTransfer {
  return {
    async download(url, target, onProgress) {
      const res = await fetch(url);
      // fetch resolves for error statuses such as 404 too, so this check turns them into a
      // rejection before anything is read or saved. What is thrown is a plain record, not an
      // Error, so a handler should look at its fields.
      if (!res.ok) throw { code: 3, http_status: res.status, source: url, target };
      // A reply without the header gives 0, and the progress then says lengthComputable false.
      const total = Number(res.headers.get('content-length') ?? 0);
      const reader = res.body?.getReader();
      const chunks: BlobPart[] = [];
      let loaded = 0;
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          loaded += value.length;
          onProgress({ loaded, total, lengthComputable: total > 0 });
        }
      }
      // Saved only after the last chunk, so a read that breaks off rejects and stores no partial
      // file. A reply without a body stores an empty Blob.
      saved.set(target, new Blob(chunks));
    },
  };
}

export function browserOpener(saved: Map<string, Blob>): FileOpener {
  return {
    async open(path, mime) {
      const blob = saved.get(path);
      // Found only if the transfer was given this same map and its target equals this path
      // exactly.
      if (!blob) throw new Error('file not found');
      const a = document.createElement('a');
      a.href = URL.createObjectURL(new Blob([blob], { type: mime }));
      a.download = path.split('/').pop() ?? 'download';
      a.click();
      setTimeout(() => URL.revokeObjectURL(a.href), 1000);
    },
  };
}
