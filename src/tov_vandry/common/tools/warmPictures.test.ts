import { isWarm, warmPictures } from './warmPictures';

const svg = (name: string) => `data:image/svg+xml;charset=utf-8,%3Csvg%3E${name}%3C%2Fsvg%3E`;

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

it('loads one picture per task, in order, each once however often it is asked for', () => {
  vi.useFakeTimers();
  const loaded: string[] = [];
  vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation((url: string) => void loaded.push(url));
  const [a, b, c] = [svg('a'), svg('b'), svg('c')];
  warmPictures([a, b, undefined, a]);
  warmPictures([b, c]);
  // Nothing in the caller's own task: that is the task the pictures are kept out of.
  expect(loaded).toEqual([]);
  vi.advanceTimersToNextTimer();
  expect(loaded).toEqual([a]);
  vi.advanceTimersToNextTimer();
  expect(loaded).toEqual([a, b]);
  vi.runAllTimers();
  expect(loaded).toEqual([a, b, c]);
  expect([a, b, c].every(isWarm)).toBe(true);
  warmPictures([c, a]);
  vi.runAllTimers();
  expect(loaded).toEqual([a, b, c]);
});

it('draws each picture once when it has loaded, so the frame that first shows it only replays it', () => {
  vi.useFakeTimers();
  const images: HTMLImageElement[] = [];
  vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement) {
    images.push(this);
  });
  const drawn: HTMLImageElement[] = [];
  vi.stubGlobal(
    'OffscreenCanvas',
    class {
      getContext() {
        return { drawImage: (img: HTMLImageElement) => void drawn.push(img) };
      }
    },
  );
  warmPictures([svg('d'), svg('e')]);
  vi.runAllTimers();
  expect(images).toHaveLength(2);
  // Not before it has loaded: an unloaded picture draws nothing.
  expect(drawn).toEqual([]);
  images[1].dispatchEvent(new Event('load'));
  expect(drawn).toEqual([images[1]]);
  images[0].dispatchEvent(new Event('load'));
  expect(drawn).toEqual([images[1], images[0]]);
});
