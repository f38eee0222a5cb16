/*
 * Checks how closeTopmost answers a back press from the page's markup alone: it looks for the
 * highest visible pop-up and either clicks something in it or calls closeDialog. The helper popup
 * builds overlay and pop-up pairs and records clicks, and the vant mock records the dismissals.
 */
import { describe, expect, it, vi } from 'vitest';
import { closeDialog } from 'vant';
import { closeTopmost } from '@/core/ui/overlayBack';

// The replaced closeDialog does nothing but count its calls, so no real dialog is needed.
vi.mock('vant', () => ({ closeDialog: vi.fn() }));

// the pop-up markup of the UI kit, as far as the back press reads it
function popup(inner: string, cls: string, z: number): { clicked: string[] } {
  const clicked: string[] = [];
  const wrap = document.createElement('div');
  wrap.innerHTML = `<div class="van-overlay" style="z-index:${z}"></div><div class="van-popup ${cls}" style="z-index:${z + 1}">${inner}</div>`;
  wrap.querySelectorAll<HTMLElement>('.van-overlay, button').forEach((el) =>
    el.addEventListener('click', () => clicked.push(el.className || el.textContent || '')),
  );
  // The spread copies the node list before append moves the nodes. Overlay and pop-up end up as
  // neighbours directly under body.
  document.body.append(...wrap.childNodes);
  return { clicked };
}

describe('a back press on an open pop-up', () => {
  // Two buttons in a dialog mean a real choice, so neither is clicked and closeDialog is called
  // once; a single button is clicked instead.
  it.each([
    ['a confirm is dismissed without either answer', 'van-dialog', '<button class="van-dialog__cancel">登录/注册</button><button class="van-dialog__confirm">取消</button>', [], 1],
    ['an alert answers its only button', 'van-dialog', '<button class="van-dialog__confirm">确认</button>', ['van-dialog__confirm'], 0],
    ['an action sheet closes by its overlay', 'van-action-sheet', '<button>拍照</button>', ['van-overlay'], 0],
  ])('%s', async (_name, cls, inner, want, dismissed) => {
    document.body.innerHTML = '';
    // The mock is shared by the cases, and without this the call from the confirm would be counted
    // in the next ones.
    vi.mocked(closeDialog).mockClear();
    const { clicked } = popup(inner, cls, 2000);
    expect(closeTopmost(document)).toBe(true);
    expect(clicked).toEqual(want);
    // the dialog's code is fetched on demand (it is there already while a dialog shows)
    await vi.dynamicImportSettled();
    expect(closeDialog).toHaveBeenCalledTimes(dismissed);
  });

  it('closes only the topmost one, ignores hidden pop-ups and the toast, and reports when none is open', () => {
    document.body.innerHTML = '';
    const lower = popup('<button>a</button>', 'van-action-sheet', 2000);
    const upper = popup('<button>b</button>', 'van-action-sheet', 2010);
    popup('', 'van-toast', 3000);
    const hidden = popup('<button>c</button>', 'van-action-sheet', 4000);
    // Index 3 is the fourth pop-up added, after the two sheets and the toast. It has the highest
    // z-index, so it would win if hidden ones counted.
    (document.querySelectorAll<HTMLElement>('.van-popup')[3]).style.display = 'none';
    closeTopmost(document);
    expect([lower.clicked, upper.clicked, hidden.clicked]).toEqual([[], ['van-overlay'], []]);
    document.body.innerHTML = '';
    expect(closeTopmost(document)).toBe(false);
  });
});
