// The sheet's optional lines (the label before the amount, the fee) are drawn unless their value is
// empty or the number 0; a text of zeros such as "0.00" still draws its line.
export function shownLine(v: unknown): boolean {
  return v !== '' && v !== 0 && v !== null && v !== undefined
}
