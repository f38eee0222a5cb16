/*
 * Checks that overlays and dialogs take a back press before the screen beneath them, and hand the
 * button back once they close. Every test drives its own BackButton; most also register a handler
 * at PRIORITY.view that writes to `left`, so a press no overlay or dialog took shows up there.
 * Overlays open and close through refs watched by a mounted component, while dialogs are answered
 * through their real buttons in the document or through a press.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { computed, defineComponent, nextTick, ref, type Ref } from 'vue';
import { mount } from '@vue/test-utils';
import { BackButton, PRIORITY } from '@/platform/back';
import { closeOnBack } from '@/core/kit/ui/overlayBack';
import { alertDialog, confirmDialog } from '@/core/ui/dialogs';
import { SCREEN_PRESENCE } from '@/core/nav/presence';

// a screen (on display or not) drawing two overlays, each with its own cancel
function screenWith(back: BackButton, active: Ref<boolean>, open: Ref<boolean>[], cancelled: number[]) {
  const Overlays = defineComponent({
    setup() {
      for (const n of [0, 1]) {
        closeOnBack(() => open[n].value, () => {
          cancelled.push(n);
          // The cancel has to close its own overlay: left true, the getter would go on reporting
          // it as open at the next press.
          open[n].value = false;
        }, back);
      }
      return () => null;
    },
  });
  return mount(Overlays, { global: { provide: { [SCREEN_PRESENCE]: { active: computed(() => active.value), goUrl: () => false } } } });
}

describe('the back button over an overlay', () => {
  it('closes the overlay opened last, then the next, then leaves the screen', async () => {
    const back = new BackButton();
    const left: string[] = [];
    back.register(() => left.push('screen'), PRIORITY.view);
    const open = [ref(false), ref(false)];
    const cancelled: number[] = [];
    screenWith(back, ref(true), open, cancelled);
    // Overlay 1 opens before overlay 0, the reverse of their set-up order, so the expected [0, 1]
    // can only come from the order of opening. The tick between them keeps the two openings apart.
    open[1].value = true;
    await nextTick();
    open[0].value = true;
    await nextTick();
    for (let i = 0; i < 3; i++) {
      back.press();
      await nextTick();
    }
    expect([cancelled, left]).toEqual([[0, 1], ['screen']]);
  });

  it('takes no press while its screen is not on display, nor once it is gone', async () => {
    const back = new BackButton();
    const left: string[] = [];
    back.register(() => left.push('screen'), PRIORITY.view);
    const active = ref(false);
    const open = [ref(true), ref(false)];
    const cancelled: number[] = [];
    const w = screenWith(back, active, open, cancelled);
    // Overlay 0 is open but its screen is not on display, so this press reaches the screen
    // handler. The second press does too, because the component is unmounted by then.
    back.press();
    active.value = true;
    await nextTick();
    w.unmount();
    back.press();
    expect([cancelled, left]).toEqual([[], ['screen', 'screen']]);
  });
});

describe('the dialogs', () => {
  afterEach(async () => {
    document.querySelectorAll<HTMLElement>('.van-dialog__cancel').forEach((b) => b.click());
    await nextTick();
  });
  const button = (cls: string) => document.querySelector<HTMLElement>(`.van-dialog .${cls}`)!;
  const settle = () => new Promise((ok) => setTimeout(ok, 0));

  it.each([
    ['the right button', (_b: BackButton) => button('van-dialog__confirm').click(), true],
    ['the left button', (_b: BackButton) => button('van-dialog__cancel').click(), false],
    ['the back button', (b: BackButton) => b.press(), null],
  ] as const)('a confirm closed by %s answers %s, and gives the back button back', async (_name, close, want) => {
    const back = new BackButton();
    const left: string[] = [];
    back.register(() => left.push('screen'), PRIORITY.view);
    // The labels are swapped: the confirm button reads 取消 and the cancel button 确认. The answer
    // follows the button, not its text.
    const answer = confirmDialog({ title: '', message: '确认删除分组么?', confirmButtonText: '取消', cancelButtonText: '确认' }, back);
    await nextTick();
    close(back);
    expect(await answer).toBe(want);
    // A dialog that kept its hold on the button would swallow this press and leave `left` empty.
    back.press();
    expect(left).toEqual(['screen']);
  });

  it('a dialog shown in place of another answers the other null; an alert closed by back ends', async () => {
    const back = new BackButton();
    const first = confirmDialog({ title: '', message: '一' }, back);
    await nextTick();
    const second = alertDialog({ message: '二' }, back);
    expect(await first).toBeNull();
    await nextTick();
    back.press();
    await expect(second).resolves.toBeUndefined();
    await settle();
  });
});
