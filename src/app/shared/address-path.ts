/** The path of an address: a query or fragment (a food name, say) is no part of which screen it is. */
export function pathOf(address: string): string {
  return address.split(/[?#]/, 1)[0];
}
