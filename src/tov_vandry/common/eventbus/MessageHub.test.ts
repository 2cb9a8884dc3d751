/*
 * Drives the hub through its shared instance: the tests register observers, send events, wait for
 * queued deliveries and compare what arrived. Delivery happens in microtasks, so what was received
 * is checked only after an awaited flush. The hub outlives a single test, so it is disposed after
 * each one.
 */
import { Controller, Controllers, Nav, registerRoutes, resetNavigator } from '@platform/navigation';
import { ClearEvent, CompanySwitchEvent, DrawerSendEvent, ScanFloatingBtnEvent } from './events';
import { MessageHub } from './MessageHub';

/**
 * A timer callback runs after the microtask queue has drained, so deliveries queued before this
 * call are finished when it resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

afterEach(() => MessageHub.instance.dispose());

describe('MessageHub', () => {
  it('delivers after the sender\'s step has returned, in send order, only to observers of the type', async () => {
    const hub = MessageHub.instance;
    const log: string[] = [];
    hub.observer(DrawerSendEvent, (e) => log.push(`drawer ${e.type} ${String(e.map.startTime)}`));
    hub.observer(ScanFloatingBtnEvent, (e) => log.push(`scan ${e.isShow}`));
    hub.send(new DrawerSendEvent('confirm', { startTime: '2026-03-01 00:00' }));
    hub.send(new ScanFloatingBtnEvent(false));
    hub.send(new DrawerSendEvent('reset', {}));
    hub.send(new CompanySwitchEvent());
    log.push('sender done');
    await flush();
    expect(log).toEqual(['sender done', 'drawer confirm 2026-03-01 00:00', 'scan false', 'drawer reset undefined']);
  });

  it('an observer of texts receives every text, and only texts; an event nobody observes is dropped', async () => {
    const hub = MessageHub.instance;
    // Targets are chosen when sending, so this text is dropped although an observer registers
    // before the flush.
    hub.send('before anyone listens');
    const texts: string[] = [];
    hub.observer(String, (t) => texts.push(t));
    hub.send('event');
    hub.send(new ClearEvent());
    hub.send('close');
    await flush();
    expect(texts).toEqual(['event', 'close']);
  });

  it('an observer registered twice receives each event twice; a removed one nothing, even if already sent', async () => {
    const hub = MessageHub.instance;
    let n = 0;
    const count = () => n++;
    hub.observer(ClearEvent, count);
    // The same function gets a second subscription with its own id, so one can be removed without
    // the other.
    const second = hub.observer(ClearEvent, count);
    hub.send(new ClearEvent());
    await flush();
    expect(n).toBe(2);
    hub.send(new ClearEvent());
    // Both deliveries are already queued here; the cancelled flag is read at delivery, so n rises
    // from 2 to 3, not 4.
    hub.removeObserver(second);
    await flush();
    expect(n).toBe(3);
  });

  it('a controller whose page has closed receives nothing', async () => {
    class HomeLogic extends Controller {
      readonly seen: string[] = [];
      onInit() {
        MessageHub.instance.observeIn(this, CompanySwitchEvent, (e) => this.seen.push(e.message));
      }
    }
    resetNavigator({ clearRoutes: true });
    registerRoutes([
      { name: '/mine', page: () => null },
      { name: '/home', page: () => null, binding: () => new HomeLogic() },
    ]);
    Nav.offAllNamed('/mine');
    void Nav.toNamed('/home');
    // Nothing is awaited after toNamed, so the binding must have created the controller by the
    // time that call returns.
    const logic = Controllers.find(HomeLogic)!;
    MessageHub.instance.send(new CompanySwitchEvent());
    await flush();
    expect(logic.seen).toEqual(['切换公司']);
    Nav.back();
    MessageHub.instance.send(new CompanySwitchEvent());
    await flush();
    expect(logic.closed).toBe(true);
    expect(logic.seen).toEqual(['切换公司']);
  });

  it('after dispose the old subscriptions receive nothing and the next instance is a new, empty hub', async () => {
    const old = MessageHub.instance;
    const seen: string[] = [];
    old.observer(String, (t) => seen.push(t));
    old.send('pending');
    // Disposing before the flush cancels the subscription, which stops the text already queued.
    old.dispose();
    const fresh = MessageHub.instance;
    expect(fresh).not.toBe(old);
    fresh.send('new');
    await flush();
    expect(seen).toEqual([]);
  });
});
