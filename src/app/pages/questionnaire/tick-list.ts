/**
 * A tick adds the box's value once, an untick takes it out: the list is changed in place and
 * given back. A box drawn twice or a repeated report can then never leave a value twice.
 */
export function toggleEntry(list: string[], ticked: boolean, value: string): string[] {
  if (ticked) {
    if (!list.includes(value)) list.push(value);
    return list;
  }
  for (let at = list.indexOf(value); at >= 0; at = list.indexOf(value)) list.splice(at, 1);
  return list;
}
