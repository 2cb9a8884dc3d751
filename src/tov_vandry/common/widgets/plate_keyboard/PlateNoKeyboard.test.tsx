/*
 * Checks the plate keyboard at two levels: the typing rules directly on KeyboardContentState, and
 * the whole sheet as it opens through Nav inside a rendered NavigatorHost. The state cases run
 * through typeOn, which looks each key up in the set shown at that moment, so the switch between
 * sets is exercised on the way. The sheet tests read the rendered cells and the callbacks. Because
 * the promise from show() settles only once the sheet is gone, they close it first and await
 * afterwards.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { ALPHANUMERIC, KeyboardContentState, PlateNoKeyboard, PROVINCES } from './PlateNoKeyboard';

const DEL = 'DEL';

/** Types `keys` (key texts, or DEL) on a fresh state; returns the plate, the set shown and the key taps. */
function typeOn(start: string, keys: string[]) {
  let taps = 0;
  const state = new KeyboardContentState({ plate: start, onKeyTap: () => (taps += 1) });
  for (const key of keys) {
    if (key === DEL) state.tapDelete();
    else {
      // The lookup uses the set shown right now, so the order of keys matters: from an empty plate
      // '晋' is found among the provinces, and only after that tap is 'A' found, at index 10 of
      // ALPHANUMERIC.
      const i = state._data.indexOf(key);
      // tapKey silently ignores the delete cell and bad indexes, so a mistyped case would pass
      // unnoticed without this throw.
      if (i < 0 || i === state.deleteIndex) throw new Error(`${key} is not offered`);
      state.tapKey(i);
    }
  }
  // The set is told apart by identity, which works because _data is an observableRef and keeps the
  // very array it was given.
  return { plate: state._plate, set: state._data === PROVINCES ? 'provinces' : 'alphanumeric', taps };
}

describe('the key sets', () => {
  it('are 31 provinces and 34 digits and letters without I and O, each with the delete cell last', () => {
    expect(PROVINCES).toHaveLength(32);
    expect(ALPHANUMERIC).toHaveLength(35);
    expect(ALPHANUMERIC).not.toContain('I');
    expect(ALPHANUMERIC).not.toContain('O');
    // deleteIndex is the length minus one, so a set without this last entry would lose a real
    // character to the delete key.
    expect([PROVINCES.at(-1), ALPHANUMERIC.at(-1)]).toEqual(['*', '*']);
  });
});

describe('typing a plate', () => {
  // In the ninth-key case the start has 7 characters: '6' makes it 8, the maximum, and '7' still
  // calls onKeyTap but is dropped. Deletes leave taps at 0, since tapDelete does not report a tap.
  it.each([
    { name: 'an empty start shows the provinces', start: '', keys: [], plate: '', set: 'provinces', taps: 0 },
    { name: 'a plate to start from shows digits and letters', start: '晋A', keys: [], plate: '晋A', set: 'alphanumeric', taps: 0 },
    { name: 'the first character switches to digits and letters', start: '', keys: ['晋'], plate: '晋', set: 'alphanumeric', taps: 1 },
    { name: 'a plate is typed', start: '', keys: ['晋', 'A', '1', '2', '3', '4', '5'], plate: '晋A12345', set: 'alphanumeric', taps: 7 },
    { name: 'a ninth key is counted but not typed', start: '晋A12345', keys: ['6', '7'], plate: '晋A123456', set: 'alphanumeric', taps: 2 },
    { name: 'deleting to one character keeps digits and letters', start: '晋A', keys: [DEL], plate: '晋', set: 'alphanumeric', taps: 0 },
    { name: 'deleting the last character returns to the provinces', start: '晋', keys: [DEL], plate: '', set: 'provinces', taps: 0 },
    { name: 'delete on an empty plate does nothing', start: '', keys: [DEL, DEL], plate: '', set: 'provinces', taps: 0 },
    { name: 'no pattern is checked', start: '', keys: ['京', '0', '0', '0'], plate: '京000', set: 'alphanumeric', taps: 4 },
  ])('$name', ({ start, keys, plate, set, taps }) => {
    expect(typeOn(start, keys)).toEqual({ plate, set, taps });
  });

  it('a tap after the sheet is gone changes nothing', () => {
    let taps = 0;
    const state = new KeyboardContentState({ plate: '', onKeyTap: () => (taps += 1) });
    // Set by hand here; in the sheet the effect's cleanup does it on unmount. tapKey checks it
    // before calling onKeyTap, so the late tap is not counted either.
    state.mounted = false;
    state.tapKey(0);
    expect([state._plate, taps]).toEqual(['', 0]);
  });
});

describe('the sheet', () => {
  beforeEach(() => {
    resetNavigator();
    registerRoutes([{ name: '/', page: () => <p>表单</p> }]);
    render(<NavigatorHost initialRoute="/" history={null} />);
  });

  function open(plate: string) {
    const closed: string[] = [];
    let taps = 0;
    let shown!: Promise<void>;
    act(() => {
      // The promise is kept, not awaited: it settles only on closing, so waiting here would hang.
      shown = new PlateNoKeyboard({ plate, onClose: (p) => closed.push(p), onKeyTap: () => (taps += 1) }).show();
    });
    // taps is handed out as a function because a plain number would stay at the 0 it had on
    // return; closed is an array and fills up in place.
    return { closed, taps: () => taps, shown };
  }

  const sheet = () => screen.getByTestId('plate-keyboard');
  const cells = () => within(sheet()).getAllByTestId('plate-cell').map((c) => c.textContent);

  // Both buttons run the same finish handler, so "取消" hands over the typed plate just as "确认"
  // does.
  it.each(['取消', '确认'])('"%s" reports the plate typed and closes the sheet', async (button) => {
    const { closed, taps, shown } = open('');
    const user = userEvent.setup();
    await user.click(within(sheet()).getByRole('button', { name: '晋' }));
    await user.click(within(sheet()).getByRole('button', { name: 'A' }));
    await user.click(within(sheet()).getByRole('button', { name: '8' }));
    expect(cells()).toEqual(['晋', 'A', '8', '', '', '', '', '']);
    await user.click(within(sheet()).getByRole('button', { name: button }));
    await shown;
    expect(closed).toEqual(['晋A8']);
    expect(taps()).toBe(3);
    expect(screen.queryByTestId('plate-keyboard')).toBeNull();
  });

  it('closed by the back key it reports nothing', async () => {
    const { closed, shown } = open('晋A12345');
    // Two head buttons plus the 35 cells of ALPHANUMERIC, delete included, as the starting plate
    // is not empty.
    expect(within(sheet()).getAllByRole('button')).toHaveLength(2 + 35);
    // The back key closes the sheet without running finish, so onClose stays silent while the
    // promise still settles.
    await act(() => Nav.handleBack());
    await shown;
    expect(closed).toEqual([]);
  });

  it('the delete key removes the last character', async () => {
    open('晋A1');
    await userEvent.click(within(sheet()).getByRole('button', { name: '删除' }));
    expect(cells().slice(0, 3)).toEqual(['晋', 'A', '']);
  });
});
