// The browser's storage as the page meets it: working, refused outright, or full.
import { preferences } from './preferences.web';

const descriptor = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');

afterEach(() => {
  if (descriptor) Object.defineProperty(globalThis, 'localStorage', descriptor);
  else delete (globalThis as { localStorage?: unknown }).localStorage;
});

function pageStorage(storage: () => Pick<Storage, 'getItem' | 'setItem'>): void {
  // A getter rather than a value, so that storage() runs at every access and can throw there, as
  // in a browser that refuses the page its storage.
  Object.defineProperty(globalThis, 'localStorage', { configurable: true, get: storage });
}

test('a text kept is read back, and a key never written reads as null', async () => {
  // Kept outside the callback, which builds a new storage object at every access; the write and
  // the reads meet in this map.
  const held = new Map<string, string>();
  pageStorage(() => ({
    getItem: (key) => held.get(key) ?? null,
    setItem: (key, value) => void held.set(key, value),
  }));
  await preferences.write('learner.speed', 'slow');
  await expect(preferences.read('learner.speed')).resolves.toBe('slow');
  await expect(preferences.read('learner.english')).resolves.toBeNull();
});

test.each(['read', 'write'] as const)(
  'storage refused to the page: a %s rejects rather than throwing',
  async (operation) => {
    pageStorage(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    let call: Promise<unknown> | undefined;
    // Both operations are async functions, so the getter's throw becomes the rejection awaited
    // below; a plain function would throw here already.
    expect(() => {
      call = operation === 'read' ? preferences.read('k') : preferences.write('k', 'v');
    }).not.toThrow();
    await expect(call).rejects.toThrow('insecure');
  },
);

test('a full storage rejects the write', async () => {
  pageStorage(() => ({
    getItem: () => null,
    setItem: () => {
      throw new DOMException('Quota exceeded', 'QuotaExceededError');
    },
  }));
  await expect(preferences.write('learner.english', 'british')).rejects.toThrow('Quota');
});
