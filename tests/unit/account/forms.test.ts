/*
 * Checks the form rules in two layers: fieldPasses on bare values, then createForm over a reactive
 * record like the one the account screens share. Typed text goes through form.input into the
 * record, while the form itself remembers which fields were edited. Validity is judged on the
 * current text, but a mark appears only after an edit. The repeat field differs from the others,
 * since it depends on a second field and withholds its value while the two disagree.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { CHECK_CODE_RULES, NEW_PASSWORD_RULES, PHONE_RULES, createForm, fieldPasses } from '@/core/kit/forms/rules';

describe('field rules', () => {
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['10000000000', true],
    ['1380000000', false], // 10 digits
    ['138000000001', false], // 12 digits
    ['23800000000', false], // leading 2
    ['1380000000a', false], // a letter
    ['138 0000000', false],
    ['', false],
  ])('phone %j passes: %s', (v, ok) => {
    expect(fieldPasses(v, PHONE_RULES)).toBe(ok);
  });

  // Both length limits are inclusive: a code has 1 to 4 characters and a new password 6 to 32. The
  // last row shows that a length limit alone does not make a field required.
  it.each([
    [CHECK_CODE_RULES, '', false],
    [CHECK_CODE_RULES, '1', true],
    [CHECK_CODE_RULES, '1234', true],
    [CHECK_CODE_RULES, '12345', false],
    [NEW_PASSWORD_RULES, 'a'.repeat(5), false],
    [NEW_PASSWORD_RULES, 'a'.repeat(6), true],
    [NEW_PASSWORD_RULES, 'a'.repeat(32), true],
    [NEW_PASSWORD_RULES, 'a'.repeat(33), false],
    [{ required: true }, 'x', true],
    [{ maxLength: 4 }, '', true],
  ])('%o with %j passes: %s', (rules, v, ok) => {
    expect(fieldPasses(v, rules)).toBe(ok);
  });
});

/**
 * init is spread last, so its values replace the blanks. The third argument of createForm ties
 * password2 to password.
 */
function regForm(init: Record<string, unknown> = {}) {
  const user = reactive<Record<string, unknown>>({ username: '', password: '', yzm: '', password2: '', ...init });
  const form = createForm(user, { username: PHONE_RULES, yzm: CHECK_CODE_RULES, password: NEW_PASSWORD_RULES }, { field: 'password2', of: 'password' });
  return { user, form };
}

describe('form over a shared record', () => {
  it('is invalid until every rule passes, and marks a field only once it is edited', () => {
    const { form } = regForm();
    expect(form.invalid).toBe(true);
    expect(form.mark('username')).toBe('');
    form.input('username', '1380000000');
    expect(form.mark('username')).toBe('bad');
    form.input('username', '13800000000');
    expect(form.mark('username')).toBe('ok');
    form.input('yzm', '0000');
    form.input('password', 'abc123');
    form.input('password2', 'abc123');
    expect(form.invalid).toBe(false);
    // Five characters exceed the limit of four, so one later edit makes a valid form invalid
    // again.
    form.input('yzm', '00000');
    expect(form.invalid).toBe(true);
  });

  it('repeat check: short, then matching, then broken again by a change of the password', () => {
    const { user, form } = regForm();
    form.input('password', 'secret1');
    form.input('password2', 'secret');
    expect(form.passes('password2')).toBe(false);
    // the repeat passes no value while it fails
    expect(user.password2).toBe('');
    // The form keeps the typed text for display although the record holds none of it.
    expect(form.value('password2')).toBe('secret');
    form.input('password2', 'secret1');
    expect(form.passes('password2')).toBe(true);
    expect(user.password2).toBe('secret1');
    // The repeat is not touched here, yet 'secret1' no longer equals 'secret12', so its result
    // must follow the password too.
    form.input('password', 'secret12');
    expect(form.passes('password2')).toBe(false);
    expect(form.mark('password2')).toBe('bad');
    expect(user.password).toBe('secret12');
  });

  it('text that came from the record counts as valid until edited', () => {
    const { form } = regForm({ username: '13800000000', yzm: '0000', password: 'abc123' });
    expect(form.value('password')).toBe('abc123');
    // password2 is blank in the record while password is 'abc123'; the comparison starts to count
    // only once the repeat is edited.
    expect(form.passes('password2')).toBe(true);
    expect(form.mark('password2')).toBe('');
    expect(form.invalid).toBe(false);
  });

  // Unedited text is excused from the repeat check but not from its own rules: 'abc' has 3
  // characters where 6 are needed. No mark is shown, because nothing was typed.
  it('a record password that breaks the length rule still fails', () => {
    const { form } = regForm({ username: '13800000000', yzm: '0000', password: 'abc' });
    expect(form.invalid).toBe(true);
    expect(form.mark('password')).toBe('');
  });

  it('a new opening forgets the edits of the last one', () => {
    const { user } = regForm();
    const a = createForm(user, { username: PHONE_RULES });
    a.input('username', '1');
    expect(a.mark('username')).toBe('bad');
    // Edit marks live in the form object and text lives in the record, so the second form shows
    // '1' without a mark, even though that text fails the phone rule.
    const b = createForm(user, { username: PHONE_RULES });
    expect(b.mark('username')).toBe('');
    expect(b.value('username')).toBe('1');
  });
});
