// A browser's scroll bar: the room it takes beside the content, measured once with a probe that
// leaves nothing behind.
type Module = typeof import('./scrollbar.web');

/** A fresh page whose scrolling boxes are `outer` wide with `inner` left for their content. */
function page(outer: number, inner: number): Module['scrollbar'] {
  const offset = jest
    .spyOn(HTMLElement.prototype, 'offsetWidth', 'get')
    .mockImplementation(() => outer);
  const client = jest
    .spyOn(Element.prototype, 'clientWidth', 'get')
    .mockImplementation(() => inner);
  measurements = () => [offset.mock.calls.length, client.mock.calls.length];
  let scrollbar!: Module['scrollbar'];
  jest.isolateModules(() => {
    ({ scrollbar } = require('./scrollbar.web') as Module);
  });
  return scrollbar;
}

let measurements: () => number[];

afterEach(() => jest.restoreAllMocks());

test.each<[string, number, number, number]>([
  ['a desktop browser keeps room for its scroll bar', 100, 85, 15],
  ['a touch screen draws it over the content', 100, 100, 0],
])('%s: %p - %p = %p pixels', (_, outer, inner, width) => {
  const scrollbar = page(outer, inner);
  expect(scrollbar.width()).toBe(width);
  // The probe was taken out of the page again.
  expect(document.body.children).toHaveLength(0);
});

test('the width is measured once', () => {
  const scrollbar = page(100, 85);
  scrollbar.width();
  const once = measurements();
  expect(scrollbar.width()).toBe(15);
  expect(measurements()).toEqual(once);
});
