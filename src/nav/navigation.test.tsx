/*
 * Runs the real navigation functions against a small fake stack, checking which callback gets
 * which closing value and that queued changes stay in order. Tests attach a fresh stack where they
 * need one, while the queue of changes is shared by the whole module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { attachNav, closePage, redirect, redirectWithCallback, replaceRoot } from './navigation';

type Done = (shown: boolean, animated: boolean, entering?: { element?: HTMLElement }) => void;

/** A stand-in for `ion-nav`: a stack of page elements that unloads each view it drops, as Ionic does. */
function fakeNav() {
  const views: HTMLElement[] = [document.createElement('div')];
  const unload = (element: HTMLElement) => {
    element.dispatchEvent(new CustomEvent('ionViewWillUnload'));
    element.remove();
  };
  const stack = {
    views,
    // Yields before changing the stack, so changes started together would interleave if navigation
    // did not queue them.
    async push(_page: unknown, _props: unknown, _opts: unknown, done?: Done) {
      await Promise.resolve();
      const element = document.createElement('div');
      // The element has to be in the document: for a disconnected one the callback would run at
      // once with undefined instead of waiting for the unload.
      document.body.append(element);
      views.push(element);
      done?.(true, true, { element });
      return true;
    },
    async pop() {
      await Promise.resolve();
      if (views.length < 2) throw new Error('navigation stack needs at least one root page');
      unload(views.pop()!);
      return true;
    },
    async setRoot() {
      views.splice(0).forEach(unload);
      views.push(document.createElement('div'));
      return true;
    },
    canGoBack: async () => views.length > 1,
    getActive: async () => ({ element: views.at(-1) }),
  };
  attachNav(stack as unknown as HTMLIonNavElement);
  return stack;
}

// Detaching after each test is also what leaves the last one with no navigation mounted.
afterEach(() => attachNav(null));

describe('navigation', () => {
  it('hands the closing value to the callback of the page that closed', async () => {
    fakeNav();
    const onResult = vi.fn();
    redirectWithCallback(<p />, onResult);
    redirect(<p />);
    // Neither redirect is awaited, because this close queues behind both. Its value is stored for
    // the upper page, which has no callback, so the lower page's callback stays silent until its
    // own close.
    await closePage('ignored');
    expect(onResult).not.toHaveBeenCalled();
    await closePage('chosen');
    expect(onResult).toHaveBeenCalledExactlyOnceWith('chosen');
  });

  it('answers whether a page closed, and never pops the root, even for presses in quick succession', async () => {
    const stack = fakeNav();
    redirect(<p />);
    // The first close takes the stack from two views to one; the other two then find nothing to go
    // back to and answer false.
    const answers = await Promise.all([closePage(), closePage(), closePage()]);
    expect(answers).toEqual([true, false, false]);
    expect(stack.views).toHaveLength(1);
  });

  it.each([
    ['the swipe back', (stack: ReturnType<typeof fakeNav>) => stack.pop()],
    ['a new root', () => replaceRoot(<p />)],
  ])('runs the callback without a value when the nav drops the page by %s', async (_case, drop) => {
    const stack = fakeNav();
    const onResult = vi.fn();
    redirectWithCallback(<p />, onResult);
    // The direct pop bypasses the queue, so the push has to be finished first.
    await vi.waitFor(() => expect(stack.views).toHaveLength(2));
    await drop(stack);
    await vi.waitFor(() => expect(onResult).toHaveBeenCalledExactlyOnceWith(undefined));
  });

  it('closes nothing while no navigation is mounted', async () => {
    expect(await closePage()).toBe(false);
  });
});
