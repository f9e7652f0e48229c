/** A page of a base table that names the country's own contact address in place of the base's. */
export function withContact(page: string, baseAddress: string, address: string): string {
  return page.split(baseAddress).join(address);
}
