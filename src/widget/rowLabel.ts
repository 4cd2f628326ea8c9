/**
 * The accessible name of a control repeated on every row of a list ("拨号", "立即预约"): its visible
 * text first, as voice control looks for it, then the row it acts on ("指派 王建国"). A row without
 * a name leaves the control its visible text.
 */
export function rowLabel(visible: string, row: string | null | undefined): string | undefined {
  const r = row?.trim();
  return r ? `${visible} ${r}` : undefined;
}
