/** What a field says under itself (its helper text, linked as its description); "" for nothing. */
export function fieldMessage(field: HTMLElement): string {
  const ids = field.getAttribute('aria-describedby')?.split(' ') ?? [];
  return ids.map((id) => document.getElementById(id)?.textContent ?? '').join('');
}
