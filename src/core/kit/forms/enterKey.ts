// The keyboard's Enter (its "go" or "search" key) submits a form as its button does.

/** A key handler that runs `submit` on Enter; a key that ends an input method's composition submits nothing. */
export function enterKey(submit: () => void): (ev: KeyboardEvent) => void {
  return (ev) => {
    if (ev.key !== 'Enter' || ev.isComposing || ev.keyCode === 229) return;
    ev.preventDefault();
    submit();
  };
}
