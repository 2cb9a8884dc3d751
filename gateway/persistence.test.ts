/*
 * Checks that demo data survives a page load, is shared between tabs, and falls back to the seed
 * or to memory when storage cannot serve. The slices are module state, so a "tab" or "visit" here
 * is only a new `GatewayPersistence` over the same memory; what separates them is the store, the
 * channel and explicit resets. The usual path is `work()`, then `changed()` to write the snapshot,
 * then `start()` or `sync()` to read it back. Each test makes its own store and calls `work()`
 * itself.
 */
import { isLosslessNumber, LosslessNumber } from 'lossless-json';
import { seedUsers } from './seed/identity';
import { membershipState } from './seed/membership';
import { findAccount, issueToken, sessionOf } from './session';
import { releaseOffer, setReleaseOffer } from './handlers/pm_process';
import { GatewayPersistence, memoryStore, type ChangeChannel } from './persistence';
import { defineState, resetGateway } from './state';

const [admin] = seedUsers;
const tokenRequest = (token: string) => new Request('http://localhost/', { headers: { token } });

/** Two ends of one channel, as two tabs' BroadcastChannels of one name. */
function channelPair(): [ChangeChannel, ChangeChannel] {
  // `a` can name `b` before it exists because the arrow runs only when a message is posted.
  // Delivery is synchronous, so the other end is already marked stale when `changed()` resolves.
  const a: ChangeChannel = { onmessage: null, postMessage: (m) => b.onmessage?.(new MessageEvent('message', { data: m })) };
  const b: ChangeChannel = { onmessage: null, postMessage: (m) => a.onmessage?.(new MessageEvent('message', { data: m })) };
  return [a, b];
}

/** What a demo user does that the next visit must still show. */
function work() {
  const token = issueToken(findAccount(admin.mobile)!.user);
  membershipState.value.applications[0].applyUserName = '王强';
  // The seed holds the same digits as a string; only the type changes here, as when a handler
  // keeps a number from a losslessly read body. The cast gets it past the field's declared type.
  membershipState.value.applications[0].userNo = new LosslessNumber('1869000000000000001') as unknown as string;
  setReleaseOffer({ mode: 'forced' });
  return token;
}

describe('the kept demo data', () => {
  it('a later visit finds the work, with shared records still shared and long numbers still exact', async () => {
    const store = memoryStore();
    const token = work();
    await new GatewayPersistence(store, 'b1').changed();

    // Plays the part of a reload: without it the next `start()` could pass on what memory still
    // held.
    resetGateway();
    expect(membershipState.value.applications[0].applyUserName).not.toBe('王强');
    await new GatewayPersistence(store, 'b1').start();

    expect(membershipState.value.applications[0].applyUserName).toBe('王强');
    expect(isLosslessNumber(membershipState.value.applications[0].userNo)).toBe(true);
    // The session and the account are one user: a rename through one shows in the other.
    const session = sessionOf(tokenRequest(token))!;
    // The whole snapshot is copied in one go, so an object that two slices refer to is still one
    // object after the restore.
    session.user.userName = '张伟伟';
    expect(findAccount(admin.mobile)!.user.userName).toBe('张伟伟');
    // What only one page load was started with is not carried over.
    expect(releaseOffer().mode).toBe('none');
  });

  it.each([
    ['another build wrote it', { build: 'b2', reset: false }],
    ['the reset is asked for', { build: 'b1', reset: true }],
  ])('starts from the seed when %s', async (_, { build, reset }) => {
    const store = memoryStore();
    work();
    await new GatewayPersistence(store, 'b1').changed();
    // Memory still holds the work at this point, so the seed has to come from `start` itself.
    await new GatewayPersistence(store, build).start({ reset });
    expect(membershipState.value.applications[0].applyUserName).not.toBe('王强');
    // A snapshot of another build is only ignored when read; the reset is what empties the store.
    if (reset) expect(store.stored).toBeUndefined();
  });

  it('a tab answers with what another tab wrote, and follows its reset', async () => {
    const store = memoryStore();
    const [one, two] = channelPair();
    const first = new GatewayPersistence(store, 'b1', one);
    const second = new GatewayPersistence(store, 'b1', two);
    work();
    await first.changed();
    // The second tab's memory still holds what it started with.
    membershipState.value.applications[0].applyUserName = '赵磊';
    await second.sync();
    expect(membershipState.value.applications[0].applyUserName).toBe('王强');

    await first.start({ reset: true });
    // Puts the work back into the shared memory, so the last check passes only if `sync` finds the
    // store empty and falls back to the seed.
    membershipState.value.applications[0].applyUserName = '王强';
    await second.sync();
    expect(membershipState.value.applications[0].applyUserName).not.toBe('王强');
  });

  it('a slice that cannot be copied stays in the page; the others are kept', async () => {
    const store = memoryStore();
    // A function makes the structured copy throw `DataCloneError`, so the first save fails and is
    // repeated without this slice. It is defined before either instance is made, because the
    // constructor puts the number of slices into the build tag.
    const odd = defineState(() => ({ format: (n: number) => String(n) }));
    work();
    await new GatewayPersistence(store, 'b1').changed();
    resetGateway();
    await new GatewayPersistence(store, 'b1').start();
    expect(membershipState.value.applications[0].applyUserName).toBe('王强');
    expect(odd.value.format(1)).toBe('1');
  });

  it('without storage the demo goes on in memory and says so once, not after every request', async () => {
    const refusing = { ...memoryStore(), save: () => Promise.reject(new DOMException('refused', 'InvalidStateError')) };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const persistence = new GatewayPersistence(refusing, 'b1');
      work();
      // Each call is awaited so that three separate saves fail; calls made together would share
      // one flush and prove nothing about the single warning.
      for (let i = 0; i < 3; i++) await persistence.changed();
      expect(warn).toHaveBeenCalledTimes(1);
      expect(membershipState.value.applications[0].applyUserName).toBe('王强');
    } finally {
      warn.mockRestore();
    }
  });

  it('a reset the storage refuses still starts the page, from the seed', async () => {
    const store = memoryStore();
    work();
    await new GatewayPersistence(store, 'b1').changed();
    // The spread keeps the original `load`, so the saved work is still readable and only clearing
    // it fails.
    const refusing = { ...store, clear: () => Promise.reject(new DOMException('refused', 'InvalidStateError')) };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      await new GatewayPersistence(refusing, 'b1').start({ reset: true });
      expect(membershipState.value.applications[0].applyUserName).not.toBe('王强');
      expect(warn).toHaveBeenCalledTimes(1);
    } finally {
      warn.mockRestore();
    }
  });
});
