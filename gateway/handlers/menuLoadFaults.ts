import { fail } from '../envelope';
import { defineState } from '../state';

/**
 * A start-up fault of the simulated backend: it refuses one of the app's own menu-code loads (the
 * account centre's loads are left alone), counted from when it is set. A start with a stored token
 * loads the app's codes twice, so 1 refuses the first load and 2 only the second.
 */
const menuLoads = defineState(() => ({ refuse: 0, seen: 0 }), { persist: false });

export const MENU_REFUSAL_MESSAGE = '菜单权限获取失败';

export function refuseAppMenuLoad(nth: number): void {
  menuLoads.value.refuse = Number.isInteger(nth) && nth > 0 ? nth : 0;
  menuLoads.value.seen = 0;
}

/** Counts an app menu-code load; the refusal when this is the one to refuse, else undefined. */
export function appMenuLoadRefusal(): ReturnType<typeof fail> | undefined {
  const state = menuLoads.value;
  if (state.refuse === 0) return undefined;
  state.seen += 1;
  return state.seen === state.refuse ? fail(500, MENU_REFUSAL_MESSAGE) : undefined;
}
