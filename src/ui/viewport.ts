/** The window's size in CSS pixels. */
export interface ViewportSize {
  readonly width: number;
  readonly height: number;
}

const measure = (): ViewportSize =>
  typeof window === 'undefined'
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };

// Read once, and again on each resize (turning the phone, the keyboard opening). Reading
// `innerWidth` or `innerHeight` makes the browser lay the page out first, since a phone's
// viewport follows its content: a render that read them would lay out the whole page inside
// its own task, holding up a tap that comes meanwhile.
let size = measure();
if (typeof window !== 'undefined') window.addEventListener('resize', () => (size = measure()));

/** The window's size as of its last resize, without laying the page out. */
export function viewportSize(): ViewportSize {
  return size;
}
