import { render, screen } from '@testing-library/react';
import { VirtualList } from './VirtualList';

afterEach(() => vi.restoreAllMocks());

it('a list put in the page reads no window height; the height as of the last resize stands in for its own', () => {
  const height = vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(300);
  window.dispatchEvent(new Event('resize'));
  height.mockClear();
  const items = Array.from({ length: 100 }, (_, i) => `第${i}行`);
  render(<VirtualList items={items} renderItem={(_i, t) => <p>{t}</p>} estimatedItemHeight={10} overscan={0} />);
  // Reading it here would lay the page out inside the task that builds the rows.
  expect(height).not.toHaveBeenCalled();
  expect(screen.getAllByText(/^第\d+行$/)).toHaveLength(30);
});
