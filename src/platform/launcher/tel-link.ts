/** The "tel:" link of a phone text: only digits, "+" and "-" stay; nothing when none do. */
export function telLink(phone: string | undefined): string | undefined {
  const kept = (phone ?? '').replace(/[^\d+-]/g, '');
  return kept === '' ? undefined : `tel:${kept}`;
}
