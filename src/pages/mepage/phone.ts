/** A phone number with its 4th to 7th characters hidden: "13800138000" shows "138****8000". */
export function maskPhone(phone: string): string {
  return Array.from(phone)
    .map((c, i) => (i >= 3 && i <= 6 ? '*' : c))
    .join('');
}
