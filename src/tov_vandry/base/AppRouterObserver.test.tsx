import { render, screen } from '@testing-library/react';
import type { EntryKind, RouteInfo } from '@platform/navigation';
import { AppRouterObserver } from './AppRouterObserver';

const route = (kind: EntryKind): RouteInfo => ({ name: '/next', args: undefined, query: {}, kind });

describe('AppRouterObserver.didPush', () => {
  it.each<[EntryKind, string, boolean]>([
    // A page covers the focused control: it loses the focus whatever it is.
    ['page', 'button', false],
    ['page', 'text', false],
    // A dialog or sheet moves the focus in by itself; only a field the keyboard types into loses it now.
    ['sheet', 'button', true],
    ['dialog', 'checkbox', true],
    ['sheet', 'text', false],
    ['dialog', 'search', false],
    ['sheet', 'textarea', false],
  ])('a %s opened over a focused %s: focus kept %s', (kind, control, kept) => {
    render(
      control === 'button' ? <button>开始时间</button> : control === 'textarea' ? <textarea aria-label="开始时间" /> : <input type={control} aria-label="开始时间" />,
    );
    const el = control === 'button' ? screen.getByRole('button') : screen.getByLabelText('开始时间');
    el.focus();
    new AppRouterObserver().didPush(route(kind), undefined);
    expect(document.activeElement === el).toBe(kept);
  });
});
