/** The text of an ion-input / ion-searchbar / textarea event, as typed. */
export function inputText(event: Event): string {
  const detail = (event as CustomEvent<{ value?: string | null }>).detail;
  const value = detail?.value ?? (event.target as HTMLInputElement | null)?.value;
  return value == null ? '' : String(value);
}
