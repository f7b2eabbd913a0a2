/** Removes the launch screen overlay that index.html shows until the first page is ready. */
export function releaseLaunchScreen(doc: Document = document): void {
  const el = doc.getElementById('launch-screen');
  if (!el || el.classList.contains('released')) return;
  el.classList.add('released');
  setTimeout(() => el.remove(), 250);
}
