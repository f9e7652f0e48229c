/** A page of a base table that names the country's own contact address in place of the base's. */
export function withContact(page: string, baseAddress: string, address: string): string {
  return page.split(baseAddress).join(address);
}

/** A page that exists in Spanish only, under one line in the locale's language that says so. */
export function inSpanishOnly(notice: string, spanishPage: string): string {
  return `<div style="max-width: 800px;"><p><b>${notice}</b></p><div lang="es">${spanishPage}</div></div>`;
}
