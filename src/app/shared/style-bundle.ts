const added = new Set<string>();

/**
 * Adds a style sheet built as its own bundle (`inject: false` in angular.json), once, so it is
 * fetched with the code that draws into it rather than with the first screen.
 */
export function addStyleBundle(name: string): void {
  if (added.has(name)) return;
  added.add(name);
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = `${name}.css`;
  document.head.append(link);
}
