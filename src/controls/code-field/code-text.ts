/** What the code field keeps of typed, pasted or autofilled text: digits only, at most `length`. */
export function codeText(text: string, length = 6): string {
  return text.replace(/[^0-9]/g, '').slice(0, length);
}
