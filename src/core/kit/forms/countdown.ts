// The check-code button's 180 s countdown. It belongs to the screen, so every form of it shows the same label.
export const CODE_LABEL = '发送验证码';
export const RESEND_LABEL = '重发验证码';
const SECONDS = 180;

export interface CountdownVm {
  paracont: string;
  /** True from the first tick until the countdown ends. */
  codeLocked: boolean;
}

export interface Countdown {
  start(): void;
  stop(): void;
}

export function checkCodeCountdown(vm: CountdownVm): Countdown {
  let timer: ReturnType<typeof setInterval> | undefined;
  const stop = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };
  return {
    start() {
      // a second accepted code request restarts the count rather than running two
      stop();
      let left = SECONDS;
      timer = setInterval(() => {
        if (left > 0) {
          vm.paracont = `${left}秒后重发`;
          vm.codeLocked = true;
          left--;
        } else {
          stop();
          vm.paracont = RESEND_LABEL;
          vm.codeLocked = false;
        }
      }, 1000);
    },
    stop,
  };
}
