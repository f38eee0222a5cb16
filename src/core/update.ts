// The update of the app: the prompt, then the download and the hand-over to the system installer.
import type { UpdateDeps, VersionInfo } from './startup';

/** The update prompt, then download and hand-over to the system installer; true once the installer opened. */
export async function runUpdateInstaller(info: VersionInfo, d: UpdateDeps): Promise<boolean> {
  const nextTurn = d.nextTurn ?? ((fn) => setTimeout(fn, 0));
  const answer = await d.ui.confirm({
    title: '发现新版本',
    html: typeof info.content === 'string' ? info.content : String(info.content ?? ''),
    cancelText: '升级',
    cancelClass: 'button-assertive',
    confirmText: '取消',
    confirmClass: 'button-dark',
  });
  // "升级" is the left button; "取消" and a dismissal both leave the app as it is
  if (answer !== false) return false;
  d.ui.loading('已经下载：0%', { backdrop: true, duration: 0 });
  // once the text is hidden (above 99 %, or the download ended) a late update must not bring it back
  let hidden = false;
  try {
    await d.transfer.download(d.settings.packageUrl, d.settings.packagePath, (p) => {
      if (!p.lengthComputable || !(p.total > 0)) return;
      const pct = (p.loaded / p.total) * 100;
      if (pct > 99) {
        // the last text and the hide happen together, so no deferred update can reopen the message
        hidden = true;
        d.ui.loading('已经下载：' + Math.floor(pct) + '%', { backdrop: true, duration: 0 });
        d.ui.hideToast();
        return;
      }
      nextTurn(() => {
        if (!hidden) d.ui.loading('已经下载：' + Math.floor(pct) + '%', { backdrop: true, duration: 0 });
      });
    });
  } catch (err) {
    hidden = true;
    // the progress overlay takes every tap: it goes before the alert asks for one
    d.ui.hideToast();
    await d.ui.alert(JSON.stringify(err));
    d.ui.toast('下载失败', { duration: 1000, backdrop: true });
    return false;
  }
  hidden = true;
  const opening = d.opener.open(d.settings.packagePath, 'application/vnd.android.package-archive');
  d.ui.hideToast();
  try {
    await opening;
    d.ui.toast('安装成功', { duration: 1000, backdrop: true });
    return true;
  } catch {
    d.ui.toast('安装失败', { duration: 1000, backdrop: true });
    return false;
  }
}
