// No imports: the page's inline head script uses this before the app's script has arrived.

/** Fetches a picture ahead of the image that will show it (the browser keeps it for that). */
export function preloadPicture(src: string): void {
  const picture = new Image();
  picture.fetchPriority = 'high';
  picture.src = src;
}
