/*
 * Checks that queued pictures load one per timer task, in order and without repeats. Fake timers
 * step through the tasks, and a replaced `src` setter records each load. The module's queue and
 * held pictures outlive a call, which the later calls rely on.
 */
import { isWarm, warmPictures } from './warmPictures';

const svg = (name: string) => `data:image/svg+xml;charset=utf-8,%3Csvg%3E${name}%3C%2Fsvg%3E`;

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('loads one picture per task, in order, each once however often it is asked for', () => {
  vi.useFakeTimers();
  const loaded: string[] = [];
  vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation((url: string) => void loaded.push(url));
  const [a, b, c] = [svg('a'), svg('b'), svg('c')];
  // The undefined entry and the second `a` are dropped before queueing.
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
