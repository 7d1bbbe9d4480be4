// The user's text size in a browser: the page's default font size against the usual 16 pixels,
// read once and again on a resize.
type Module = typeof import('./text_size.web');

/** A fresh page whose root font size is `size` (the browser's default text size). */
function page(size: string): Module['textSize'] {
  document.documentElement.style.fontSize = size;
  let textSize!: Module['textSize'];
  jest.isolateModules(() => {
    ({ textSize } = require('./text_size.web') as Module);
  });
  return textSize;
}

afterEach(() => {
  document.documentElement.style.fontSize = '';
});

test.each<[string, string, number]>([
  ['the default size', '16px', 1],
  ['a larger text size', '20px', 1.25],
  ['a smaller one', '12px', 0.75],
  ['no size the page can read', '', 1],
  ['a size of nothing', '0px', 1],
])('%s (%p) gives the factor %p', (_, size, scale) => {
  expect(page(size).scale()).toBe(scale);
});

test('the size is read once, not on every call', () => {
  const textSize = page('20px');
  expect(textSize.scale()).toBe(1.25);
  document.documentElement.style.fontSize = '24px';
  expect(textSize.scale()).toBe(1.25);
});

test('a resize reads it again and tells the listener, until it stops listening', () => {
  const textSize = page('16px');
  expect(textSize.scale()).toBe(1);
  const heard: number[] = [];
  const stop = textSize.subscribe(() => heard.push(textSize.scale()));
  document.documentElement.style.fontSize = '24px';
  window.dispatchEvent(new Event('resize'));
  stop();
  document.documentElement.style.fontSize = '32px';
  window.dispatchEvent(new Event('resize'));
  expect(heard).toEqual([1.5]);
  expect(textSize.scale()).toBe(1.5);
});

test("the smallest form size of a browser is the platform's body size, 16 pixels", () => {
  expect(page('16px').smallestFormSize).toBe(16);
});
