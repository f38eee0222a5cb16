// The repeated-password check: the repeat field is valid only while it equals the field it repeats.
// Only user edits re-check it; text that arrives from the record counts as valid until touched.

export interface RepeatState {
  /** What the repeat field shows. */
  text: string;
  /** Validity "repeat". */
  valid: boolean;
}

export function repeatState(initial: string): RepeatState {
  return { text: initial, valid: true };
}

/** The user edited the repeat field: it passes its text to the record only while it matches. */
export function repeatEdited(st: RepeatState, record: Record<string, unknown>, field: string, of: string, text: string): void {
  st.text = text;
  const other = record[of] === undefined || record[of] === null ? '' : String(record[of]);
  st.valid = text === other;
  record[field] = st.valid ? text : '';
}

/** The user edited the repeated field: its text goes to the record as it is, and the repeat is re-checked. */
export function otherEdited(st: RepeatState, record: Record<string, unknown>, of: string, text: string): void {
  record[of] = text;
  st.valid = text === st.text;
}
