/** A picture that cannot be loaded (a school type without a picture of its own) keeps its place, empty. */
export function hideBrokenImage(event: Event): void {
  const img = event.target;
  if (img instanceof HTMLImageElement) img.style.visibility = 'hidden';
}
