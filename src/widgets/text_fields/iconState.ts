/** Status icon at the right end of a text field. The values are their own text form. */
export enum IconState {
  none = 'IconState.none',
  check = 'IconState.check',
  error = 'IconState.error',
}
