/** The live region that holds the notices: a notice added to it is read out as a status. */
function noticeRegion(doc: Document): HTMLElement {
  let region = doc.querySelector<HTMLElement>('.plain-notices');
  if (!region) {
    region = doc.createElement('div');
    region.className = 'plain-notices';
    region.setAttribute('role', 'status');
    (doc.querySelector('ion-app') ?? doc.body).append(region);
  }
  return region;
}

/**
 * A message in a notice of the app's own, placed and drawn like the framework's toast of that
 * colour: for when the toast's code cannot be had. It shows above `anchor` when given.
 */
export function showPlainNotice(message: string, colour: string, durationMs: number, anchor?: HTMLElement, doc: Document = document): void {
  const region = noticeRegion(doc);
  region.style.bottom = anchor ? `${Math.max(0, (doc.defaultView?.innerHeight ?? 0) - anchor.getBoundingClientRect().top)}px` : '';
  const notice = doc.createElement('div');
  notice.className = `plain-notice ion-color ion-color-${colour}`;
  notice.textContent = message;
  region.append(notice);
  setTimeout(() => notice.remove(), durationMs);
}
